/*
 * Exercises the member's locker from the browser: what it shows, adding and removing partners and
 * favourite courses, uploading a photo and the notice that the index has moved. The tests sign in
 * through the API, and all but the last do so with `openLockerAs`, which waits for the recent
 * rounds heading before handing over. Expected values are mostly read from the same API the page
 * uses, with the returned token where a list belongs to the member. Rows are found by the start of
 * their accessible name, through `startingWith` and `section`. The last test plants an older
 * record before the app starts, so it signs in and opens the page by itself.
 */
import path from 'node:path';

import type { Page } from '@playwright/test';

import { DEMO_MEMBERS, type DemoMemberKind } from '../server/src/seed/demoMembers';
import { expectNoAxeViolations } from './axe';
import { expect, test } from './fixtures';
import { E2E_PORT, signInThroughApi, withFreshSandbox } from './sandbox';

withFreshSandbox();

const api = `http://localhost:${E2E_PORT}/v1`;
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/shots/${name}.png` });

/** Opens the locker of a demo member signed in through the API. */
async function openLockerAs(page: Page, kind: DemoMemberKind) {
  // The token goes back to the caller for its own API requests; the page is signed in already.
  const token = await signInThroughApi(page, kind);
  await page.goto('/');
  await expect(page.getByText('MY RECENT ROUNDS')).toBeVisible();
  return { token };
}

// A row is named by what it shows: what it is called, then the rest (club, index, town).
const startingWith = (name: string) => new RegExp(`^${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}( |$)`);
/**
 * Both lookups search the whole page for a button by the start of its name, so they do not tell
 * the two lists apart. `startingWith` escapes the name and demands a space or the end after it, so
 * "Oak" would not match "Oakenfield".
 */
const section = (page: Page) => ({
  partner: (name: string) => page.getByRole('button', { name: startingWith(name) }),
  course: (name: string) => page.getByRole('button', { name: startingWith(name) }),
});

test('the full member’s locker: photo, index, trend, three rounds, partners and favourite courses', async ({
  page,
}) => {
  const { token } = await openLockerAs(page, 'full');
  const member = (await (await page.request.get(`${api}/players/${DEMO_MEMBERS.full.ghin}`)).json())[0];
  await expect(page.getByText('Jordan Ashby', { exact: true })).toBeVisible();
  await expect(page.getByText(`Index: ${member.display}`, { exact: true })).toBeVisible();
  await expect(page.getByText(`Trend: ${member.trendDisplay}`, { exact: true })).toBeVisible();
  await expect(page.getByTestId('locker-photo')).toBeVisible();
  await expect(page.getByTestId('locker-photo-default')).toHaveCount(0);
  // Three rounds: the score, the course and the long date.
  await expect(page.getByRole('button', { name: /^\d+ .+ [A-Z][a-z]+ \d{2}, \d{4}$/ })).toHaveCount(3);
  // The lists as the sandbox holds them for this member.
  const authorised = { headers: { Authorization: `Bearer ${token}` } };
  const { partners } = await (await page.request.get(`${api}/partners?include=*`, authorised)).json();
  // Without this check an empty list would let the loop below pass without looking at a single
  // row.
  expect(partners.length).toBeGreaterThan(0);
  for (const partner of partners) await expect(section(page).partner(partner.info.playerName)).toBeVisible();
  const favorites = await (await page.request.get(`${api}/favorites`, authorised)).json();
  // Favourites come as club ids, so the name must be fetched before a row can be looked for. Only
  // the first one is checked.
  const first = await (await page.request.get(`${api}/clubs/${favorites.ids[0]}`)).json();
  await expect(section(page).course(first.name)).toBeVisible();
  // Alerts arrive with the poll a few seconds later; the photo is not fetched again with them.
  const photoRequests: string[] = [];
  // Registered once the photo is on screen, so its first fetch is not meant to be counted, only a
  // repeated one.
  page.on('request', (request) => {
    if (request.url().includes('/photo')) photoRequests.push(request.url());
  });
  const frost = page.getByText(/^Frost delays are likely/);
  // The longer timeout is for this text alone, since it comes with a later poll and not with the
  // page.
  await expect(frost).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('link', { name: /^Read: Frost delays/ })).toBeVisible();
  // A request that is not made leaves nothing to wait for, so the test gives it a fixed time and
  // then reads the list once.
  await page.waitForTimeout(5_500);
  expect(photoRequests).toEqual([]);
  await shot(page, 'locker-full');
  await page.getByText('MY FAVORITE COURSES').scrollIntoViewIfNeeded();
  await shot(page, 'locker-full-lists');
});

test('adds a partner found by name and state, then removes them on the partner page', async ({ page }) => {
  // The member without an index lives in Delaware and is no partner of the full member yet.
  const { firstName, lastName } = DEMO_MEMBERS.noHandicap;
  const name = `${firstName} ${lastName}`;
  await openLockerAs(page, 'full');
  await page.getByRole('button', { name: 'ADD PARTNERS' }).click();
  await expect(page.getByRole('heading', { name: 'SEARCH' })).toBeVisible();
  // The panel shows this before any search has been made.
  await expect(page.getByText('No Results')).toBeVisible();
  await shot(page, 'panel-player-search');
  await page.getByRole('textbox', { name: 'First Name (required) or GHIN #' }).fill(firstName);
  await page.getByRole('textbox', { name: 'Last Name (required)' }).fill(lastName);
  // The search starts on PA, while the member looked for lives in Delaware, so the state has to be
  // changed for the search to find him.
  await page.getByRole('button', { name: 'State: PA' }).click();
  // Full visibility, not mere presence, shows that the picker has slid in. The "AK" button is
  // checked too, so that the list is known to be in view and not just its title.
  await expect(page.getByRole('heading', { name: 'STATE' })).toBeInViewport({ ratio: 1 });
  await expect(page.getByRole('button', { name: 'AK', exact: true })).toBeInViewport({ ratio: 1 });
  await page.waitForTimeout(400); // the picker's slide-in, for the picture only
  await shot(page, 'panel-state-picker');
  await page.getByRole('button', { name: 'DE', exact: true }).click();
  await expect(page.getByRole('button', { name: 'State: DE' })).toBeVisible();
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  const found = page.getByRole('button', { name: new RegExp(`^${name}`) });
  await expect(found).toBeVisible();
  await shot(page, 'panel-player-search-results');
  await found.click();

  // Choosing a result both adds the partner and closes the panel, with no separate confirmation.
  await expect(page.getByRole('heading', { name: 'SEARCH' })).toHaveCount(0);
  await expect(section(page).partner(name)).toBeVisible();
  await section(page).partner(name).click();
  await expect(page.getByText('PARTNER INFO')).toBeVisible();
  // The partner's GHIN number is shown as an asterisk. The check below for the real number covers
  // the whole page, so it must not appear in some other place either.
  await expect(page.getByLabel('GHIN # *', { exact: true })).toBeVisible();
  await expect(page.getByLabel('HCP Index NH', { exact: true })).toBeVisible();
  await expect(page.getByLabel('Gender Male', { exact: true })).toBeVisible();
  await expect(page.getByText(String(DEMO_MEMBERS.noHandicap.ghin))).toHaveCount(0);
  await shot(page, 'partner-page');

  await page.getByRole('button', { name: 'Remove Partner' }).click();
  // Removal waits for "Yes" in this dialog. Looking inside it keeps its title apart from the
  // page's button of the same name.
  const confirm = page.getByRole('alertdialog', { name: 'Remove Partner' });
  await expect(confirm.getByText('Are you sure you want to remove this partner?')).toBeVisible();
  await confirm.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByText('MY PARTNERS')).toBeVisible();
  await expect(page.getByRole('button', { name: 'ADD PARTNERS' })).toBeVisible();
  // The partner was added by this test, so removing it again also leaves the list as it began.
  await expect(section(page).partner(name)).toHaveCount(0);
});

test('a new member adds a favourite course from the panel and removes it again', async ({ page }) => {
  await openLockerAs(page, 'empty');
  await expect(page.getByText('Casey Brandwell', { exact: true })).toBeVisible();
  for (const button of ['VIEW MY SCORES', 'ADD PARTNERS', 'ADD COURSE']) {
    await expect(page.getByRole('button', { name: button })).toBeVisible();
  }
  await expect(page.getByTestId('locker-photo-default')).toBeVisible();
  await shot(page, 'locker-empty');

  const club = '1898 Links at Lindcombe';
  // Once the club is a favourite it has a row in the locker as well as in the panel, and a
  // page-wide lookup could match both. Presses meant for the panel go through this locator.
  const panel = page.getByRole('dialog');
  await page.getByRole('button', { name: 'ADD COURSE' }).click();
  await expect(panel.getByRole('heading', { name: 'ADD FAVORITES' })).toBeVisible();
  await shot(page, 'panel-add-favorites');
  await panel.getByRole('button', { name: startingWith(club) }).click();
  // Adding closes the panel, unlike removing, which leaves it open further down.
  await expect(page.getByRole('heading', { name: 'ADD FAVORITES' })).toHaveCount(0);
  await expect(section(page).course(club)).toBeVisible();
  await shot(page, 'locker-favorite-added');

  // The same tap in the panel removes a club that already is a favourite; the panel stays open,
  // the club's mark gone.
  await page.getByRole('button', { name: 'ADD COURSE' }).click();
  await expect(panel.getByRole('button', { name: `Remove ${club} from favorites` })).toBeVisible();
  await panel.getByRole('button', { name: startingWith(club) }).click();
  await expect(panel.getByRole('button', { name: `Add ${club} to favorites` })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'ADD FAVORITES' })).toBeVisible();
  await panel.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByText('MY FAVORITE COURSES')).toBeVisible();
  // Checked after the panel is closed, because the panel's own row for the club would match this
  // page-wide lookup too.
  await expect(section(page).course(club)).toHaveCount(0);
});

test('a new member uploads a photo file and sees it in place of the default picture', async ({ page }) => {
  await openLockerAs(page, 'empty');
  // The demo member must start without a photo, otherwise the later change from default to
  // uploaded picture would prove nothing.
  await expect(page.getByTestId('locker-photo-default')).toBeVisible();
  await page.getByRole('button', { name: 'Change profile photo' }).click();
  await expect(page.getByText('Choose Upload Option')).toBeVisible();
  await expect(page.getByText('Take a photo')).toBeVisible();
  // The sheet has risen fully once its last choice is in view.
  await expect(page.getByText('Cancel', { exact: true })).toBeInViewport({ ratio: 1 });
  await shot(page, 'photo-upload-choice');
  // The wait is started before the click and awaited after it. Awaiting it here would block the
  // test, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Choose from Camera Roll').click();
  // Resolved from this folder, so the test finds the picture whatever directory it is run from.
  await (await chooser).setFiles(path.resolve(__dirname, '../assets/photo.png'));

  const done = page.getByRole('alertdialog', { name: 'Photo Upload' });
  await expect(done.getByText('Your profile photo will be visible to other ZAN members.')).toBeVisible();
  await done.getByRole('button', { name: 'OK' }).click();
  const photo = page.getByTestId('locker-photo');
  await expect(photo).toBeVisible();
  await expect(page.getByTestId('locker-photo-default')).toHaveCount(0);
  // The picture really came from the server: the image under the circle has loaded.
  await expect
    .poll(() => photo.locator('img').evaluate((img) => (img as HTMLImageElement).naturalWidth))
    .toBeGreaterThan(0);
  // Asks the server directly, so a picture that existed only in the browser would not be enough.
  const served = await page.request.get(`${api}/players/${DEMO_MEMBERS.empty.ghin}/photo`);
  expect(served.ok()).toBe(true);
  await shot(page, 'photo-uploaded');
});

test('the locker says once that the index moved since the record kept at the last start', async ({
  page,
}) => {
  await signInThroughApi(page, 'full');
  const member = (await (await page.request.get(`${api}/players/${DEMO_MEMBERS.full.ghin}`)).json())[0];
  // Makes an earlier index 0.7 away from the present one, with one decimal: 12.4 gives 11.7. An
  // index of 1 or less goes up instead, so 0.5 gives 1.2, and the subtraction cannot take a small
  // index below zero.
  const kept = member.value > 1 ? (member.value - 0.7).toFixed(1) : (member.value + 0.7).toFixed(1);
  // The record the last start kept showed another index; only the first page load starts from it.
  await page.addInitScript(
    ([record]) => {
      // The init script runs again on the reload below. Session storage survives a reload in the
      // same tab, so this mark stops the old record from overwriting the fresh one the app has
      // kept.
      if (window.sessionStorage.getItem('kept-once')) return;
      window.sessionStorage.setItem('kept-once', '1');
      window.localStorage.setItem('player', record);
    },
    [JSON.stringify({ ...member, display: kept, value: Number(kept) })],
  );
  await page.goto('/');
  // The notice writes the revision date as month/day/year, while the API gives it year first.
  const [year, month, day] = member.revDate.split('-');
  const moved = page.getByText(
    `Your index moved from ${kept} to ${member.display} on ${month}/${day}/${year}`,
  );
  await expect(moved).toBeVisible();
  await expect(page.getByText(`Index: ${member.display}`, { exact: true })).toBeVisible();
  await shot(page, 'locker-index-moved');
  await expectNoAxeViolations(page, 'locker with the index-change notice');
  // The fresh record is kept now: the next start has nothing to tell.
  await page.reload();
  // Waiting for the index first matters: on a page that is still loading, the absence check below
  // would pass at once.
  await expect(page.getByText(`Index: ${member.display}`, { exact: true })).toBeVisible();
  await expect(page.getByText(/^Your index moved/)).toHaveCount(0);
});
