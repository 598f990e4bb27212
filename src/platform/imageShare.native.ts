import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { Platform, Share } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { SHARED_IMAGE_NAME, type ImageShareApi } from './imageShareApi';

// A data: address cannot be handed to Android's share sheet, so the picture goes as a file in the
// cache. iOS's own sheet takes the file with the message and the subject; on Android the file goes
// through expo-sharing, whose chooser shows the title (its intent carries no text).
// The members of expo-file-system's File used here. Its declarations lose the inherited members
// under the native type-check (they come through the native module's class), so they are named here.
type CacheFile = {
  readonly uri: string;
  create(options?: { overwrite?: boolean }): void;
  write(content: string, options?: { encoding?: 'utf8' | 'base64' }): void;
};

export const imageShare = {
  async captureJpeg({ scrollView }) {
    // The scroll view's content container, measured whole, so nothing scrolled away is cut off.
    return captureRef(scrollView, { format: 'jpg', result: 'base64', snapshotContentContainer: true });
  },

  async shareJpeg(base64, texts) {
    const file = new File(Paths.cache, SHARED_IMAGE_NAME) as unknown as CacheFile;
    file.create({ overwrite: true });
    file.write(base64, { encoding: 'base64' });
    if (Platform.OS === 'ios') {
      await Share.share(
        { url: file.uri, message: texts.message, title: texts.title },
        { subject: texts.subject },
      );
      return;
    }
    if (!(await Sharing.isAvailableAsync())) throw new Error('This phone offers no way to share a picture');
    await Sharing.shareAsync(file.uri, {
      mimeType: 'image/jpeg',
      UTI: 'public.jpeg',
      dialogTitle: texts.title,
    });
  },
} satisfies ImageShareApi;
