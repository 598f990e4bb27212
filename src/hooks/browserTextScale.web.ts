import type { BrowserTextScaleApi } from './browserTextScaleApi';

/** The root font size a browser has when its member changed nothing. */
const DEFAULT_ROOT_PX = 16;
const VARIABLE = '--zan-text-scale';
const STYLE_ID = 'zan-text-scale';

/**
 * How much the browser's own text-size setting enlarges text: its root font size against the usual
 * 16 px (a member who set 20 px gets 1.25). react-native-web writes every font size in pixels, which
 * that setting does not touch, so the app scales its type by this itself.
 */
export function browserTextScale(): number {
  if (typeof document === 'undefined') return 1;
  const root = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(root) && root > 0 ? root / DEFAULT_ROOT_PX : 1;
}

function apply() {
  document.documentElement.style.setProperty(VARIABLE, String(Math.max(browserTextScale(), 1)));
}

/**
 * Scales every text of the page by the browser's text size, as a phone does with its own setting:
 * each outermost text element (react-native-web marks them with `dir="auto"`; the texts nested in
 * them are spans without it, so nothing is scaled twice) and the text fields are zoomed by the
 * scale, which grows their type, line height and padding together while their widths still come
 * from the layout, so that their lines wrap. Followed again when the window changes, which is when a
 * browser applies a new setting.
 */
export function followBrowserTextSize(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = `[dir="auto"] { zoom: var(${VARIABLE}, 1); }`;
  document.head.appendChild(style);
  apply();
  window.addEventListener('resize', apply);
}

({ browserTextScale, followBrowserTextSize }) satisfies BrowserTextScaleApi;
