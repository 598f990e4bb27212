import type { BrowserContext, Page, Route } from '@playwright/test';

import { DEFAULT_SETTINGS } from '../server/src/settings';
import { DEMO_MEMBERS, type DemoMemberKind } from '../server/src/seed/demoMembers';
import { expectNoAxeViolations } from './axe';
import { expect, test } from './fixtures';
import { E2E_PORT, withFreshSandbox } from './sandbox';

withFreshSandbox();

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/shots/${name}.png` });

const A = DEMO_MEMBERS.full;
const B = DEMO_MEMBERS.noHandicap;
const fullName = (member: { firstName: string; lastName: string }) =>
  `${member.firstName} ${member.lastName}`;

/** Signs a demo member in through the API and stores the sign-in as the app does, once (not on every load). */
async function storeSignIn(page: Page, kind: DemoMemberKind) {
  const answer = await page.request.post(`http://localhost:${E2E_PORT}/v1/auth/login`, {
    data: { ghin: String(DEMO_MEMBERS[kind].ghin), password: DEFAULT_SETTINGS.demoPassword },
  });
  expect(answer.ok()).toBe(true);
  const { token, players } = await answer.json();
  await page.goto('/clubs');
  await page.evaluate(
    ([storedToken, player]) => {
      localStorage.setItem('token', storedToken);
      localStorage.setItem('player', player);
    },
    [token as string, JSON.stringify(players[0])],
  );
}

async function signInOnScreen(page: Page, kind: DemoMemberKind) {
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByRole('textbox', { name: 'User Name/GHIN' }).fill(String(DEMO_MEMBERS[kind].ghin));
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(DEFAULT_SETTINGS.demoPassword);
  await page.getByRole('button', { name: 'LOGIN' }).click();
}

async function signOutOnScreen(page: Page) {
  await page.getByRole('tab', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByRole('tab', { name: 'Clubs' })).toHaveAttribute('aria-selected', 'true');
}

const storedPlayer = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('player') ?? 'null') as { ghin?: number } | null);

/**
 * Holds back the answers to the member loads of the member signed in with `token` (fetched from the
 * server at once, handed to the page only when released), as a slow connection does.
 */
async function holdBackAnswersOf(context: BrowserContext, ghin: number, token: string) {
  const held: (() => Promise<void>)[] = [];
  const isTheirs = (route: Route) => {
    const { pathname } = new URL(route.request().url());
    return (
      pathname.startsWith(`/v1/players/${ghin}`) ||
      route.request().headers().authorization === `Bearer ${token}`
    );
  };
  await context.route('**/v1/**', async (route) => {
    if (
      !isTheirs(route) ||
      route.request().url().includes('/v1/auth/') ||
      route.request().url().includes('/push/')
    ) {
      return route.fallback();
    }
    const response = await route.fetch();
    held.push(() => route.fulfill({ response }).catch(() => undefined));
  });
  return {
    count: () => held.length,
    releaseFirst: async () => {
      await held.shift()?.();
    },
    release: async () => {
      await context.unroute('**/v1/**');
      await Promise.all(held.splice(0).map((fulfil) => fulfil()));
    },
  };
}

for (const { held, slug, beforeSignOut } of [
  { held: 'the member record', slug: 'record', beforeSignOut: async () => undefined },
  {
    held: 'the rounds, partners and favourites',
    slug: 'loads',
    // The record comes; the loads that follow it are what is held back.
    beforeSignOut: async (slow: Awaited<ReturnType<typeof holdBackAnswersOf>>) => {
      await slow.releaseFirst();
      await expect.poll(() => slow.count()).toBeGreaterThanOrEqual(4);
    },
  },
]) {
  test(`${held} of a member who signed out never land in the next member’s locker or storage`, async ({
    page,
    context,
  }) => {
    await storeSignIn(page, 'full');
    const token = await page.evaluate(() => localStorage.getItem('token') as string);
    const partners = await page.request.get(`http://localhost:${E2E_PORT}/v1/partners?include=*`, {
      headers: { authorization: `Bearer ${token}` },
    });
    const partnerNames = ((await partners.json()).partners as { info: { playerName: string } }[]).map(
      (partner) => partner.info.playerName,
    );
    expect(partnerNames.length).toBeGreaterThan(0);

    const slow = await holdBackAnswersOf(context, A.ghin, token);
    await page.goto('/locker');
    await expect.poll(() => slow.count()).toBeGreaterThanOrEqual(1);
    await beforeSignOut(slow);
    await signOutOnScreen(page);
    await signInOnScreen(page, 'noHandicap');
    await expect(page.getByText(fullName(B), { exact: true })).toBeVisible();
    await expect(page.getByText('MY PARTNERS')).toBeVisible();

    await slow.release();
    // Long enough for the late answers to have been handled.
    await page.waitForTimeout(1500);
    await expect(page.getByText(fullName(A), { exact: true })).toHaveCount(0);
    for (const name of partnerNames) await expect(page.getByText(name, { exact: true })).toHaveCount(0);
    await expect(page.getByText(fullName(B), { exact: true })).toBeVisible();
    await expect(page.getByText(/^Index: NH$/)).toBeVisible();
    expect((await storedPlayer(page))?.ghin).toBe(B.ghin);
    await expectNoAxeViolations(page, `locker of the next member after late answers (${held})`);
    await shot(page, `sessions-late-${slug}`);

    // Kept so after a reload: B stays signed in as B.
    await page.reload();
    await expect(page.getByText(fullName(B), { exact: true })).toBeVisible();
    await expect(page.getByText(fullName(A), { exact: true })).toHaveCount(0);
    expect((await storedPlayer(page))?.ghin).toBe(B.ghin);
  });
}

test('two tabs of one member follow one sign-out, and the next sign-in', async ({ page, context }) => {
  await storeSignIn(page, 'full');
  await page.goto('/locker');
  const other = await context.newPage();
  await other.goto('/locker');
  for (const tab of [page, other]) await expect(tab.getByText(fullName(A), { exact: true })).toBeVisible();

  await signOutOnScreen(page);
  // The other tab follows: a visitor's map on the directory, nothing of the member left.
  await expect(other.getByRole('tab', { name: 'Clubs' })).toHaveAttribute('aria-selected', 'true');
  await expect(other.getByText(fullName(A), { exact: true })).toHaveCount(0);
  await expect(other.getByRole('tab', { name: 'Home' })).toBeVisible();
  await expectNoAxeViolations(other, 'other tab after the sign-out');
  await shot(other, 'sessions-other-tab-signed-out');

  // A sign-in in the other tab brings this one to that member's locker.
  await signInOnScreen(other, 'noHandicap');
  await expect(other.getByText(fullName(B), { exact: true })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText(fullName(B), { exact: true })).toBeVisible();
  await expectNoAxeViolations(page, 'first tab following the other tab’s sign-in');
  await shot(page, 'sessions-first-tab-follows');
});

test('an expired sign-in is said once, and signing in again returns to where the member was', async ({
  page,
  context,
}) => {
  await storeSignIn(page, 'full');
  // The server no longer takes the token: every member request is answered 401.
  await context.route('**/v1/**', (route) =>
    route.request().headers().authorization
      ? route.fulfill({ status: 401, json: { error: { message: 'The sign-in has expired.' } } })
      : route.fallback(),
  );
  await page.goto('/locker/scores');
  const dialog = page.getByRole('alertdialog', { name: 'Signed Out' });
  await expect(dialog.getByText('Your sign-in has expired. Please sign in again.')).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(1);
  await expectNoAxeViolations(page, 'expired sign-in dialog');
  await shot(page, 'sessions-expired');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Clubs' })).toHaveAttribute('aria-selected', 'true');
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();

  await context.unroute('**/v1/**');
  await signInOnScreen(page, 'full');
  await expect(page).toHaveURL(/\/locker\/scores$/);
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('MY PARTNERS')).toHaveCount(0);
  await shot(page, 'sessions-back-where-the-member-was');
});

test('screens opened by their address behave as from inside the app', async ({ page }) => {
  // The GHIN card, reloaded: the course handicap is asked for once the member's record is in.
  await storeSignIn(page, 'full');
  const label = await (
    await page.request.get(`http://localhost:${E2E_PORT}/v1/players/${A.ghin}/handicap_label`)
  ).json();
  await page.goto('/locker/ghin-card');
  await expect(page.getByTestId('ghin-card').getByText(label.opDisplay, { exact: true })).toBeVisible();
  await page.reload();
  await expect(page.getByTestId('ghin-card').getByText(label.opDisplay, { exact: true })).toBeVisible();

  // The club page by its address: a spinner while the record is slow, a notice with "Try again"
  // when it fails, the page once it comes.
  let answer: 'slow' | 'fail' | 'pass' = 'slow';
  let letThrough: () => void = () => undefined;
  await page.route('**/v1/clubs/12', async (route) => {
    if (answer === 'fail') return route.fulfill({ status: 500, json: { error: { message: 'down' } } });
    if (answer === 'slow') await new Promise<void>((resolve) => (letThrough = resolve));
    return route.fallback();
  });
  await page.goto('/clubs/12');
  await expect(page.getByLabel('Loading')).toBeVisible();
  await expectNoAxeViolations(page, 'club page by address, loading');
  answer = 'fail';
  letThrough();
  await page.reload();
  await expect(
    page.getByText('The club could not be loaded. The server had a problem. Please try again later.'),
  ).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expectNoAxeViolations(page, 'club page by address, failed');
  await shot(page, 'sessions-club-by-address-failed');
  answer = 'pass';
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('heading', { name: 'Course Information' })).toBeVisible();
});

test('stored records that cannot be read count as none', async ({ page }) => {
  // Recent courses that are not course records are left out; the chooser opens with the good one.
  await storeSignIn(page, 'full');
  const course = {
    ClubName: 'Wrendale Country Club',
    CourseName: 'North',
    City: 'Media',
    State: 'PA',
    CRPClubID: 1,
    CRPCourseID: 1,
  };
  await page.evaluate(
    (recent) => localStorage.setItem('@clubs:recent', recent),
    JSON.stringify([null, 1, 'x', { ClubName: { a: 1 } }, course]),
  );
  await page.goto('/locker');
  await page.getByRole('button', { name: 'Post a Score' }).click();
  await page.getByRole('button', { name: 'Location', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'CHOOSE A COURSE' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Wrendale Country Club North, Media, PA' })).toBeVisible();

  // A member record that is not one: the member is asked to sign in again, not left on a notice.
  await page.evaluate(() => localStorage.setItem('player', 'null'));
  await page.goto('/locker');
  const dialog = page.getByRole('alertdialog', { name: 'Signed Out' });
  await expect(dialog.getByText('Please sign in again.')).toBeVisible();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText(/^The latest data could not be loaded/)).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
});

test('a failed directory says "Unable to load clubs" once, and only when the member opens it', async ({
  page,
}) => {
  await page.route('**/v1/clubs?**', (route) => route.fulfill({ status: 500, json: {} }));
  // A visitor's start: the directory is the first screen.
  await page.goto('/clubs');
  const dialog = page.getByRole('alertdialog', { name: 'Unable to load clubs' });
  await expect(dialog).toBeVisible();
  await page.waitForTimeout(2500);
  await expect(page.getByRole('alertdialog')).toHaveCount(1);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(page.getByText('The clubs could not be loaded.')).toBeVisible();

  // A member's locker asks for the directory ahead of time, when the app is idle: that failure
  // waits for the directory, which asks again when it opens.
  await storeSignIn(page, 'full');
  await page.goto('/locker');
  await expect(page.getByText('MY PARTNERS')).toBeVisible();
  await page.waitForTimeout(2500);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await page.getByRole('tab', { name: 'Clubs' }).click();
  await expect(dialog).toBeVisible();
  await page.waitForTimeout(1000);
  await expect(page.getByRole('alertdialog')).toHaveCount(1);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});
