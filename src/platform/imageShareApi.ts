import type { RefObject } from 'react';
import type { ScrollView, View } from 'react-native';

/** The texts that go with a shared picture, where the platform's share sheet takes them. */
export interface ShareTexts {
  title: string;
  message: string;
  subject: string;
}

/** The views of a screen to picture: the scroll view and the content inside it. */
export interface CaptureTarget {
  scrollView: RefObject<ScrollView | null>;
  content: RefObject<View | null>;
}

/** A picture of a screen's content handed to the share sheet. */
export interface ImageShareApi {
  /** The whole content of the scroll view, also what is scrolled out of sight, as JPEG base64. */
  captureJpeg(target: CaptureTarget): Promise<string>;
  /**
   * Hands the JPEG to the share sheet as a file. What the sheet returns (sent, dismissed) is not
   * reported; a failure to open it is.
   */
  shareJpeg(base64: string, texts: ShareTexts): Promise<void>;
}

/** The name the picture goes by: the shared or downloaded file. */
export const SHARED_IMAGE_NAME = 'score-card.jpg';
