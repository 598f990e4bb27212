import { expect, test as base } from '@playwright/test';

const VIOLATION = 'Content-Security-Policy refused';

/**
 * The browser tests' `test`: the app runs under the sandbox's Content-Security-Policy, and a test in
 * which the page had anything refused by it (a script, a style, a font, a picture, a request) fails,
 * naming what was refused.
 */
export const test = base.extend({
  page: async ({ page }, runTest) => {
    const refused: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error' && message.text().startsWith(VIOLATION)) refused.push(message.text());
    });
    await page.addInitScript((prefix) => {
      document.addEventListener('securitypolicyviolation', (event) => {
        console.error(`${prefix}: ${event.effectiveDirective} ${event.blockedURI || '(inline)'}`);
      });
    }, VIOLATION);
    await runTest(page);
    expect(refused, 'what the Content-Security-Policy refused').toEqual([]);
  },
});

export { expect };
