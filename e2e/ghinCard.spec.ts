/*
 * Checks the GHIN card screen for demo members with and without a handicap index: the card's
 * fields, its landscape form, the handicap calculator and recovery from a failed request.
 * `openGhinCardAs` signs in, stores the home club and opens the card, then returns the member and
 * club it read from the API. The tests compare the page with those records instead of fixed texts,
 * so they follow the seeded data. `test` is Playwright's own here, without the
 * Content-Security-Policy check of the fixtures, and the main states also go through an axe check.
 */
import { expect, test, type Page } from '@playwright/test';

import { DEMO_MEMBERS, type DemoMemberKind } from '../server/src/seed/demoMembers';
import { expectNoAxeViolations } from './axe';
import { E2E_PORT, signInThroughApi, withFreshSandbox } from './sandbox';

withFreshSandbox();

const api = `http://localhost:${E2E_PORT}/v1`;
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/shots/${name}.png` });

/** Signs a demo member in with the home club stored as sign-in stores it, and opens the GHIN card. */
async function openGhinCardAs(page: Page, kind: DemoMemberKind) {
  // Sign-in comes first because the app must already find a session when the page opens below.
  await signInThroughApi(page, kind);
  // The players endpoint answers with a list, even for a single GHIN number, so the member is its
  // first element.
  const member = (await (await page.request.get(`${api}/players/${DEMO_MEMBERS[kind].ghin}`)).json())[0];
  const club = await (await page.request.get(`${api}/clubs/${member.clubId}`)).json();
  // An init script runs before the page's own scripts, so the club is in local storage when the
  // app starts. It has to be registered before `goto`, and it writes the same club again on each
  // later load.
  await page.addInitScript((stored) => window.localStorage.setItem('club', stored), JSON.stringify(club));
  await page.goto('/');
  await page.getByRole('button', { name: 'My GHIN Card' }).click();
  await expect(page.getByText('GHIN CARD', { exact: true }).first()).toBeVisible();
  return { member, club };
}

/**
 * Cuts the parts out of a year-month-day string instead of building a Date, which could shift the
 * day with the time zone. Month 04 and day 09 come out as 04/09/ followed by the year.
 */
const mmddyyyy = (day: string) => `${day.slice(5, 7)}/${day.slice(8, 10)}/${day.slice(0, 4)}`;

test('the full member’s card: fields from the sandbox, the landscape card opens and closes', async ({
  page,
}) => {
  const { member, club } = await openGhinCardAs(page, 'full');
  // The course handicap shown on the card comes from this separate endpoint, not from the member
  // record.
  const label = await (await page.request.get(`${api}/players/${member.ghin}/handicap_label`)).json();
  const collapsed = page.getByTestId('ghin-card');
  await expect(collapsed.getByText(member.playerName, { exact: true })).toBeVisible();
  await expect(collapsed.getByText(`#${member.ghin}`, { exact: true })).toBeVisible();
  await expect(collapsed.getByText(club.name, { exact: true })).toBeVisible();
  await expect(
    collapsed.getByText(`#${club.ghinAssociation} - ${club.ghinClubNumber}`, { exact: true }),
  ).toBeVisible();
  await expect(collapsed.getByText(member.display, { exact: true })).toBeVisible();
  await expect(collapsed.getByText(mmddyyyy(member.revDate), { exact: true })).toBeVisible();
  await expect(collapsed.getByText(label.opDisplay, { exact: true })).toBeVisible();
  await shot(page, 'ghin-card');
  await expectNoAxeViolations(page, 'ghin-card');

  await page.getByRole('button', { name: 'Enlarge card' }).click();
  const card = page.getByTestId('ghin-card-landscape');
  // Scoped to the landscape card, so list items elsewhere on the page cannot add to the count of
  // 20.
  await expect(card.getByRole('heading', { name: 'SCORE HISTORY' })).toBeVisible();
  await expect(card.getByRole('listitem')).toHaveCount(20);
  await page.waitForTimeout(400); // the modal's fade, for the picture only
  await shot(page, 'ghin-card-landscape');
  await expectNoAxeViolations(page, 'ghin-card-landscape');
  await card.getByRole('button', { name: 'Close card' }).click();
  await expect(page.getByRole('heading', { name: 'SCORE HISTORY' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Enlarge card' })).toBeVisible();
});

test('the calculator turns the index into a course handicap for a searched course and tee', async ({
  page,
}) => {
  const { member } = await openGhinCardAs(page, 'full');
  // A Pennsylvania course from the sandbox's own search, and its first 9-hole choice (the front nine).
  const { courses } = await (await page.request.get(`${api}/scores/courses?q=&state=PA`)).json();
  // Prefers a course with a name of its own, since the row is looked up further down by club name
  // and course name together. Without one, the first course is used and the pattern ends after the
  // club name.
  const course = courses.find((c: { CourseName?: string }) => c.CourseName) ?? courses[0];
  const teeQuery = `crp_club_id=${course.CRPClubID}&crp_course_id=${course.CRPCourseID}&gender=${member.gender}`;
  const { tees } = await (await page.request.get(`${api}/scores/courses/tees?${teeQuery}`)).json();
  const tee = tees[0];
  // For nine holes the index is halved and rounded first, with halves going up: an index of 13.0
  // gives 6.5, so 7.
  const half = Math.floor(member.value / 2 + 0.5);
  // The rounded half is scaled by the front nine's slope over 113 and rounded again. With 7 and a
  // slope of 125 that is 7.74, so 8. The 1e-9 keeps a floating-point sum just below a whole number
  // from being floored one too low.
  const expected = Math.floor((half * Number(tee.SlopeFront9)) / 113 + 0.5 + 1e-9);

  await expect(page.getByRole('heading', { name: 'Handicap Calculator' })).toBeVisible();
  // Pressed before a course and tee are chosen, the button must not produce a result.
  await page.getByRole('button', { name: 'CALCULATE MY HANDICAP' }).click();
  await expect(page.getByText(/^Your Course Handicap is: /)).toHaveCount(0);

  await page.getByRole('button', { name: 'Location' }).click();
  await expect(page.getByText('CHOOSE A COURSE')).toBeVisible();
  await expect(page.getByRole('button', { name: 'MANUAL ENTRY' })).toHaveCount(0);
  await page.getByRole('tab', { name: 'Search' }).click();
  const search = page.getByRole('textbox', { name: 'Search' });
  await search.fill(course.ClubName);
  await search.press('Enter');
  await page
    .getByRole('button', { name: new RegExp(`^${course.ClubName} ${course.CourseName ?? ''}`) })
    .first()
    .click();
  await expect(page.getByText('CHOOSE A TEE')).toBeVisible();
  await page.getByRole('tab', { name: '9 Holes' }).click();
  await expectNoAxeViolations(page, 'calculator-tees');
  // The "9 Holes" tab names its choices by tee and side, and "front" matches the `SlopeFront9`
  // used for the expected value.
  await page.getByRole('button', { name: new RegExp(`^${tee.TeeName} - front tee, `) }).click();

  const calculator = page.getByTestId('handicap-calculator');
  await expect(calculator.getByText(course.ClubName, { exact: true })).toBeVisible();
  await expect(calculator.getByText(`${tee.TeeName} - front`, { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'CALCULATE MY HANDICAP' }).click();
  await expect(page.getByText(`Your Course Handicap is: ${expected}`, { exact: true })).toBeVisible();
  await expect(page.getByText('CHOOSE A TEE')).toHaveCount(0);
  await page.waitForTimeout(600); // the chooser's slide-out, for the picture only
  await shot(page, 'ghin-calculator');
  await expectNoAxeViolations(page, 'ghin-calculator');
});

test('the member without an index sees "No Handicap" and no calculator', async ({ page }) => {
  const { member } = await openGhinCardAs(page, 'noHandicap');
  const collapsed = page.getByTestId('ghin-card');
  await expect(collapsed.getByText(member.playerName, { exact: true })).toBeVisible();
  // The index, and the course handicap that the service gives for it.
  await expect(collapsed.getByText('NH', { exact: true })).toHaveCount(2);
  await expect(page.getByText('No Handicap', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'CALCULATE MY HANDICAP' })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Handicap Calculator' })).toHaveCount(0);
  await shot(page, 'ghin-card-no-handicap');
  await expectNoAxeViolations(page, 'ghin-card-no-handicap');
});

test('a course handicap that cannot be loaded shows "–", says why and loads on "Try again"', async ({
  page,
}) => {
  // Set before the card opens, because the label is requested as it does. Only requests made by
  // the page are caught.
  await page.route('**/handicap_label', (route) => route.fulfill({ status: 503, body: '{}' }));
  const { member } = await openGhinCardAs(page, 'full');
  // `page.request` does not pass through `page.route`, so this reads the real label while the page
  // itself still gets 503.
  const label = await (await page.request.get(`${api}/players/${member.ghin}/handicap_label`)).json();
  const collapsed = page.getByTestId('ghin-card');
  await expect(
    page.getByText(
      'The course handicap could not be loaded. The server had a problem. Please try again later.',
    ),
  ).toBeVisible();
  // The dash stands in the card while the message explains the failure; the rest of the card stays
  // usable.
  await expect(collapsed.getByText('–', { exact: true })).toBeVisible();
  await shot(page, 'ghin-card-label-failed');
  await expectNoAxeViolations(page, 'ghin-card-label-failed');
  // The route must go before the retry, or "Try again" would meet the same 503.
  await page.unroute('**/handicap_label');
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(collapsed.getByText(label.opDisplay, { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Try again' })).toHaveCount(0);
});
