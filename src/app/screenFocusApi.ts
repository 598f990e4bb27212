/** What both halves of `screenFocus` give: called by the navigator on every screen change. */
export interface ScreenFocusApi {
  keepFocusOnScreenChange(): void;
}
