import { focusScreenTitle, shown } from '../components/returnFocus';
import type { ScreenFocusApi } from './screenFocusApi';

const FRAMES_TO_WAIT = 10;

/**
 * After a screen change the focused control has often gone with the old screen (a row that opened a
 * club, a header's back arrow), and the browser drops focus to the page itself: the next Tab would
 * start over at the top. Focus moves to the new screen's title instead. Focus that is still on
 * something shown (a tab just chosen) stays where it is.
 */
export function keepFocusOnScreenChange(): void {
  let frames = 0;
  const attempt = () => {
    if (shown(document.activeElement)) return;
    // Until the new screen has drawn its header.
    if (!focusScreenTitle() && ++frames < FRAMES_TO_WAIT) requestAnimationFrame(attempt);
  };
  requestAnimationFrame(attempt);
}

({ keepFocusOnScreenChange }) satisfies ScreenFocusApi;
