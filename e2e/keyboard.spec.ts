import type { Locator, Page } from '@playwright/test';

import { DEFAULT_SETTINGS } from '../server/src/settings';
import { DEMO_MEMBERS } from '../server/src/seed/demoMembers';
import { expectNoAxeViolations } from './axe';
import { expect, test } from './fixtures';
import { withFreshSandbox } from './sandbox';

withFreshSandbox();

/** What has focus, as a test message names it. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return '<body>';
    return element.getAttribute('aria-label') ?? element.innerText.slice(0, 40);
  });

/** Puts focus on a control and presses Enter on it, as a keyboard member does. */
async function enter(control: Locator) {
  await control.focus();
  await control.press('Enter');
}

/** Waits until every panel has closed (a closing panel stays in the page while it slides away). */
async function panelsClosed(page: Page) {
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

test('from the keyboard, focus is never left on the page itself: sign-in, a posted score, an alert, sign-out', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await page.goto('/');
  await expect(page.getByRole('button', { name: /^1898 Links at Lindcombe/ })).toBeVisible();
  await enter(page.getByRole('tab', { name: 'Home' }));
  const ghin = page.getByRole('textbox', { name: 'User Name/GHIN' });
  await expect(ghin).toBeVisible();
  await ghin.focus();
  await page.keyboard.type(String(DEMO_MEMBERS.full.ghin));
  await page.keyboard.press('Tab');
  await page.keyboard.type(DEFAULT_SETTINGS.demoPassword);
  await enter(page.getByRole('button', { name: 'LOGIN' }));

  // Signed in: the locker's title, not the page.
  await expect(page.getByRole('heading', { name: 'MY ZAN LOCKER', level: 1 })).toBeFocused();

  await enter(page.getByRole('button', { name: 'Post a Score' }));
  await expect(page.getByRole('heading', { name: 'Post a Score', level: 1 })).toBeFocused();

  // The course search keeps focus on Enter; the tee chooser takes it on its back arrow; picking a tee
  // gives it back to "Location".
  const location = page.getByRole('button', { name: /^Location/ });
  await enter(location);
  await expect(page.getByRole('dialog', { name: 'CHOOSE A COURSE' })).toBeVisible();
  await enter(page.getByRole('tab', { name: 'Search' }));
  const search = page.getByRole('textbox', { name: 'Search courses' });
  await search.focus();
  await page.keyboard.type('Oak');
  await page.keyboard.press('Enter');
  const course = page.getByRole('button', { name: /^Oak.*, PA$/ }).first();
  await expect(course).toBeVisible();
  await expect(search, await focused(page)).toBeFocused();
  // The state picker stands in the panel's place; leaving it gives focus back to the State button.
  const state = page.getByRole('button', { name: 'State: PA' });
  await enter(state);
  await expect(page.getByRole('button', { name: 'Back' })).toBeFocused();
  await enter(page.getByRole('button', { name: 'Back' }));
  await expect(state, await focused(page)).toBeFocused();
  await enter(course);
  await expect(page.getByRole('heading', { name: 'CHOOSE A TEE' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Back' })).toBeFocused();
  const tee = page.getByRole('button', { name: / tee, rating [\d.]+, slope \d+$/ }).first();
  await expect(tee).toBeVisible();
  await expectNoAxeViolations(page, 'tee chooser from the keyboard');
  await enter(tee);
  await panelsClosed(page);
  await expect(location, await focused(page)).toBeFocused();

  // The score panel gives focus back to "Score" however it closes: Enter in its field, its ENTER
  // button, or Escape.
  const score = page.getByRole('button', { name: /^Score\b/ });
  const field = page.getByRole('textbox', { name: 'Your score' });
  await enter(score);
  await expect(field).toBeFocused();
  await page.keyboard.type('90');
  await page.keyboard.press('Enter');
  await panelsClosed(page);
  await expect(score, await focused(page)).toBeFocused();

  await enter(score);
  await expect(field).toBeFocused();
  // The panel answers Escape once it has slid in.
  await expect(page.getByRole('dialog', { name: 'YOUR SCORE' })).toBeVisible();
  await page.keyboard.press('Escape');
  await panelsClosed(page);
  await expect(score, await focused(page)).toBeFocused();

  await enter(score);
  await expect(field).toBeFocused();
  await page.keyboard.type('12');
  await enter(page.getByRole('button', { name: 'ENTER', exact: true }));
  await panelsClosed(page);
  await expect(score, await focused(page)).toBeFocused();

  const type = page.getByRole('button', { name: /^Type\b/ });
  await enter(type);
  await enter(page.getByRole('button', { name: 'Home', exact: true }));
  await panelsClosed(page);
  await expect(type, await focused(page)).toBeFocused();

  // A score the association refuses: Escape on its "Error" alert leaves focus on the screen.
  const submit = page.getByRole('button', { name: 'Submit' });
  await enter(submit);
  const alert = page.getByRole('alertdialog', { name: 'Error' });
  await expect(alert).toBeVisible();
  // Focus is in the alert, on its button, as it opens.
  await expect(alert.getByRole('button', { name: 'OK' })).toBeFocused();

  await page.keyboard.press('Escape');
  await expect(alert).toHaveCount(0);
  // Back on the button that asked, or on the screen's title when that button was redrawn meanwhile.
  await expect.poll(() => focused(page)).toMatch(/^(Submit|Post a Score)$/);

  await enter(score);
  await page.keyboard.type('84');
  await page.keyboard.press('Enter');
  await panelsClosed(page);
  await enter(submit);
  await expect(page.getByRole('heading', { name: 'MY ZAN LOCKER', level: 1 })).toBeFocused();

  // Signed out: the directory's title.
  await enter(page.getByRole('tab', { name: 'Settings' }));
  await enter(page.getByRole('button', { name: 'Logout' }));
  await expect(page.getByRole('heading', { name: 'CLUB DIRECTORY', level: 1 })).toBeFocused();
});
