import type { SkipToNavigationApi } from './SkipToNavigationApi';

/** Phones reach the tab bar through the screen reader's own landmarks; the link is the web's. */
export function SkipToNavigation() {
  return null;
}

({ SkipToNavigation }) satisfies SkipToNavigationApi;
