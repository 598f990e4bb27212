import type { ScreenFocusApi } from './screenFocusApi';

/**
 * Phones move the screen reader to a new screen by themselves; only the web loses focus when the
 * control that had it disappears with its screen.
 */
export function keepFocusOnScreenChange(): void {}

({ keepFocusOnScreenChange }) satisfies ScreenFocusApi;
