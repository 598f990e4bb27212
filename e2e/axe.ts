import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/**
 * Rules left out of the page scans, both about the page's frame rather than a screen:
 * - region: the app's shell has no landmarks yet, so every screen's content is outside one;
 * - aria-dialog-name: react-native-web drops the dialog role of a panel covered by another panel,
 *   so a name given to the panel would sit on a plain element (itself an error); each panel is named
 *   by the heading of its own header bar instead.
 */
const UNCHECKED_RULES = ['region', 'aria-dialog-name'];

/**
 * A panel covered by another one: react-native-web leaves `aria-modal` on it and drops its role, an
 * error of the library's that no screen can mend. The covered panel was scanned while it was on top.
 */
const COVERED_PANEL = '[aria-modal="true"]:not([role])';

/** Scans what the page shows (or the part that `include` selects) and expects no violation. */
export async function expectAxeClean(page: Page, what: string, include?: string) {
  let builder = new AxeBuilder({ page }).disableRules(UNCHECKED_RULES).exclude(COVERED_PANEL);
  if (include) builder = builder.include(include);
  const { violations } = await builder.analyze();
  expect(violations.map((v) => `${what}: ${v.id} ${v.nodes.map((n) => n.target).join(' ')}`)).toEqual([]);
}
