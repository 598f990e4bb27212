import type { BrowserTextScaleApi } from './browserTextScaleApi';

/** Phones scale text themselves (the window's `fontScale`); only the web needs the root's size. */
export function browserTextScale(): number | null {
  return null;
}

export function followBrowserTextSize(): void {}

({ browserTextScale, followBrowserTextSize }) satisfies BrowserTextScaleApi;
