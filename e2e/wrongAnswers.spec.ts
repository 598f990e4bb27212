/*
 * Checks that screens survive answers that arrive with status 200 but hold the wrong data. Each
 * test replaces one API answer through a page route set before the page is opened, so the first
 * load already gets the faulty body, while requests outside the pattern go on to the sandbox. The
 * tests then look for the content that must remain and for the absence of the general error text.
 */
import type { Page } from '@playwright/test';

import { expectNoAxeViolations } from './axe';
import { expect, test } from './fixtures';
import { signInThroughApi, withFreshSandbox } from './sandbox';

withFreshSandbox();

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/shots/${name}.png` });

/** Answers every request matching `pattern` with this body (200), as a faulty server would. */
function answerWith(page: Page, pattern: string, body: string) {
  return page.route(pattern, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body }),
  );
}

test('alerts with records of the wrong type leave the locker up, showing the alerts that fit', async ({
  page,
}) => {
  await signInThroughApi(page, 'full');
  // Three kinds of record in one list: no object at all, an object whose body is not text, and a
  // correct one that must still be shown.
  await answerWith(
    page,
    '**/v1/alerts?current',
    JSON.stringify({
      alerts: [
        null,
        { id: 1, body: { text: 'An object where a text belongs' }, destinationUrl: 'https://x.test' },
        { id: 2, body: 'Course closed for frost', destinationUrl: 'https://x.test/frost' },
      ],
    }),
  );
  await page.goto('/');
  await expect(page.getByText('Jordan Ashby', { exact: true })).toBeVisible();
  await expect(page.getByText('Course closed for frost')).toBeVisible();
  await expect(page.getByText('MY PARTNERS')).toBeVisible();
  // A few polls later the page is still the locker.
  await page.waitForTimeout(6_000);
  // The route is still in place, so later polls get the same faulty list.
  await expect(page.getByText('Course closed for frost')).toBeVisible();
  await expect(page.getByText('Something went wrong.')).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Clubs' })).toBeVisible();
  await expectNoAxeViolations(page, 'locker with wrong-shaped alerts');
  await shot(page, 'locker-wrong-alerts');
});

test('an alert list that is not a list changes nothing on show, and the locker goes on', async ({ page }) => {
  await signInThroughApi(page, 'full');
  // Valid JSON, but an array where the answer should be an object with an alerts field.
  await answerWith(page, '**/v1/alerts?current', '[null]');
  await page.goto('/');
  await expect(page.getByText('Jordan Ashby', { exact: true })).toBeVisible();
  await expect(page.getByText('MY PARTNERS')).toBeVisible();
  // Checked last because a page that has not drawn yet would also have none of this text.
  await expect(page.getByText('Something went wrong.')).toHaveCount(0);
});

test('a calendar answered with an empty body says it could not be read, and "Try again" loads it', async ({
  page,
}) => {
  // The status says success, yet an empty body cannot be parsed as JSON.
  await answerWith(page, '**/v1/events?**', '');
  await page.goto('/events');
  const notice = page.getByText('The events could not be loaded. Check your connection and try again.');
  await expect(notice).toBeVisible();
  await expectNoAxeViolations(page, 'calendar unreadable');
  await shot(page, 'events-unreadable');
  // The pattern must be the one given to the route. With the route gone, "Try again" reaches the
  // sandbox instead of the empty body.
  await page.unroute('**/v1/events?**');
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(notice).toHaveCount(0);
  await expect(page.getByRole('heading', { name: /^[A-Z][a-z]+, \d{4}$/ }).first()).toBeVisible();
});
