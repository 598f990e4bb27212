/*
 * Drives the club directory and the club page in a browser, as a visitor and as a signed-in
 * member. One test goes from search through the state filter to a club's page and its map chooser,
 * one toggles a favourite and checks that both screens agree on it, and one fails or delays the
 * logo requests to see how the images are drawn. `test` comes from the fixtures, so a run also
 * fails when the Content-Security-Policy refused something. The screenshots are only saved, not
 * compared.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { signInThroughApi, withFreshSandbox } from './sandbox';

withFreshSandbox();

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/shots/${name}.png` });

test('a visitor searches the directory, narrows it to Pennsylvania and opens a club', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('CLUB DIRECTORY')).toBeVisible();
  await expect(page.getByRole('button', { name: '1898 Links at Lindcombe' })).toBeVisible();
  // Visitors get no favourite toggles, but the section headers keep their "Favorite" caption.
  await expect(page.getByRole('button', { name: /to favorites$/ })).toHaveCount(0);
  await expect(page.getByText('Favorite').first()).toBeVisible();
  await shot(page, 'clubs-directory');

  // Listening starts after the directory has opened, so the list holds the searches that the
  // typing below causes, in the order they are sent.
  const searches: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/search/clubs'))
      searches.push(new URL(request.url()).searchParams.get('q') ?? '');
  });
  // Typing key by key gives the field three input events, where `fill` would give it one. The app
  // is expected to search on each prefix.
  await page.getByLabel('Search').pressSequentially('Oak', { delay: 50 });
  await expect(page.getByRole('button', { name: 'Oakengate Valley Golf & Country Club' })).toBeVisible();
  expect(searches).toEqual(['O', 'Oa', 'Oak']);
  await expect(page.getByRole('button', { name: 'Clear' })).toBeVisible();

  await page.getByRole('button', { name: 'FILTER BY All' }).click();
  await expect(page.getByText('Delaware')).toBeVisible();
  await shot(page, 'clubs-filter-picker');
  await page.getByRole('button', { name: 'Pennsylvania' }).click();
  await expect(page.getByRole('button', { name: 'FILTER BY Pennsylvania' })).toBeVisible();
  // Oakengate matched "Oak" but is dropped by the state, while Oakenfield passes both, so the
  // filter works together with the search text instead of replacing it.
  await expect(page.getByRole('button', { name: 'Oakengate Valley Golf & Country Club' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Oakenfield Farms Golf & Country Club' })).toBeVisible();
  // Still the three requests from the typing: choosing a state sends no further search.
  expect(searches).toHaveLength(3);
  await expect(page.getByRole('button', { name: 'Delaware' })).toHaveCount(0);
  await shot(page, 'clubs-search-pennsylvania');

  await page.getByRole('button', { name: 'Oakenfield Farms Golf & Country Club' }).click();
  await expect(page.getByText('CLUB INFORMATION')).toBeVisible();
  await expect(page.getByRole('button', { name: /^ADDRESS / })).toBeVisible();
  await expect(page.getByRole('button', { name: /^PHONE / })).toBeVisible();
  await expect(page.getByText('Course Information')).toBeVisible();
  await expect(page.getByText(/^Club Type: (Public|Private)$/)).toBeVisible();
  await expect(page.getByText(/^Architect: .+/)).toBeVisible();
  await expect(page.getByText(/has been a member club of the association/)).toBeVisible();
  await shot(page, 'club-page');

  await page.getByRole('button', { name: /^ADDRESS / }).click();
  await expect(page.getByRole('dialog', { name: 'Go There' })).toBeVisible();
  await expect(page.getByRole('link', { name: 'Google Maps' })).toBeVisible();
  // Let the chooser finish fading in before the picture.
  await page.waitForTimeout(400);
  await shot(page, 'club-map-chooser');
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByRole('dialog', { name: 'Go There' })).toHaveCount(0);
});

test('a member marks a favourite in the directory and the club page agrees, and back', async ({ page }) => {
  await signInThroughApi(page);
  await page.goto('/');
  await page.getByRole('tab', { name: 'Clubs' }).click();
  const name = 'Alderby Hills Golf Club';
  // The toggle's accessible name states what a press would do, so "Add" showing means the club is
  // not a favourite now. The two locators therefore tell the state apart on either screen.
  const add = page.getByRole('button', { name: `Add ${name} to favorites` });
  const remove = page.getByRole('button', { name: `Remove ${name} from favorites` });
  await expect(add).toBeVisible();
  await add.click();
  await expect(remove).toBeVisible();
  await shot(page, 'clubs-member-favorite');

  // The anchor and the trailing space pick the club's row, not its toggle, whose name starts with
  // "Add" or "Remove".
  await page.getByRole('button', { name: new RegExp(`^${name} `) }).click();
  await expect(page.getByText('CLUB INFORMATION')).toBeVisible();
  await expect(remove).toBeVisible();
  await remove.click();
  await expect(add).toBeVisible();
  await shot(page, 'club-page-member');

  await page.getByRole('link', { name: 'CLUB DIRECTORY, back' }).click();
  await expect(page.getByText('CLUB DIRECTORY')).toBeVisible();
  await expect(add).toBeVisible();
  await expect(remove).toHaveCount(0);
});

test('a club picture that is missing or still on its way leaves its box blank, never the broken-picture mark', async ({
  page,
}) => {
  // Every other logo fails; the rest come only when let through.
  let count = 0;
  const held: (() => Promise<void>)[] = [];
  // The route has to be in place before the page opens, or the first logos would load normally.
  await page.route('**/logos/**', (route) => {
    count += 1;
    // Odd requests (1st, 3rd) are aborted and even ones (2nd, 4th) wait in `held`, so a count
    // above 3 means at least two of each.
    if (count % 2) return route.abort('internetdisconnected');
    held.push(() => route.continue());
  });
  await page.goto('/clubs');
  await expect(page.getByRole('button', { name: '1898 Links at Lindcombe' })).toBeVisible();
  await expect.poll(() => count).toBeGreaterThan(3);
  // `complete` is also true for an image that failed, so the natural width is needed to tell a
  // drawn picture from a broken one.
  const pictures = () =>
    page.locator('img[alt=""]').evaluateAll((images) =>
      (images as HTMLImageElement[]).map((image) => ({
        drawn: image.complete && image.naturalWidth > 0,
        opacity: getComputedStyle(image).opacity,
      })),
    );
  const waiting = await pictures();
  expect(waiting.length).toBeGreaterThan(3);
  expect(waiting.filter((picture) => !picture.drawn).every((picture) => picture.opacity === '0')).toBe(true);
  // Releases what is held at this moment. An even-numbered request that comes later stays held,
  // and its picture must then stay at opacity 0, which the last check accepts.
  await Promise.all(held.map((letThrough) => letThrough()));
  await expect
    .poll(async () => (await pictures()).filter((picture) => picture.drawn && picture.opacity === '1').length)
    .toBeGreaterThan(0);
  // A picture counts as drawn a moment before its load is told to the page: asked until both agree.
  await expect
    .poll(async () =>
      (await pictures()).every((picture) =>
        picture.drawn ? picture.opacity === '1' : picture.opacity === '0',
      ),
    )
    .toBe(true);
});
