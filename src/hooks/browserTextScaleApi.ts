/** What both halves of `browserTextScale` give: the browser's text size, followed by the page. */
export interface BrowserTextScaleApi {
  /** The browser's text size against the usual one; null where the platform scales text itself. */
  browserTextScale(): number | null;
  /** Called once at start: scales the page's text by the browser's text size from then on. */
  followBrowserTextSize(): void;
}
