import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { withFreshSandbox } from './sandbox';

withFreshSandbox();

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/shots/${name}.png` });

// The sandbox seeds this year's season; the phone's clock is set to the 10th of June of it, at noon.
const YEAR = new Date().getFullYear();

test('the calendar opens on the next coming event, a category narrows it, and an event shows its page', async ({
  page,
}) => {
  await page.clock.setFixedTime(new Date(YEAR, 5, 10, 12, 0));
  const events = page.waitForResponse((r) => r.url().includes('/v1/events?group=true&include=*'));
  await page.goto('/');
  await page.getByRole('tab', { name: 'Events' }).click();
  const season = (await (await events).json()).events as Record<
    string,
    { name: string; startDate: string; club?: { name?: string } }[]
  >;
  const june = season[`June, ${YEAR}`];
  const next = june.find((event) => new Date(`${event.startDate}T00:00:00`) > new Date(YEAR, 5, 10, 12, 0));
  expect(next).toBeDefined();

  await expect(page.getByText('EVENT CALENDAR')).toBeVisible();
  // A row is named by what it shows: the event's name, then its club, status and date (an event of
  // the same name later in the season may be drawn too).
  const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const row = page.getByRole('button', {
    name: new RegExp(`^${escape(next!.name)} ${escape(next!.club?.name ?? '')}`),
  });
  await expect(row).toBeAttached();
  // After the 975 ms pause the list moves, animated, until that event's month header stands at
  // the top of the list, the event in view below it.
  const offsetFromListTop = () =>
    row.evaluate((element) => {
      let scroller = element.parentElement;
      while (scroller && !/(auto|scroll)/.test(getComputedStyle(scroller).overflowY)) {
        scroller = scroller.parentElement;
      }
      if (!scroller || scroller.scrollTop === 0) return null;
      return Math.round(element.getBoundingClientRect().top - scroller.getBoundingClientRect().top);
    });
  await expect.poll(offsetFromListTop, { timeout: 5000 }).toBeGreaterThan(0);
  await expect(page.getByRole('heading', { name: `June, ${YEAR}` })).toBeInViewport({ ratio: 1 });
  await expect(row).toBeInViewport({ ratio: 1 });
  await shot(page, 'events-calendar');

  await page.getByRole('button', { name: 'FILTER BY All' }).click();
  await page.getByRole('button', { name: 'USGA', exact: true }).click();
  await expect(page.getByRole('button', { name: 'FILTER BY USGA' })).toBeVisible();
  await expect(page.getByRole('button', { name: /^USGA Qualifier/ }).first()).toBeVisible();
  await expect(page.getByRole('button', { name: /^Junior Tour/ })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Major', exact: true })).toHaveCount(0);
  await shot(page, 'events-usga');

  await page
    .getByRole('button', { name: /^USGA Qualifier/ })
    .first()
    .click();
  await expect(page.getByText('EVENT DETAILS')).toBeVisible();
  for (const caption of [
    'LOCATION',
    'DATE',
    'TEE TIME',
    'REGISTRATION',
    'FORMAT',
    'FIELD',
    'PAIRINGS',
    'TROPHY',
  ]) {
    await expect(page.getByText(caption, { exact: true })).toBeVisible();
  }
  await expect(page.getByText(new RegExp(`^[A-Z][a-z]+ \\d{2}, ${YEAR}$`))).toBeVisible();
  await shot(page, 'event-page');
});
