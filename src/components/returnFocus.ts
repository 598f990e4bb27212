import { Platform } from 'react-native';

/** Frames to wait for a closing panel to leave the page (a slide takes about 300 ms). */
const FRAMES_TO_WAIT = 40;

export const shown = (element: Element | null): element is HTMLElement =>
  element instanceof HTMLElement &&
  element !== document.body &&
  element.isConnected &&
  element.checkVisibility({ visibilityProperty: true });

/** What has focus now, on the web; null elsewhere. */
export function focusedElement(): HTMLElement | null {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return null;
  return document.activeElement instanceof HTMLElement ? document.activeElement : null;
}

/**
 * After a panel or a dialog closes on the web: when focus went down with it to the page itself (the
 * browser's own return goes nowhere once the control it would return to was redrawn, or when a field
 * inside the panel took focus before the panel could note its opener), it goes back to `opener`, or
 * to the title of the screen when the opener has gone too. Focus that is already on something shown
 * stays where it is.
 */
export function returnFocus(opener: HTMLElement | null): void {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return;
  let frames = 0;
  const attempt = () => {
    const active = document.activeElement;
    const inClosingPanel = active !== null && active.closest('[aria-modal="true"]') !== null;
    if (shown(active) && !inClosingPanel) return;
    if (!shown(active)) {
      if (shown(opener)) {
        opener.focus({ preventScroll: true });
        return;
      }
      if (focusScreenTitle()) return;
    }
    if (++frames < FRAMES_TO_WAIT) requestAnimationFrame(attempt);
  };
  requestAnimationFrame(attempt);
}

/** Puts focus on the title of the screen on show (the last level-1 heading shown); false without one. */
export function focusScreenTitle(): boolean {
  const titles = [...document.querySelectorAll('[role="heading"][aria-level="1"]')].filter(shown);
  const title = titles[titles.length - 1];
  if (!title) return false;
  title.tabIndex = -1;
  title.focus({ preventScroll: true });
  return true;
}
