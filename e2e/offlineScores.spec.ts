/*
 * Checks that a score survives a lost connection, a lost answer, a reload and a cancelled
 * sign-out, and that dates of play and choices are taken and announced properly. Most tests open
 * the form with openPostScore, fill it in with fillIn and then read the page. Where storage on the
 * server matters, roundsAt asks the sandbox directly, so a row on the screen is never taken as
 * proof that a round was stored. Failures are made with page.route, which has to be in place
 * before Submit is pressed. Resends are not triggered by the tests; they wait for the app's own
 * polling.
 */
import { expect, test, type Page, type Request } from '@playwright/test';

import { DEMO_MEMBERS } from '../server/src/seed/demoMembers';
import { expectNoAxeViolations } from './axe';
import { api, openPostScore, panelsClosed, roundsOf, shot } from './postScore';
import { withFreshSandbox } from './sandbox';

withFreshSandbox();

const GHIN = DEMO_MEMBERS.full.ghin;
const KEPT = 'No connection. Your score is saved on this device and will be sent when you are back online.';

/**
 * Keeps only the rounds of one course. The tests that count rounds use a course name of their own,
 * so the member's other rounds cannot change the count; with no match the result is an empty
 * array.
 */
async function roundsAt(page: Page, course: string) {
  return (await roundsOf(page, GHIN)).filter((round) => round.course === course);
}

/**
 * Gives the day in the form the page shows, with a two-digit day: 5 March 2025 becomes "March 05,
 * 2025".
 */
const longDate = (day: Date) =>
  day.toLocaleDateString('en-US', { month: 'long', day: '2-digit', year: 'numeric' });
/**
 * Built from the local year, month and day. toISOString would convert to UTC and could name the
 * day before or after. Months count from 0, hence the + 1: 5 March 2025 gives "2025-03-05".
 */
const isoOf = (day: Date) =>
  `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
const daysFromToday = (days: number) => {
  const day = new Date();
  // setDate carries over month ends, so the offset needs no special case: on 2 March 2025, -3 sets
  // day -1, which is 27 February.
  day.setDate(day.getDate() + days);
  return day;
};

/** A course typed in (no tee list needed), a score and a type. */
async function fillIn(page: Page, course: string, score: string) {
  // The exact name "Location" fits only while nothing is chosen; afterwards the button is called
  // "Location: " and the choice. fillIn therefore needs an empty form.
  await page.getByRole('button', { name: 'Location', exact: true }).click();
  await page.getByRole('button', { name: 'MANUAL ENTRY' }).click();
  await page.getByRole('textbox', { name: 'Course Name' }).fill(course);
  await page.getByRole('textbox', { name: 'Course Rating' }).fill('71.2');
  await page.getByRole('textbox', { name: 'Slope Rating' }).fill('130');
  await page.getByRole('button', { name: 'ENTER', exact: true }).click();
  // The location and score panels both have an ENTER button. Going on while the first is still
  // sliding away could leave two buttons matching the same name.
  await panelsClosed(page);
  await page.getByRole('button', { name: 'Score', exact: true }).click();
  await page.getByRole('textbox', { name: 'Your score' }).fill(score);
  await page.getByRole('button', { name: 'ENTER', exact: true }).click();
  await panelsClosed(page);
  await page.getByRole('button', { name: 'Type', exact: true }).click();
  // The Home tab has the role "tab", so this finds only the round type in the panel.
  await page.getByRole('button', { name: 'Home', exact: true }).click();
  await panelsClosed(page);
}

/**
 * Both tests are needed: the method leaves out reads, and the end of the pattern leaves out
 * addresses such as /v1/players/1/scores?score_count=100.
 */
const isScorePost = (request: Request) => request.method() === 'POST' && /\/v1\/scores$/.test(request.url());

/** Posts the filled-in score with no answer coming back, and closes the notice that it was kept. */
async function submitWithoutAnswer(page: Page) {
  // Needs a route that drops the answer to be in place already. The notice is still open when this
  // returns, so the callers can take a picture of it and then press OK themselves.
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText(KEPT)).toBeVisible();
  // The form has given way to the locker even though nothing was confirmed by the server.
  await expect(page.getByText('MY RECENT ROUNDS')).toBeVisible();
}

test('(a) a post cut off is kept on the locker as waiting, and sent once when the connection is back', async ({
  page,
}) => {
  const course = 'Cut Off Links';
  await openPostScore(page);
  // The form is filled in before the route is added, so the only step that meets the lost
  // connection is the post itself.
  await fillIn(page, course, '84');
  // No post reaches the sandbox while the route is in place.
  await page.route(`${api}/scores`, (route) =>
    route.request().method() === 'POST' ? route.abort('internetdisconnected') : route.fallback(),
  );
  await submitWithoutAnswer(page);
  await shot(page, 'score-kept-notice');
  await page.getByRole('button', { name: 'OK', exact: true }).click();

  // A locator is looked up anew at each use, so the same one serves below to wait until the row
  // has gone.
  const row = page.getByText('Waiting to send');
  await expect(row).toBeVisible();
  await expect(page.getByText(course, { exact: true })).toBeVisible();
  // The button names carry score and course, so a member who hears them knows which waiting score
  // is meant.
  await expect(page.getByRole('button', { name: /^Send now: 84, Cut Off Links, / })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Discard: 84, Cut Off Links, / })).toBeVisible();
  await page.getByRole('button', { name: /^Discard: / }).scrollIntoViewIfNeeded();
  await shot(page, 'locker-score-waiting');
  // An empty list proves that the row on the locker comes from the device and not from the server.
  expect(await roundsAt(page, course)).toEqual([]);

  // The connection is back: the next answered request (the alert poll) sends it.
  const posts: Request[] = [];
  // Listening starts after the aborted post and before the route is lifted, so the list holds the
  // resends only and cannot miss the first of them.
  page.on('request', (request) => {
    if (isScorePost(request)) posts.push(request);
  });
  await page.unroute(`${api}/scores`);
  // Nothing is tapped here, so the wait has to be long enough for the app's next poll to come
  // round and for the resend after it.
  await expect(row).toHaveCount(0, { timeout: 20_000 });
  await expect(page.getByRole('button', { name: new RegExp(`^84 ${course} `) })).toBeVisible();
  // One round in the sandbox and, below, one request from the page: the first shows that nothing
  // was stored twice, the second that nothing was sent twice.
  expect(await roundsAt(page, course)).toHaveLength(1);
  // One key, kept with the score since its first post.
  expect(posts.length).toBe(1);
  // Playwright gives header names in lower case. The pattern asks for at least 20 hex digits or
  // hyphens, which a 36-character UUID meets.
  expect(posts[0].headers()['idempotency-key']).toMatch(/^[0-9a-f-]{20,}$/);
  await shot(page, 'locker-score-sent');
});

test('(b) a post stored by the server whose answer is lost is not stored twice', async ({ page }) => {
  const course = 'Lost Answer Links';
  await openPostScore(page);
  await fillIn(page, course, '85');
  // The post reaches the sandbox, which stores it; its answer is dropped on the way back.
  await page.route(
    `${api}/scores`,
    async (route) => {
      // The order makes the case: fetch carries the post to the server and waits for its answer,
      // then abort keeps that answer from the page. Aborting first would repeat test (a). With
      // times set to 1, later requests pass untouched.
      await route.fetch();
      await route.abort('internetdisconnected');
    },
    { times: 1 },
  );
  await submitWithoutAnswer(page);
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  // Confirms that the server has the round although the page was told nothing, which is the state
  // the resend must cope with.
  expect(await roundsAt(page, course)).toHaveLength(1);

  // Once answers come back, the resend finds the round among the latest and drops itself.
  await expect(page.getByText('Waiting to send')).toHaveCount(0, { timeout: 20_000 });
  // After a reload the page has only what the device stored, so a score left behind there would
  // show itself during the wait that follows.
  await page.reload();
  await expect(page.getByText('MY RECENT ROUNDS')).toBeVisible();
  await page.waitForTimeout(6_000); // one more alert poll: nothing is left to send
  const rounds = await roundsAt(page, course);
  expect(rounds).toHaveLength(1);
  // "H" is how the server holds the type chosen as "Home". fillIn never sets the holes, so 18 is
  // what the form sends by itself.
  expect(rounds[0]).toMatchObject({ score: 85, holes: 18, type: 'H' });
});

test('(c) a reload in the middle of filling in the score restores the choices', async ({ page }) => {
  await openPostScore(page);
  await page.getByRole('button', { name: 'Location', exact: true }).click();
  await page.getByRole('button', { name: 'MANUAL ENTRY' }).click();
  await page.getByRole('textbox', { name: 'Course Name' }).fill('Half Done Hills');
  await page.getByRole('textbox', { name: 'Course Rating' }).fill('71.2');
  await page.getByRole('textbox', { name: 'Slope Rating' }).fill('130');
  await page.getByRole('button', { name: 'ENTER', exact: true }).click();
  await panelsClosed(page);
  await page.getByRole('button', { name: 'Score', exact: true }).click();
  // Pasted text keeps its digits.
  await page.getByRole('textbox', { name: 'Your score' }).fill('Score: 84 strokes');
  await expect(page.getByRole('textbox', { name: 'Your score' })).toHaveValue('84');
  await expect(page.getByRole('textbox', { name: 'Your score' })).toHaveAttribute('inputmode', 'numeric');
  await page.getByRole('button', { name: 'ENTER', exact: true }).click();
  await panelsClosed(page);
  // Once a value is taken, the button's name grows from "Score" to "Score: 84"; the steps below
  // use this to tell a filled choice from an empty one.
  await expect(page.getByRole('button', { name: 'Score: 84' })).toBeVisible();

  await page.reload();
  // The reload may come back on the form or on the locker; the form is opened by hand only in the
  // second case.
  if (!(await page.getByRole('button', { name: /^Location/ }).isVisible())) {
    await page.getByRole('button', { name: 'Post a Score' }).click();
  }
  await expect(page.getByText('Your unfinished score was restored.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Location: Half Done Hills, 71.2' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Score: 84' })).toBeVisible();
  await shot(page, 'post-score-restored');

  // "Submit" marks what is still missing.
  await page.getByRole('button', { name: 'Submit' }).click();
  // Location and score are restored but no type was ever chosen, so Submit has to stop at the
  // form.
  await expect(page.getByText('All fields are required.')).toBeVisible();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Type: Choose a type' })).toBeVisible();
  await shot(page, 'post-score-missing');

  await page.getByRole('button', { name: 'Clear' }).click();
  // The bare name "Score" is back, so the choice is empty again.
  await expect(page.getByRole('button', { name: 'Score', exact: true })).toBeVisible();
  // The second reload shows that Clear also removed the stored draft and not just the choices on
  // the screen.
  await page.reload();
  if (!(await page.getByRole('button', { name: /^Location/ }).isVisible())) {
    await page.getByRole('button', { name: 'Post a Score' }).click();
  }
  // The form has to be drawn before the next check, since a count of zero would also hold on a
  // page that is still loading.
  await expect(page.getByRole('button', { name: 'Location', exact: true })).toBeVisible();
  await expect(page.getByText('Your unfinished score was restored.')).toHaveCount(0);
});

test('(d) signing out with a score waiting asks first', async ({ page }) => {
  await openPostScore(page);
  await fillIn(page, 'Sign Out Links', '86');
  // Only posts fail; fallback lets reads of the same address go on, so the rest of the app behaves
  // as if online.
  await page.route(`${api}/scores`, (route) =>
    route.request().method() === 'POST' ? route.abort('internetdisconnected') : route.fallback(),
  );
  await submitWithoutAnswer(page);
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(page.getByText('Waiting to send')).toBeVisible();

  await page.getByRole('tab', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByText('1 score is waiting to be sent. Sign out and discard it?')).toBeVisible();
  await shot(page, 'sign-out-waiting-score');
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByRole('button', { name: 'Logout' })).toBeVisible();
  // Cancel must leave the member signed in, so the token is still stored.
  expect(await page.evaluate(() => localStorage.getItem('token'))).not.toBeNull();

  await page.getByRole('button', { name: 'Logout' }).click();
  await page.getByRole('button', { name: 'Sign Out' }).click();
  await expect(page.getByText('CLUB DIRECTORY')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem(`@scores:waiting:${1357911}`))).toBeNull();
});

/**
 * The digits in the order month, day, year, without separators: 5 March 2025 gives "03052025".
 */
const typedDigits = (day: Date) =>
  `${String(day.getMonth() + 1).padStart(2, '0')}${String(day.getDate()).padStart(2, '0')}${day.getFullYear()}`;

/**
 * Presses Tab until the field has lost focus, three times at most, because parts inside a date
 * field can take a Tab each. Focus is checked before each press, so a field already left gets
 * none. If three are not enough, the last check fails.
 */
async function leaveField(page: Page, field: ReturnType<Page['getByLabel']>) {
  for (
    let presses = 0;
    presses < 3 && (await field.evaluate((input) => input === document.activeElement));
    presses += 1
  ) {
    await page.keyboard.press('Tab');
  }
  await expect(field).not.toBeFocused();
}

test('a date of play typed key by key gives the day typed; a later day is refused', async ({ page }) => {
  const course = 'Typed Date Links';
  await openPostScore(page);
  // Found by the start of its label, because the rest of the name is the chosen day and changes
  // during the test.
  const field = page.getByLabel(/^Date of play/);
  const played = daysFromToday(-3);
  await field.focus();
  await shot(page, 'date-field-focused');
  // Month, day and year, as a member types them; the year passes through 2, 20 and 202 on the way.
  await page.keyboard.type(
    `${String(played.getMonth() + 1).padStart(2, '0')}${String(played.getDate()).padStart(2, '0')}${played.getFullYear()}`,
    { delay: 60 },
  );
  // Enter takes the day typed.
  await page.keyboard.press('Enter');
  // The day is checked twice, as text on the page and in the field's accessible name, so what is
  // seen and what is heard agree.
  await expect(page.getByText(longDate(played), { exact: true })).toBeVisible();
  await expect(field).toHaveAccessibleName(`Date of play: ${longDate(played)}`);

  // Tomorrow is no day of play: the field keeps the day it had.
  const tomorrow = daysFromToday(1);
  await field.focus();
  await page.keyboard.type(
    `${String(tomorrow.getMonth() + 1).padStart(2, '0')}${String(tomorrow.getDate()).padStart(2, '0')}${tomorrow.getFullYear()}`,
    { delay: 60 },
  );
  // Leaving the field (past the calendar button inside it) drops what it could not take.
  await leaveField(page, field);
  await expect(field).toHaveAccessibleName(`Date of play: ${longDate(played)}`);
  // A date input holds its value as year-month-day whatever it displays, hence isoOf here and
  // longDate for the name.
  await expect(field).toHaveValue(isoOf(played));

  // A whole day typed is taken when the member leaves the field, too.
  const earlier = daysFromToday(-5);
  await field.focus();
  await page.keyboard.type(typedDigits(earlier), { delay: 60 });
  await leaveField(page, field);
  await expect(field).toHaveAccessibleName(`Date of play: ${longDate(earlier)}`);
  // Puts the first day back, this time with Enter, so the round posted below must carry it.
  await field.focus();
  await page.keyboard.type(typedDigits(played), { delay: 60 });
  await page.keyboard.press('Enter');
  await expect(field).toHaveAccessibleName(`Date of play: ${longDate(played)}`);

  await fillIn(page, course, '87');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('MY RECENT ROUNDS')).toBeVisible();
  const rounds = await roundsAt(page, course);
  // Comparing the whole array checks two things at once: exactly one round was stored, and it has
  // the typed day.
  expect(rounds).toEqual([expect.objectContaining({ date: isoOf(played), score: 87 })]);
});

test('the choices are heard with their captions', async ({ page }) => {
  await openPostScore(page);
  await fillIn(page, 'Heard Hills', '84');
  await expect(page.getByRole('button', { name: 'Location: Heard Hills, 71.2' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Score: 84' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Type: Home' })).toBeVisible();
  // Scans the form with every choice filled in, a state with other button names than the empty
  // form has.
  await expectNoAxeViolations(page, 'post score filled in');
});
