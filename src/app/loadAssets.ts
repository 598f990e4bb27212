import { Asset } from 'expo-asset';
import type { FontSource } from 'expo-font';
import { Image } from 'react-native';

import { debugLog } from '../platform/debugLog';
import type { FirstScreen } from '../store/startUp';
import { loadFonts } from './fontLoading';
import { LATER_FONTS, START_FONTS, START_IMAGES } from './fonts';

function loadImage(entry: number | string): Promise<unknown> {
  // A text is a remote address to prefetch into the image cache; a number is a file shipped with the app.
  return typeof entry === 'string' ? Image.prefetch(entry) : Asset.loadAsync(entry);
}

/**
 * Registers the start-up fonts and loads the first screen's pictures, all at the same time, and
 * resolves when every one has finished. A failure is logged and start-up goes on with what did load: a missing face
 * falls back to the system font, a missing picture to an empty frame, both better than a blank app.
 */
export async function loadAssets(
  firstScreen: Promise<FirstScreen> = Promise.resolve('directory'),
  fonts: Record<string, FontSource> = START_FONTS,
): Promise<void> {
  const pictures = firstScreen
    .then(
      (screen) => START_IMAGES[screen],
      () => [],
    )
    .then((images) => Promise.allSettled(images.map(loadImage)));
  const [fontResults, pictureResults] = await Promise.all([Promise.allSettled([loadFonts(fonts)]), pictures]);
  const results = [...fontResults, ...pictureResults];
  for (const result of results) {
    if (result.status === 'rejected') {
      debugLog.warn('A start-up asset failed to load:', result.reason);
    }
  }
}

/** Registers the faces the first screens do not draw with; called once the first screen is up. */
export function loadLaterFonts(fonts: Record<string, FontSource> = LATER_FONTS): Promise<void> {
  return loadFonts(fonts).catch((error: unknown) => {
    debugLog.warn('A font failed to load:', error);
  });
}
