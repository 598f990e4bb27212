import { useCallback, useEffect, useRef, useState } from 'react';

import { messageOf } from '../../../api/ApiClient';
import { useDialog } from '../../../hooks/useDialog';
import { useIsMounted } from '../../../hooks/useIsMounted';
import { debugLog } from '../../../platform/debugLog';
import { imageShare } from '../../../platform/imageShare';
import type { CaptureTarget, ShareTexts } from '../../../platform/imageShareApi';

export const SCORE_SHARE_TEXTS: ShareTexts = {
  title: 'ZAN Golf App - Score',
  message: 'Just posted my latest score',
  subject: 'New Golf Score',
};

/**
 * "Share" on the score card: the button leaves the screen, the card is pictured once the screen
 * has been drawn without it, the button comes back (also when the picture failed) and the picture
 * goes to the share sheet.
 */
export function useScoreCardShare(target: CaptureTarget): { showShareButton: boolean; share: () => void } {
  const dialog = useDialog();
  const isMounted = useIsMounted();
  const [showShareButton, setShowShareButton] = useState(true);
  const busy = useRef(false);
  const whenHidden = useRef<(() => void) | null>(null);

  useEffect(() => {
    if (showShareButton || !whenHidden.current) return;
    const resume = whenHidden.current;
    whenHidden.current = null;
    // The effect runs once React has committed; the next frame is the one drawn without the button.
    requestAnimationFrame(() => resume());
  }, [showShareButton]);

  const share = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    const failed = (step: string, error: unknown) => {
      debugLog.warn(`Sharing the score card failed (${step}):`, messageOf(error));
      if (isMounted()) dialog.alert('Error', 'The score card could not be shared.');
    };
    try {
      await new Promise<void>((resolve) => {
        whenHidden.current = resolve;
        setShowShareButton(false);
      });
      let picture: string;
      try {
        picture = await imageShare.captureJpeg(target);
        if (typeof picture !== 'string' || picture === '') throw new Error('The capture gave no picture');
      } catch (error) {
        if (isMounted()) setShowShareButton(true);
        failed('capture', error);
        return;
      }
      if (!isMounted()) return;
      setShowShareButton(true);
      try {
        await imageShare.shareJpeg(picture, SCORE_SHARE_TEXTS);
      } catch (error) {
        failed('share sheet', error);
      }
    } finally {
      busy.current = false;
    }
  }, [dialog, isMounted, target]);

  return { showShareButton, share: () => void share() };
}
