/*
 * Drives the Settings tab in a browser: the menu rows, the documents, the bug report mail, the
 * push switch and the sign-out. Four of the five tests go in as a visitor through openSettings;
 * the sign-out test stores a member's sign-in first and finds its own way to the tab. Routes and
 * request listeners are set up before the step that sends the request they look for, and
 * screenshots are taken only after a visible text has shown that the screen is drawn.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectNoAxeViolations } from './axe';
import { E2E_PORT, signInThroughApi, withFreshSandbox } from './sandbox';

withFreshSandbox();

/**
 * The name becomes the file name, so a second shot of the same name overwrites the first; the
 * "settings-" prefix keeps these apart from other shots in the folder.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/shots/${name}.png` });

async function openSettings(page: Page) {
  await page.goto('/');
  await page.getByRole('tab', { name: 'Settings' }).click();
  // Exact text is also case-sensitive: the heading in capitals matches and a plain "Settings" does
  // not. Callers can click a row as soon as this returns.
  await expect(page.getByText('SETTINGS', { exact: true })).toBeVisible();
}

test('a visitor sees the menu without sign-out, and reads the association’s documents', async ({ page }) => {
  await openSettings(page);
  // The browser has no settings page of the app, so "Location Settings" is left out here.
  for (const row of ['About', 'Push Notifications', 'Terms and Conditions', 'Privacy Policy', 'Bug Report']) {
    await expect(page.getByRole('button', { name: row, exact: true })).toBeVisible();
  }
  // An absence check passes at once on a screen that is not drawn yet, so it has to follow the
  // rows seen above.
  await expect(page.getByRole('button', { name: 'Location Settings' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Logout' })).toHaveCount(0);
  await shot(page, 'settings-visitor');
  await expectNoAxeViolations(page, 'settings menu (visitor)');

  await page.getByRole('button', { name: 'About', exact: true }).click();
  await expect(page.getByText('ABOUT', { exact: true })).toBeVisible();
  await expect(page.getByText(/regional golf association of more than one hundred/)).toBeVisible();
  await expect(page.getByText(/follow the team-match competition/)).toBeVisible();
  await shot(page, 'settings-about');
  await expectNoAxeViolations(page, 'about');
  await page.getByRole('link', { name: 'SETTINGS, back' }).click();

  await page.getByRole('button', { name: 'Terms and Conditions' }).click();
  await expect(page.getByText('TERMS AND CONDITIONS', { exact: true })).toBeVisible();
  await expect(page.getByText(/post scores truthfully/)).toBeVisible();
});

test('a document that could not be loaded says so, and comes with the retry', async ({ page }) => {
  // An aborted request gets no answer at all, hence the wording "could not be reached" below. The
  // route is in place before the app loads, so it also covers documents fetched ahead of the
  // click.
  await page.route('**/v1/documents', (route) => route.abort('internetdisconnected'));
  await openSettings(page);
  await page.getByRole('button', { name: 'Privacy Policy' }).click();
  await expect(
    page.getByRole('status').getByText(/^This page could not be loaded\. The server could not be reached\./),
  ).toBeVisible();
  await shot(page, 'settings-document-failed');
  await expectNoAxeViolations(page, 'document that failed to load');

  // While the route stands, a retry would be aborted too.
  await page.unroute('**/v1/documents');
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByText('PRIVACY POLICY', { exact: true })).toBeVisible();
  await expect(page.getByText(/could not be loaded/)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Try again' })).toHaveCount(0);
  await expect(page.getByText(/collects only what it needs/)).toBeVisible();
});

test('the bug report opens the prepared mail in the same tab', async ({ page, context }) => {
  await openSettings(page);
  await page.getByRole('button', { name: 'Bug Report' }).click();
  await expect(page.getByText('BUG REPORTING', { exact: true })).toBeVisible();
  await expect(page.getByText('4. Any screenshots for reference.')).toBeVisible();
  await shot(page, 'settings-bug-report');
  await expectNoAxeViolations(page, 'bug report');

  // Headless Chromium has no mail app: the mail link shows up as a request of this page that goes nowhere.
  const pagesBefore = context.pages().length;
  // Started before the click and not awaited here: awaiting at this point would wait for a request
  // that only the click below can cause.
  const mail = page.waitForRequest((request) => request.url().startsWith('mailto:'));
  await page.getByRole('button', { name: 'SEND BUG REPORT' }).click();
  expect((await mail).url()).toBe(
    'mailto:support@zan.example.org?cc=bugs%40zan.example.org&subject=Zan%20App%20Bug%20Report',
  );
  // The request came from this page's main frame; with the unchanged page count below, that shows
  // no new tab was used.
  expect((await mail).frame()).toBe(page.mainFrame());
  await expect(page.getByText('BUG REPORTING', { exact: true })).toBeVisible();
  expect(context.pages()).toHaveLength(pagesBefore);
});

test('the push setting in the browser shows its switch disabled and says why', async ({ page }) => {
  // Collects from before the first navigation, so a registration sent while the app starts would
  // be caught as well.
  const registrations: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/push/device')) registrations.push(request.url());
  });
  await openSettings(page);
  await page.getByRole('button', { name: 'Push Notifications' }).click();
  await expect(page.getByText('PUSH NOTIFICATIONS', { exact: true })).toBeVisible();
  const toggle = page.getByRole('switch', { name: 'Enable Push Notifications' });
  await expect(toggle).toBeDisabled();
  await expect(toggle).not.toBeChecked();
  await expect(page.getByText(/Push messages come with the phone app/)).toBeVisible();
  await shot(page, 'settings-push-web');
  await expectNoAxeViolations(page, 'push setting on the web');
  expect(registrations).toEqual([]);
});

test('a member signs out from the settings and lands on the club directory as a visitor', async ({
  page,
}) => {
  const token = await signInThroughApi(page, 'full');
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'VIEW MY SCORES' })).toBeVisible();
  await page.getByRole('tab', { name: 'Settings' }).click();
  await expect(page.getByRole('button', { name: 'Logout' })).toBeVisible();
  // Asked twice with the same token: the 200 before the sign-out proves that the token worked, so
  // the 401 at the end can be put down to the sign-out.
  const favorites = () =>
    page.request.get(`http://localhost:${E2E_PORT}/v1/favorites`, {
      headers: { authorization: `Bearer ${token}` },
    });
  expect((await favorites()).status()).toBe(200);
  await shot(page, 'settings-member');
  await expectNoAxeViolations(page, 'settings menu (member)');

  await page.getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByText('CLUB DIRECTORY')).toBeVisible();
  await shot(page, 'settings-signed-out');
  await expect(page.getByRole('tab', { name: 'Clubs' })).toHaveAttribute('aria-selected', 'true');
  // This reads storage once, without retrying, so it comes after the directory has appeared. A key
  // that was removed reads as null.
  expect(await page.evaluate(() => [localStorage.getItem('token'), localStorage.getItem('player')])).toEqual([
    null,
    null,
  ]);
  await page.getByRole('tab', { name: 'Settings' }).click();
  await expect(page.getByRole('button', { name: 'Logout' })).toHaveCount(0);
  // The token taken from the browser before the sign-out opens nothing any more.
  expect((await favorites()).status()).toBe(401);
});
