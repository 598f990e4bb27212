/*
 * Drives the sign-in screen in a browser with the demo members: a refused password, a sign-in by
 * GHIN number and one by user name. Each test begins signed out and reaches the form through
 * openSignIn, then fills it in and submits. The tests read the page first and localStorage
 * afterwards, because the visible result is what shows that the sign-in attempt has finished.
 */
import type { Page } from '@playwright/test';

import { DEFAULT_SETTINGS } from '../server/src/settings';
import { DEMO_MEMBERS } from '../server/src/seed/demoMembers';
import { expect, test } from './fixtures';
import { withFreshSandbox } from './sandbox';

withFreshSandbox();

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/shots/${name}.png` });

/** A visitor who opens the Home tab is sent to the sign-in screen. */
async function openSignIn(page: Page) {
  await page.goto('/');
  await page.getByRole('tab', { name: 'Home' }).click();
  // Waiting for the field here lets the callers fill in the form at once.
  await expect(page.getByRole('textbox', { name: 'User Name/GHIN' })).toBeVisible();
}

test('a wrong password shows the authentication alert and keeps what was typed', async ({ page }) => {
  await openSignIn(page);
  await expect(page.getByText('LOGIN', { exact: true }).first()).toBeVisible();
  await expect(page.getByText('Use same login as zan.example.org')).toBeVisible();
  await shot(page, 'login');
  await page.getByRole('textbox', { name: 'User Name/GHIN' }).fill(String(DEMO_MEMBERS.full.ghin));
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill('not-the-password');
  await page.getByRole('button', { name: 'LOGIN' }).click();
  const alert = page.getByRole('alertdialog', { name: 'Authentication Error' });
  await expect(alert).toBeVisible();
  await expect(alert.getByText('The GHIN or Password you entered is incorrect.')).toBeVisible();
  await shot(page, 'login-wrong-password');
  await alert.getByRole('button', { name: 'OK' }).click();
  // The alert has to be gone before the fields are read, so the values checked are those the
  // member returns to.
  await expect(alert).toHaveCount(0);
  await expect(page.getByRole('textbox', { name: 'User Name/GHIN' })).toHaveValue(
    String(DEMO_MEMBERS.full.ghin),
  );
  await expect(page.getByRole('textbox', { name: 'Password', exact: true })).toHaveValue('not-the-password');
  // A refused sign-in must leave no token behind.
  expect(await page.evaluate(() => window.localStorage.getItem('token'))).toBeNull();
});

test('a member signs in with a GHIN number and lands on the locker', async ({ page }) => {
  await openSignIn(page);
  await page.getByRole('textbox', { name: 'User Name/GHIN' }).fill(String(DEMO_MEMBERS.full.ghin));
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(DEFAULT_SETTINGS.demoPassword);
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await expect(page.getByText('MY ZAN LOCKER')).toBeVisible();
  await expect(page.getByText('Jordan Ashby', { exact: true })).toBeVisible();
  // Accepts an index with exactly one decimal, such as "Index: 12.4"; "Index: 12" would fail.
  await expect(page.getByText(/^Index: \d+\.\d$/)).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  // The member's record and home club are kept for the next start.
  const stored = await page.evaluate(() => [localStorage.getItem('player'), localStorage.getItem('club')]);
  // A missing record is read as "{}", so the test fails on an undefined ghin and not on a parse
  // error.
  expect(JSON.parse(stored[0] ?? '{}').ghin).toBe(DEMO_MEMBERS.full.ghin);
  expect(JSON.parse(stored[1] ?? '{}').id).toBeDefined();
});

test('a member signs in with a user name; the arrow of the sign-in screen goes to the clubs', async ({
  page,
}) => {
  await openSignIn(page);
  // Leaving by the arrow must not block a later sign-in, so the same test opens the form again
  // through the Home tab.
  await page.getByRole('button', { name: 'Back to clubs' }).click();
  await expect(page.getByRole('tab', { name: 'Clubs' })).toHaveAttribute('aria-selected', 'true');

  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByRole('textbox', { name: 'User Name/GHIN' }).fill(DEMO_MEMBERS.empty.username);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(DEFAULT_SETTINGS.demoPassword);
  // Enter in the password field has to submit the form just as the LOGIN button does.
  await page.getByRole('textbox', { name: 'Password', exact: true }).press('Enter');
  await expect(page.getByText('Casey Brandwell', { exact: true })).toBeVisible();
  // A member without a home club keeps no club record.
  expect(await page.evaluate(() => localStorage.getItem('club'))).toBeNull();
});
