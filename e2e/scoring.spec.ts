/*
 * Drives score posting through the browser, from picking or typing in a course to the round's row
 * on the locker, and compares the outcome with the rounds that `roundsOf` returns. The tests share
 * one sandbox, so a round posted by one is still there for the next; checks on stored rounds
 * therefore compare with a list read beforehand or pick the round out by score, course or
 * position. Where a round is filled in, the location comes first, then `enterScoreAndType`, then
 * "Submit".
 */
import { expect, test, type Page } from '@playwright/test';

import { DEMO_MEMBERS } from '../server/src/seed/demoMembers';
import { expectNoAxeViolations } from './axe';
import { openPostScore, panelsClosed, roundsOf, shot, today } from './postScore';
import { withFreshSandbox } from './sandbox';

withFreshSandbox();

/**
 * Fills the two panels that every posted round needs besides its location. It waits for closed
 * panels at both ends, so a caller may call it right after picking a tee and press "Submit" right
 * after it. The score is passed as text, which lets a test type surrounding spaces.
 */
async function enterScoreAndType(page: Page, score: string, type: string) {
  await panelsClosed(page);
  // Playwright matches names by case-insensitive substring unless told otherwise; `exact` keeps
  // "Score" from also matching a longer name that contains it.
  await page.getByRole('button', { name: 'Score', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'YOUR SCORE' })).toBeVisible();
  await page.getByRole('textbox', { name: 'Your score' }).fill(score);
  await shot(page, 'panel-score');
  await page.getByRole('button', { name: 'ENTER', exact: true }).click();
  await page.getByRole('button', { name: 'Type', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'TYPE' })).toBeVisible();
  await shot(page, 'panel-type');
  await page.getByRole('button', { name: type, exact: true }).click();
  await panelsClosed(page);
}

test('"Submit" on a fresh screen asks for every field and posts nothing', async ({ page }) => {
  // Read before the screen opens, so the last check can compare whole lists, whatever rounds the
  // member already has.
  const before = await roundsOf(page, DEMO_MEMBERS.full.ghin);
  await openPostScore(page);
  await expect(page.getByText(today(), { exact: true })).toBeVisible();
  await shot(page, 'post-score-fresh');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Validation')).toBeVisible();
  await expect(page.getByText('All fields are required.')).toBeVisible();
  await shot(page, 'post-score-validation');
  // Read after the validation text is up, when the press on "Submit" has been handled.
  expect(await roundsOf(page, DEMO_MEMBERS.full.ghin)).toEqual(before);
});

// Takes the longest path: recents, favorites, a search by state and by text, both tee tabs, then
// the post. The course label and the tee label read on the way are the source of the values
// expected in the stored round.
test('posts a round from a course search and a tee, once for a double tap, and lands on the locker with it', async ({
  page,
}) => {
  const ghin = DEMO_MEMBERS.full.ghin;
  await openPostScore(page);

  await page.getByRole('button', { name: 'Location', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'CHOOSE A COURSE' })).toBeVisible();
  await shot(page, 'panel-course-recents');
  await page.getByRole('tab', { name: 'Favorites' }).click();
  // The pattern wants a name ending in a place and a two-letter state, for example "Oak Run, St.
  // Mary's, PA".
  await expect(page.getByRole('button', { name: /, [A-Za-z .'-]+, [A-Z]{2}$/ }).first()).toBeVisible();
  await shot(page, 'panel-course-favorites');

  // A state pick searches at once, with the empty text: every course of that state.
  await page.getByRole('tab', { name: 'Search' }).click();
  await expect(page.getByText('No Results')).toBeVisible();
  // The button already reads PA and PA is picked again below, so the search has to follow the pick
  // itself and not a change of value.
  await page.getByRole('button', { name: 'State: PA' }).click();
  await expect(page.getByRole('heading', { name: 'STATE' })).toBeVisible();
  await shot(page, 'panel-state');
  await page.getByRole('button', { name: 'PA', exact: true }).click();
  const found = page.getByRole('button', { name: /, PA$/ });
  await expect(found.first()).toBeVisible();
  // Then a text narrows it down.
  const label = (await found.first().getAttribute('aria-label')) ?? '';
  // A label "Oak Run, Media, PA" gives the club name "Oak Run", and the search text below is its
  // first word, "Oak". The search may find other courses too, so the row is then looked up by its
  // full label.
  const clubName = label.split(',')[0];
  await page.getByRole('textbox', { name: 'Search courses' }).fill(clubName.split(' ')[0]);
  await page.getByRole('textbox', { name: 'Search courses' }).press('Enter');
  await expect(page.getByRole('button', { name: label, exact: true })).toBeVisible();
  await shot(page, 'panel-course-search');
  await page.getByRole('button', { name: label, exact: true }).click();

  await expect(page.getByRole('heading', { name: 'CHOOSE A TEE' })).toBeVisible();
  await expect(page.getByRole('tab', { name: '18 Holes' })).toBeVisible();
  const tees = page.getByRole('button', { name: / tee, rating [\d.]+, slope \d+$/ });
  await expect(tees.first()).toBeVisible();
  // Counted once the first tee is visible; the 9-hole tab is measured against this number.
  const eighteen = await tees.count();
  await shot(page, 'panel-tee-18');
  await page.getByRole('tab', { name: '9 Holes' }).click();
  // Each 18-hole tee is offered as two nines, so 3 tees become 6 rows. The check retries until the
  // list has been redrawn.
  await expect(tees).toHaveCount(eighteen * 2);
  await expect(tees.first()).toHaveAccessibleName(/ - front tee, /);
  await shot(page, 'panel-tee-9');
  await page.getByRole('tab', { name: '18 Holes' }).click();
  // The row is named from what it shows (its accessible name, not a label of its own).
  const teeLabel = /"(.+)"/.exec(await tees.first().ariaSnapshot())?.[1] ?? '';
  // Splits "Blue tee, rating 71.3, slope 128" into "Blue", "71.3" and "128". The last two are
  // compared with the stored round at the end, so they must be read before the click closes the
  // panel.
  const [, teeName, ratingText, slopeText] = /^(.+) tee, rating (.+), slope (.+)$/.exec(teeLabel) ?? [];
  await tees.first().click();

  // The location shows the club over the tee.
  await panelsClosed(page);
  await expect(page.getByText(teeName, { exact: true })).toBeVisible();
  // The spaces around 97 are deliberate: the locker row and the stored round must both show the
  // plain number.
  await enterScoreAndType(page, ' 97 ', 'Away');
  await expect(page.getByText('Away', { exact: true })).toBeVisible();
  await shot(page, 'post-score-ready');

  // Two clicks in quick succession; the length check on `posted` below proves that they made one
  // round.
  await page.getByRole('button', { name: 'Submit' }).dblclick();
  await expect(page.getByText('MY RECENT ROUNDS')).toBeVisible();
  const course = label.split(', ')[0];
  // A round's row is named by what it shows: the score, the course and the long date.
  const newest = page.getByRole('button', { name: /^\d+ .+ [A-Z][a-z]+ \d{2}, \d{4}$/ }).first();
  // The row must be the first on the locker, so this also checks that a round played today is
  // listed on top.
  await expect(newest).toHaveAccessibleName(`97 ${course} ${today()}`);
  await shot(page, 'locker-after-post');

  // Matches on score and course together, so a second round from the double click would appear
  // here as a second entry.
  const posted = (await roundsOf(page, ghin)).filter(
    (round) => round.score === 97 && round.course === course,
  );
  expect(posted).toHaveLength(1);
  // The type picked as "Away" is stored as the letter A. The rating and slope were read as text,
  // so they are turned into numbers before comparing; fields not named here are ignored.
  expect(posted[0]).toMatchObject({
    holes: 18,
    type: 'A',
    courseRating: Number(ratingText),
    slopeRating: Number(slopeText),
  });

  // The course picked from the search is a recent course now.
  await page.getByRole('button', { name: 'Post a Score' }).click();
  await page.getByRole('button', { name: 'Location', exact: true }).click();
  await expect(page.getByRole('button', { name: label, exact: true })).toBeVisible();
});

// Follows a nine-hole round from a favorite course: the score stays 41 in the notice, on the
// locker and in the stored round, and is not scaled up to 18 holes.
test('a 9-hole round is listed as posted, with its course, and the locker tells once what it did', async ({
  page,
}) => {
  const ghin = DEMO_MEMBERS.full.ghin;
  await openPostScore(page);
  await page.getByRole('button', { name: 'Location', exact: true }).click();
  await page.getByRole('tab', { name: 'Favorites' }).click();
  const favourite = page.getByRole('button', { name: /, [A-Za-z .'-]+, [A-Z]{2}$/ }).first();
  // Takes the part before the first comma and space, which is how the notice, the row and the
  // stored round name the course. It is read before the click, while the row is still on screen.
  const course = ((await favourite.getAttribute('aria-label')) ?? '').split(', ')[0];
  await favourite.click();
  await expect(page.getByRole('heading', { name: 'CHOOSE A TEE' })).toBeVisible();
  await page.getByRole('tab', { name: '9 Holes' }).click();
  // Limits the choice to front nines; the first tee of that kind will do, since its rating isn't
  // checked later.
  const front = page.getByRole('button', { name: / - front tee, rating [\d.]+, slope \d+$/ }).first();
  await expect(front).toBeVisible();
  await front.click();
  await enterScoreAndType(page, '41', 'Home');
  await page.getByRole('button', { name: 'Submit' }).click();

  await expect(page.getByText('MY RECENT ROUNDS')).toBeVisible();
  const notice = page.getByRole('status').filter({ hasText: 'Score posted:' });
  await expect(notice).toContainText(`Score posted: 41 at ${course}, ${today()}`);
  // The round counts at once, so the answer carries its 18-hole differential.
  await expect(notice).toContainText(/Differential: \+?\d+\.\d/);
  const newest = page.getByRole('button', { name: /^\d+ .+ [A-Z][a-z]+ \d{2}, \d{4}$/ }).first();
  await expect(newest).toHaveAccessibleName(`41 ${course} ${today()}`);
  // The picture and the accessibility check both come before the wait for the notice to go,
  // because it leaves the screen by itself.
  await shot(page, 'locker-after-nine-hole-post', { scan: false });
  await expectNoAxeViolations(page, 'locker with the posted-round notice');

  // Relies on the newest round coming first in the list.
  const [latest] = await roundsOf(page, ghin);
  expect(latest).toMatchObject({ score: 41, holes: 9, course, type: 'H' });
  // Said once: after a while it goes, and the row stays.
  await expect(notice).toHaveCount(0, { timeout: 15_000 });
  // The locator is looked up again at this point, so the row is checked as it stands after the
  // notice has gone.
  await expect(newest).toHaveAccessibleName(`41 ${course} ${today()}`);
});

// Posts without any course from the lists. The typed name is one the other tests don't post, so
// filtering by it must leave exactly one round.
test('a course typed in for 9 holes posts with the picked date', async ({ page }) => {
  const ghin = DEMO_MEMBERS.full.ghin;
  await openPostScore(page);
  await page.getByRole('button', { name: 'Location', exact: true }).click();
  await page.getByRole('button', { name: 'MANUAL ENTRY' }).click();
  await expect(page.getByRole('heading', { name: 'YOUR SCORE' })).toBeVisible();
  await page.getByRole('textbox', { name: 'Course Name' }).fill('Pine Hollow Nine');
  await page.getByRole('textbox', { name: 'Course Rating' }).fill('34.1');
  await page.getByRole('textbox', { name: 'Slope Rating' }).fill('118');
  await page.getByRole('tab', { name: '9', exact: true }).click();
  await shot(page, 'panel-manual-entry');
  await page.getByRole('button', { name: 'ENTER', exact: true }).click();
  await panelsClosed(page);
  await expect(page.getByText('Pine Hollow Nine', { exact: true })).toBeVisible();
  await expect(page.getByText('34.1', { exact: true })).toBeVisible();

  // Three days ago, picked in the browser's date field.
  const day = new Date();
  // `setDate` rolls over month ends: on March 2 of a common year, minus 3 gives February 27.
  day.setDate(day.getDate() - 3);
  // Built from the local parts, because `toISOString` would convert to UTC and could land on a
  // neighbouring day. Months count from 0, so March 5 has month index 2 and ends in "03-05".
  const iso = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
  await page.getByLabel(/^Date of play/).fill(iso);
  // The same day in the long form the screen shows, with a two-digit day as in "March 05".
  const shown = day.toLocaleDateString('en-US', { month: 'long', day: '2-digit', year: 'numeric' });
  await expect(page.getByText(shown, { exact: true })).toBeVisible();

  await enterScoreAndType(page, '44', 'Home');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('MY RECENT ROUNDS')).toBeVisible();
  const posted = (await roundsOf(page, ghin)).filter((round) => round.course === 'Pine Hollow Nine');
  expect(posted).toHaveLength(1);
  // The stored date must be the picked day, not the day of posting, and the typed rating and slope
  // must arrive as numbers.
  expect(posted[0]).toMatchObject({
    type: 'H',
    score: 44,
    holes: 9,
    courseRating: 34.1,
    slopeRating: 118,
    date: iso,
  });
});

// The form itself lets this score through, as all fields are filled; the refusal arrives as an
// error dialog, and closing it must leave the entries in place.
test('a score the association refuses shows its reason and keeps every choice', async ({ page }) => {
  await openPostScore(page);
  await page.getByRole('button', { name: 'Location', exact: true }).click();
  await page.getByRole('button', { name: 'MANUAL ENTRY' }).click();
  await page.getByRole('textbox', { name: 'Course Name' }).fill('Pine Hollow');
  await page.getByRole('textbox', { name: 'Course Rating' }).fill('71.2');
  await page.getByRole('textbox', { name: 'Slope Rating' }).fill('130');
  // No tab for the number of holes is touched here, so the entry counts as 18 holes, as the
  // message below confirms. The 12 entered next lies under its lower limit of 40.
  await page.getByRole('button', { name: 'ENTER', exact: true }).click();
  await enterScoreAndType(page, '12', 'Tournament');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Error', { exact: true })).toBeVisible();
  await expect(page.getByText('The score for 18 holes must be between 40 and 160.')).toBeVisible();
  await shot(page, 'post-score-refused');
  await page.getByRole('button', { name: 'OK' }).click();
  // Course, score and type are looked for after the dialog is closed, so the member could correct
  // the score alone and submit again.
  await expect(page.getByText('Pine Hollow', { exact: true })).toBeVisible();
  await expect(page.getByText('12', { exact: true })).toBeVisible();
  await expect(page.getByText('Tournament', { exact: true })).toBeVisible();
});

test('a lost connection while the tees load says so, and "Try again" loads them', async ({ page }) => {
  await openPostScore(page);
  // Set before the course is picked, because that pick opens the tee panel. Just the tee request
  // is aborted, so the favorites still load and one can be clicked.
  await page.route('**/v1/scores/courses/tees?**', (route) => route.abort('internetdisconnected'));
  await page.getByRole('button', { name: 'Location', exact: true }).click();
  await page.getByRole('tab', { name: 'Favorites' }).click();
  await page
    .getByRole('button', { name: /, [A-Za-z .'-]+, [A-Z]{2}$/ })
    .first()
    .click();
  await expect(page.getByRole('heading', { name: 'CHOOSE A TEE' })).toBeVisible();
  await expect(
    page.getByText(
      'The tees could not be loaded. The server could not be reached. Check your connection and try again.',
    ),
  ).toBeVisible();
  // The tabs stay in place even though no tee could be listed.
  await expect(page.getByRole('tab', { name: '18 Holes' })).toBeVisible();
  await shot(page, 'panel-tee-offline');
  // The pattern must be the same as the one given to `route`, or the abort stays active and the
  // retry fails too.
  await page.unroute('**/v1/scores/courses/tees?**');
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('button', { name: / tee, rating [\d.]+, slope \d+$/ }).first()).toBeVisible();
  // A successful retry has to take the failure's button away as well as show the tees.
  await expect(page.getByRole('button', { name: 'Try again' })).toHaveCount(0);
});
