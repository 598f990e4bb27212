/*
 * Checks how the app behaves when the server or its own code cannot be reached, and how it
 * recovers, along with neighbouring promises about favourites, addresses, alerts, focus and
 * images. The connection is cut inside the browser by aborting matching requests, while the
 * sandbox keeps running. That is why the tests can still ask the server through page.request to
 * learn what the page should show. Sign-in or a first page load comes before the cut where a test
 * needs it, and the order of those steps decides which failure is being tested.
 */
import { expect, test, type Page } from '@playwright/test';

import { DEMO_MEMBERS } from '../server/src/seed/demoMembers';
import { DEFAULT_SETTINGS } from '../server/src/settings';
import { expectNoAxeViolations } from './axe';
import { signInThroughApi, withFreshSandbox } from './sandbox';

withFreshSandbox();

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/shots/${name}.png` });

/** Cuts the page off from the API, as a lost connection does; the returned step restores it. */
async function loseConnection(page: Page, pattern = '**/v1/**') {
  // The default pattern matches API calls only, so the page's own code and pictures still load.
  // The returned function lifts the route by the same pattern; a different one would leave the cut
  // in place.
  await page.route(pattern, (route) => route.abort('internetdisconnected'));
  return () => page.unroute(pattern);
}

/**
 * Matches the opening words only, so the rest of the sentence may vary.
 */
const notice = (page: Page) => page.getByText(/^The latest data could not be loaded/);

// A row is named by what it shows: what it is called, then the rest (club, town, index).
const startingWith = (name: string) => new RegExp(`^${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}( |$)`);

test('the locker opened offline shows the stored member, then loads what it missed when the server answers', async ({
  page,
}) => {
  // Signing in needs the server, so it comes before the cut; the first page load then happens
  // wholly without the API.
  await signInThroughApi(page, 'full');
  const restore = await loseConnection(page);
  await page.goto('/');
  await expect(page.getByText('Jordan Ashby', { exact: true })).toBeVisible();
  await expect(page.getByText(/^Index: \S+/)).toBeVisible();
  await expect(page.getByText(/^Trend: \S+/)).toBeVisible();
  await expect(notice(page)).toBeVisible();
  // Offline, the locker must not stay in a loading state beside the notice.
  await expect(page.getByLabel('Loading')).toHaveCount(0);
  await expectNoAxeViolations(page, 'locker offline');
  await shot(page, 'locker-offline');
  // The next alert poll that is answered brings the rest in, without a tap.
  await restore();
  // The pattern fits a round's row: score, course, then a long date, such as "84 Heard Hills March
  // 05, 2025". The full three rows show that the missing data arrived, and not just that the
  // notice went away.
  await expect(page.getByRole('button', { name: /^\d+ .+ [A-Z][a-z]+ \d{2}, \d{4}$/ })).toHaveCount(3, {
    timeout: 15_000,
  });
  // Checked after the rows, since the notice may go only once the data is there.
  await expect(notice(page)).toHaveCount(0);
});

test('"Try again" (the web’s pull-to-refresh) ends its spinner offline and recovers once the server is back', async ({
  page,
}) => {
  await signInThroughApi(page, 'full');
  const restore = await loseConnection(page);
  await page.goto('/');
  await expect(notice(page)).toBeVisible();
  await page.getByRole('button', { name: 'Try again' }).click();
  // Still offline: the retry ends and says so again.
  await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
  // The retry has ended without success, so the notice is still needed beside the button.
  await expect(notice(page)).toBeVisible();
  await restore();
  // The first retry failed and the connection is now back, so this one must start a fresh load and
  // not repeat the old result.
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByText('MY PARTNERS')).toBeVisible();
  await expect(page.getByRole('button', { name: /^\d+ .+ [A-Z][a-z]+ \d{2}, \d{4}$/ })).toHaveCount(3);
  await expect(notice(page)).toHaveCount(0);
});

test('the calendar after a failed first load says so, and a retry opens it on the next coming event', async ({
  page,
}) => {
  // Cuts off the events alone. The closing ** also takes in the query string, as in
  // /v1/events?group=true.
  const restore = await loseConnection(page, '**/v1/events**');
  await page.goto('/events');
  const message = page.getByText('The events could not be loaded. Check your connection and try again.');
  await expect(message).toBeVisible();
  // The failure replaces the list, not the screen: the search field stays usable.
  await expect(page.getByRole('textbox', { name: 'Search' })).toBeVisible();
  await expectNoAxeViolations(page, 'calendar offline');
  await shot(page, 'events-offline');
  await restore();
  // Lifting the route loads nothing by itself in this test; the tap starts the second load.
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(message).toHaveCount(0);
  // The list moves to the month of the next coming event (this month's, else the next month's),
  // whose header, with the year, is in view.
  const season = (await (await page.request.get('/v1/events?group=true&include=*')).json()).events as Record<
    string,
    { startDate: string }[]
  >;
  // The keys are month names such as "May, 2025", in the order the server sends them, and the step
  // to the next month below relies on that order.
  const months = Object.keys(season);
  const now = new Date();
  // The locale gives "May 2025", and the comma is added to match the server's keys.
  const thisMonth = now.toLocaleString('en-US', { month: 'long', year: 'numeric' }).replace(' ', ', ');
  // A date with a time but no zone is read as local time, so an event counts from its local
  // midnight. On 15 May an event starting on 15 May is already past, while one starting on 16 May
  // is coming.
  const upcoming = (season[thisMonth] ?? []).some((event) => new Date(`${event.startDate}T00:00:00`) > now);
  // With keys "May, 2025" and "June, 2025" and nothing more to come in May, index 0 + 1 gives
  // June.
  const month = upcoming ? thisMonth : months[months.indexOf(thisMonth) + 1];
  // Being on the page is not enough: the header must have been scrolled into view.
  await expect(page.getByRole('heading', { name: month })).toBeInViewport({ timeout: 5000 });
  await shot(page, 'events-recovered');
});

test('a sign-in that cannot reach the server says so, not that the password is wrong', async ({ page }) => {
  await page.goto('/login');
  // The screen is loaded first, so only the sign-in request itself meets the lost connection.
  await loseConnection(page);
  await page.getByPlaceholder('User Name/GHIN').fill(String(DEMO_MEMBERS.full.ghin));
  await page.getByPlaceholder('Password').fill('whatever');
  await page.getByRole('button', { name: 'LOGIN' }).click();
  const alert = page.getByRole('alertdialog', { name: 'Connection Error' });
  await expect(
    alert.getByText('The server cannot be reached. Check your connection and try again.'),
  ).toBeVisible();
  // Checked once the connection alert is up, when the app has already decided which message to
  // give.
  await expect(page.getByText('The GHIN or Password you entered is incorrect.')).toHaveCount(0);
  await shot(page, 'login-offline');
});

test('a favourite added on the club page shows in the locker and in the directory’s "Favorites" at once', async ({
  page,
}) => {
  await signInThroughApi(page, 'empty');
  await page.goto('/clubs');
  // Marks the page: a reload would lose it.
  await page.evaluate(() => ((window as unknown as { sameSession: boolean }).sameSession = true));
  const name = 'Alderby Hills Golf Club';
  await page.getByRole('button', { name: startingWith(name) }).click();
  await expect(page.getByText('CLUB INFORMATION')).toBeVisible();
  // The button's name turns from "Add" to "Remove", which is how the page confirms the change.
  await page.getByRole('button', { name: `Add ${name} to favorites` }).click();
  await expect(page.getByRole('button', { name: `Remove ${name} from favorites` })).toBeVisible();

  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(page.getByText('MY FAVORITE COURSES')).toBeVisible();
  // The locker shows the new favourite without a reload, so it cannot be working from a list
  // loaded earlier.
  await expect(page.getByRole('button', { name: startingWith(name) })).toBeVisible();

  await page.getByRole('tab', { name: 'Clubs' }).click();
  // The Clubs tab comes back to the club page left open in it, so the directory is one step
  // further back.
  await page.getByRole('link', { name: 'CLUB DIRECTORY, back' }).click();
  await page.getByRole('button', { name: 'FILTER BY All' }).click();
  await page.getByRole('button', { name: 'Favorites', exact: true }).click();
  await expect(page.getByRole('button', { name: startingWith(name) })).toBeVisible();
  // The count covers the whole filtered list: one favourite was added, so one heart to remove is
  // expected.
  await expect(page.getByRole('button', { name: /^Remove .* from favorites$/ })).toHaveCount(1);
  // The mark set on window at the start is still there, so every screen above was updated within
  // one page load.
  expect(await page.evaluate(() => (window as unknown as { sameSession?: boolean }).sameSession)).toBe(true);
});

test('the add-favourites panel marks favourites, searches the whole directory and removes in place', async ({
  page,
}) => {
  await signInThroughApi(page, 'full');
  await page.goto('/locker');
  await expect(page.getByText('MY FAVORITE COURSES')).toBeVisible();
  await page.getByRole('button', { name: 'ADD COURSE' }).click();
  // Later steps search inside the dialog, because the locker behind it can hold buttons for the
  // same clubs.
  const panel = page.getByRole('dialog');
  await expect(panel.getByRole('heading', { name: 'ADD FAVORITES' })).toBeVisible();
  const marked = panel.getByRole('button', { name: /^Remove .* from favorites$/ });
  await expect(marked.first()).toBeVisible();
  // The club is taken from the button's label, so the test does not depend on which favourites the
  // member has: "Remove Alderby Hills Golf Club from favorites" gives "Alderby Hills Golf Club".
  // It is read before the click below, which changes that label.
  const favourite = ((await marked.first().getAttribute('aria-label')) ?? '').replace(
    /^Remove (.*) from favorites$/,
    '$1',
  );
  // Six characters are enough to search by, such as "Alderb", and show that part of a name finds
  // the club.
  await panel.getByRole('textbox', { name: 'Search clubs' }).fill(favourite.slice(0, 6));
  await expect(panel.getByRole('button', { name: startingWith(favourite) })).toBeVisible();
  await expectNoAxeViolations(page, 'add favourites panel, favourites marked');
  await shot(page, 'panel-add-favorites-marked');
  await panel.getByRole('button', { name: `Remove ${favourite} from favorites` }).click();
  await expect(panel.getByRole('button', { name: `Add ${favourite} to favorites` })).toBeVisible();
  // Removing a favourite must neither close the panel nor drop the club from its list; only the
  // button changes.
  await expect(panel.getByRole('heading', { name: 'ADD FAVORITES' })).toBeVisible();
  await panel.getByRole('button', { name: 'Close' }).click();
  // With the panel closed, the locker's own list must have lost the club too.
  await expect(page.getByRole('button', { name: startingWith(favourite) })).toHaveCount(0);
});

test('browser back and forward move between screens, and a club’s and an event’s address reload them', async ({
  page,
}) => {
  await page.goto('/');
  // A visitor who is not signed in is taken from the root to the directory.
  await expect(page).toHaveURL(/\/clubs$/);
  const name = 'Alderby Hills Golf Club';
  await page.getByRole('button', { name: startingWith(name) }).click();
  await expect(page.getByText('CLUB INFORMATION')).toBeVisible();
  await expect(page).toHaveURL(/\/clubs\/\d+$/);
  // Kept as a full address, so that going back and forward must return to this very club and not
  // just to some club page.
  const clubAddress = page.url();
  await page.getByRole('tab', { name: 'Events' }).click();
  await expect(page.getByText('EVENT CALENDAR')).toBeVisible();
  await expect(page).toHaveURL(/\/events$/);

  // The history is now directory, club, events. Two steps back and one forward therefore end on
  // the club.
  await page.goBack();
  await expect(page).toHaveURL(clubAddress);
  await expect(page.getByRole('heading', { name })).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/clubs$/);
  await expect(page.getByText('CLUB DIRECTORY')).toBeVisible();
  await page.goForward();
  await expect(page).toHaveURL(clubAddress);
  await expect(page.getByRole('heading', { name })).toBeVisible();

  // After a reload the page has nothing but the address to tell it which club to show.
  await page.reload();
  await expect(page.getByRole('heading', { name })).toBeVisible();
  await expect(page.getByText('CLUB INFORMATION')).toBeVisible();
  await shot(page, 'club-page-from-address');

  const answer = await page.request.get('/v1/events?group=true&include=*');
  // The events come grouped by month; flattening the groups gives one list, whose first entry is
  // opened directly by its id.
  const first = (Object.values((await answer.json()).events).flat() as { id: number; name: string }[])[0];
  await page.goto(`/events/${first.id}`);
  await expect(page.getByText('EVENT DETAILS')).toBeVisible();
  await expect(page.getByRole('heading', { name: first.name })).toBeVisible();
  await shot(page, 'event-page-from-address');
});

test('a new alert card does not push the lists the member is reading', async ({ page }) => {
  await signInThroughApi(page, 'full');
  await page.goto('/locker');
  const heading = page.getByText('MY FAVORITE COURSES');
  await expect(heading).toBeVisible();
  // The first alerts come at once with the poller's start, not a period later.
  await expect(page.getByText(/^Frost delays are likely/)).toBeVisible({ timeout: 3000 });
  // Scrolls the heading into view, then waits briefly so that its position is measured at rest.
  await heading.scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  // The box is measured from the top of the viewport, so it moves if content added above pushes
  // the list down.
  const before = (await heading.boundingBox())!.y;
  const published = await page.request.post('/v1/admin/alerts', {
    headers: { Authorization: `Bearer ${DEFAULT_SETTINGS.adminToken}` },
    data: { body: 'Course closed for aeration on Monday.' },
  });
  expect(published.status()).toBe(201);
  // Attached, not visible: the card may lie outside the part of the page scrolled into view.
  await expect(page.getByText('Course closed for aeration on Monday.')).toBeAttached({ timeout: 10_000 });
  // Less than two pixels of movement either way is allowed: from 410 to 411.5 passes, to 412
  // fails.
  expect(Math.abs((await heading.boundingBox())!.y - before)).toBeLessThan(2);
});

test('the directory’s search field keeps the keyboard when emptied, with "Clear" inside it', async ({
  page,
}) => {
  await page.goto('/clubs');
  const field = page.getByRole('textbox', { name: 'Search' });
  await field.click();
  await page.keyboard.type('Alder');
  const clear = page.getByRole('button', { name: 'Clear' });
  await expect(clear).toBeVisible();
  // "Clear" sits inside the field's box, whatever the width of the text box.
  const box = (await field.locator('..').boundingBox())!;
  // Compares right edges: a button from x 300 with width 40 ends at 340, so the box must reach at
  // least 340.
  const button = (await clear.boundingBox())!;
  expect(button.x + button.width).toBeLessThanOrEqual(box.x + box.width);
  await shot(page, 'directory-search');
  // One Backspace for each letter of "Alder", which leaves the field empty.
  for (let i = 0; i < 5; i += 1) await page.keyboard.press('Backspace');
  // Typed without another click, so the letter reaches the field only if it kept the focus when it
  // became empty.
  await page.keyboard.type('B');
  await expect(field).toBeFocused();
  await expect(field).toHaveValue('B');
});

test('the pictures of a page already open stay when the connection is lost', async ({ page }) => {
  await page.goto('/clubs');
  await expect(page.getByRole('button', { name: startingWith('Alderby Hills Golf Club') })).toBeVisible();
  // Both tabs are opened once while online, so their pictures have been loaded before the cut.
  await page.getByRole('tab', { name: 'Events' }).click();
  await expect(page.getByText('EVENT CALENDAR')).toBeVisible();
  await page.getByRole('tab', { name: 'Clubs' }).click();
  // Offline from here: only the browser's cache can draw the tab icons and the club logos again.
  await page.route('**/*', (route) => route.abort('internetdisconnected'));
  await page.getByRole('tab', { name: 'Events' }).click();
  await page.getByRole('tab', { name: 'Clubs' }).click();
  // Pictures without height are left out, as they are not being shown. A failed image also reports
  // complete, so the natural width is what tells a drawn picture from a broken one.
  const drawn = await page.evaluate(() =>
    [...document.querySelectorAll('img')]
      .filter((img) => img.getBoundingClientRect().height > 0)
      .map((img) => img.complete && img.naturalWidth > 0),
  );
  // Without a minimum, an empty list would pass the next check, since every() is true for no
  // elements.
  expect(drawn.length).toBeGreaterThan(5);
  expect(drawn.every(Boolean)).toBe(true);
});

test('code that could not be fetched says so, once, and "Try again" fetches it: a screen and a locker panel', async ({
  page,
}) => {
  // Counts the requests for each piece of code, refused ones included, so that repeated fetching
  // shows up.
  const fetches = { BugReportScreen: 0, PlayerSearch: 0 };
  // Both route handlers read this flag at each request, so the test can switch the connection
  // without changing the routes.
  let reachable = false;
  for (const chunk of Object.keys(fetches) as (keyof typeof fetches)[]) {
    // The * stands for the part of the file name that follows the piece's own name. The routes are
    // set before the first page load, so early fetches are counted as well.
    await page.route(`**/_expo/static/js/web/${chunk}-*.js`, (route) => {
      fetches[chunk] += 1;
      return reachable ? route.continue() : route.abort('internetdisconnected');
    });
  }
  await signInThroughApi(page, 'full');
  await page.goto('/');
  await expect(page.getByText('MY RECENT ROUNDS')).toBeVisible();

  // The locker stays as it was behind the panel; focus is on the way out of the failure.
  await page.getByRole('button', { name: 'ADD PARTNERS' }).click();
  await expect(page.getByRole('heading', { name: 'SEARCH' })).toBeVisible();
  await expect(page.getByText('Something went wrong.')).toBeVisible();
  // Keyboard users land on the one button that can help.
  await expect(page.getByRole('button', { name: 'Try again' })).toBeFocused();
  await shot(page, 'panel-code-failed');
  // Asked for once when idle and once by the panel, and no more, however often the panel is drawn.
  expect(fetches.PlayerSearch).toBeLessThanOrEqual(2);
  // Takes the count after the failure has settled; a second later it must be the same, which rules
  // out a loop of retries.
  const panelFetches = fetches.PlayerSearch;
  await page.waitForTimeout(1000);
  expect(fetches.PlayerSearch).toBe(panelFetches);
  reachable = true;
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('textbox', { name: 'First Name (required) or GHIN #' })).toBeVisible();
  await page.getByRole('button', { name: 'Close' }).click();
  // Closing the panel returns the focus to the button that opened it, even after the failure in
  // between.
  await expect(page.getByRole('button', { name: 'ADD PARTNERS' })).toBeFocused();

  reachable = false;
  // The locker may already have asked for this code, so only the requests made from here on are
  // held to the limit.
  const fetchesBefore = fetches.BugReportScreen;
  // A full page load drops the code held in memory, so the screen has to fetch its own while the
  // flag is off.
  await page.goto('/settings/bug-report');
  await expect(page.getByText('Something went wrong.')).toBeVisible();
  expect(fetches.BugReportScreen - fetchesBefore).toBeLessThanOrEqual(2);
  const screenFetches = fetches.BugReportScreen;
  await page.waitForTimeout(1000);
  expect(fetches.BugReportScreen).toBe(screenFetches);
  reachable = true;
  await page.getByRole('button', { name: 'Try again' }).click();
  // The message goes only when the screen's code has arrived and can be drawn.
  await expect(page.getByText('Something went wrong.')).toHaveCount(0);
});
