import type { BrowserContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { signInThroughApi, withFreshSandbox } from './sandbox';

withFreshSandbox();

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/shots/${name}.png` });

test('the app page carries the security headers and runs under its policy with its fonts and pictures', async ({
  page,
}) => {
  const response = await page.goto('/');
  const headers = response!.headers();
  const policy = headers['content-security-policy'] ?? '';
  expect(policy).toContain("script-src 'self';");
  expect(policy).toContain("frame-ancestors 'none'");
  expect(policy).toMatch(/img-src 'self' https:/);
  expect(headers).toMatchObject({
    'x-content-type-options': 'nosniff',
    'x-frame-options': 'DENY',
    'referrer-policy': 'no-referrer',
    'cross-origin-opener-policy': 'same-origin',
  });

  // A member's locker draws with the start fonts, the member's photo and the app's pictures.
  await signInThroughApi(page, 'full');
  await page.goto('/');
  await expect(page.getByText('MY RECENT ROUNDS')).toBeVisible();
  await expect(page.getByTestId('locker-photo')).toBeVisible();
  const families = await page.evaluate(async () => {
    await document.fonts.ready;
    return [...document.fonts].filter((face) => face.status === 'loaded').map((face) => face.family);
  });
  expect(families).toEqual(expect.arrayContaining(['gothamBook', 'gothamBold', 'gothamMedium']));
  await expect
    .poll(() =>
      page.evaluate(() => {
        const pictures = [...document.images];
        return pictures.length > 0 && pictures.every((img) => img.complete && img.naturalWidth > 0);
      }),
    )
    .toBe(true);
  await shot(page, 'security-locker-under-policy');
});

/** What the page opened by `click` sees of the app: its opener and its referrer. */
async function openedFrom(context: BrowserContext, click: () => Promise<void>) {
  const [opened] = await Promise.all([context.waitForEvent('page'), click()]);
  await opened.waitForLoadState('domcontentloaded');
  return opened.evaluate(() => ({ openerEmpty: window.opener === null, referrer: document.referrer }));
}

test('pages opened from the app cannot reach back into its tab and are not told where they came from', async ({
  page,
  context,
}) => {
  // Club web sites are elsewhere; the browser gets a page of its own for them.
  await context.route('https://**/*', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<html><body>A club site</body></html>' }),
  );

  // An alert's "Read" opens a page of the association's site.
  await signInThroughApi(page, 'full');
  await page.goto('/');
  const read = page.getByRole('link', { name: /^Read: Frost delays/ });
  await expect(read).toBeVisible({ timeout: 15_000 });
  expect(await openedFrom(context, () => read.click())).toEqual({ openerEmpty: true, referrer: '' });

  // A club's web site.
  await page.getByRole('tab', { name: 'Clubs' }).click();
  await page.getByLabel('Search').fill('Oakenfield');
  await page.getByRole('button', { name: /^Oakenfield Farms Golf & Country Club / }).click();
  const website = page.getByRole('button', { name: /^WEBSITE https:/ });
  await expect(website).toBeVisible();
  expect(await openedFrom(context, () => website.click())).toEqual({ openerEmpty: true, referrer: '' });
  // The app's own tab stayed where it was.
  await expect(page.getByText('CLUB INFORMATION')).toBeVisible();
});
