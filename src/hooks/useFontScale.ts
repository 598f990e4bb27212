import { useWindowDimensions } from 'react-native';

import { browserTextScale } from './browserTextScale';

/**
 * The largest text size, relative to the normal one, that the app's fixed-height list rows are laid
 * out for. Their texts stop growing there (`maxFontSizeMultiplier`), everything else grows freely.
 */
export const MAX_ROW_FONT_SCALE = 2;

/**
 * How much the phone's (or the browser's) text-size setting enlarges text, capped at
 * MAX_ROW_FONT_SCALE. Lists that place their rows without measuring them multiply their row heights
 * by it, so a row grows with its text. The window's size is read so that a change of setting, which
 * a browser applies as a change of the window, is followed.
 */
export function useFontScale(): number {
  const { fontScale } = useWindowDimensions();
  const scale = browserTextScale() ?? fontScale;
  return Math.min(Math.max(scale || 1, 1), MAX_ROW_FONT_SCALE);
}

/** A height laid out for normal text, grown for the text size in use. */
export const scaled = (height: number, fontScale: number): number => Math.round(height * fontScale);
