import type { ScreenFocusApi } from './screenFocusApi';

const FRAMES_TO_WAIT = 10;

const shown = (element: Element | null): element is HTMLElement =>
  element instanceof HTMLElement &&
  element !== document.body &&
  element.isConnected &&
  element.checkVisibility({ visibilityProperty: true });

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
    const titles = [...document.querySelectorAll('[role="heading"][aria-level="1"]')].filter(shown);
    const title = titles[titles.length - 1];
    if (!title) {
      // The new screen has not drawn its header yet.
      if (++frames < FRAMES_TO_WAIT) requestAnimationFrame(attempt);
      return;
    }
    title.tabIndex = -1;
    title.focus({ preventScroll: true });
  };
  requestAnimationFrame(attempt);
}

({ keepFocusOnScreenChange }) satisfies ScreenFocusApi;
