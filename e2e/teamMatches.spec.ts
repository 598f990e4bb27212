import { expect, test, type Page } from '@playwright/test';

import { DEMO_MEMBERS } from '../server/src/seed/demoMembers';
import { E2E_PORT, signInThroughApi, withFreshSandbox } from './sandbox';

withFreshSandbox();

const API = `http://localhost:${E2E_PORT}/v1`;
const YEAR = new Date().getFullYear();
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/shots/${name}.png` });

/** Signs the full demo member in, home club included, as the sign-in screen leaves things. */
async function signInWithClub(page: Page) {
  await signInThroughApi(page, 'full');
  const player = (await (await page.request.get(`${API}/players/${DEMO_MEMBERS.full.ghin}`)).json())[0];
  const club = await (await page.request.get(`${API}/clubs/${player.clubId}`)).json();
  await page.addInitScript((stored) => window.localStorage.setItem('club', stored), JSON.stringify(club));
  return club as { id: number; name: string };
}

const apiGet = async (page: Page, path: string) => (await page.request.get(`${API}${path}`)).json();

test('a visitor who opens the Teams tab is sent to sign-in', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('tab', { name: 'Teams' }).click();
  await expect(page.getByRole('textbox', { name: 'User Name/GHIN' })).toBeVisible();
});

test("a member follows the team matches: the home, schedules, a division's standings and the club's", async ({
  page,
}) => {
  const club = await signInWithClub(page);
  await page.goto('/');
  await page.getByRole('tab', { name: 'Teams' }).click();
  await expect(page.getByRole('button', { name: `My Club: ${club.name}` })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Playoff & Challenges' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Division F' })).toBeVisible();
  await shot(page, 'team-matches-home');

  // The member club's schedule, then another club's chosen in the chooser.
  const own = (await apiGet(page, `/team-matches/schedule/club/${club.id}?year=${YEAR}&groupby=division`))
    .clubMatchups as Record<string, { club1: string; club2: string }[]>;
  await page.getByRole('tab', { name: 'SCHEDULE' }).click();
  await expect(page.getByText(`${YEAR} OSTREL ZAN TEAM MATCHES`)).toBeVisible();
  await expect(page.getByText('APRIL 28')).toBeVisible();
  const [ownDivision, ownFixtures] = Object.entries(own)[0];
  await expect(page.getByText(`Division ${ownDivision}`, { exact: true })).toBeVisible();
  await expect(page.getByText(`${ownFixtures[0].club1} vs ${ownFixtures[0].club2}`)).toBeVisible();
  await shot(page, 'team-matches-schedule');

  const clubs = (await apiGet(page, '/clubs?include=contact,address,tees')).clubs as {
    id: number;
    name: string;
  }[];
  const other = clubs.find((candidate) => candidate.name === 'Aldermere Golf Course')!;
  const theirs = (await apiGet(page, `/team-matches/schedule/club/${other.id}?year=${YEAR}&groupby=division`))
    .clubMatchups as Record<string, { club1: string; club2: string }[]>;
  await page.getByRole('button', { name: `Club: ${club.name}` }).click();
  await expect(page.getByText('CHOOSE CLUB')).toBeVisible();
  await shot(page, 'team-matches-choose-club');
  await page.getByRole('button', { name: other.name, exact: true }).click();
  await expect(page.getByRole('button', { name: `Club: ${other.name}` })).toBeVisible();
  for (const [division, fixtures] of Object.entries(theirs)) {
    await expect(page.getByText(`Division ${division}`, { exact: true })).toBeVisible();
    await expect(page.getByText(`${fixtures[0].club1} vs ${fixtures[0].club2}`).first()).toBeVisible();
  }
  await shot(page, 'team-matches-schedule-other');

  // A division's standings this year, then an earlier year's.
  await page.getByRole('tab', { name: 'RESULTS' }).click();
  await page.getByRole('button', { name: 'Division AA' }).click();
  await expect(page.getByText('Data will update in 30 seconds')).toBeVisible();
  for (const year of [YEAR, YEAR - 1]) {
    const results = (await apiGet(page, `/team-matches/results?year=${year}&division=AA&week=3`))
      .results as Record<string, { team: string }[]>;
    if (year !== YEAR) {
      await page.getByRole('button', { name: `YEAR: ${YEAR}` }).click();
      await page.getByRole('button', { name: String(year), exact: true }).click();
    }
    await expect(page.getByRole('button', { name: `YEAR: ${year}` })).toBeVisible();
    await expect(page.getByText('Section 1', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: `1. ${results.section1[0].team}:` })).toBeVisible();
    await shot(page, `team-matches-division-${year === YEAR ? 'now' : 'earlier'}`);
  }

  // The club's own standings.
  await page.getByRole('link', { name: 'OSTREL ZAN TEAM MATCHES, back' }).click();
  await page.getByRole('button', { name: `My Club: ${club.name}` }).click();
  const ownTeams = (await apiGet(page, `/team-matches/results?year=${YEAR}&club_id=${club.id}`)).results as {
    team: string;
    division: string;
    section: number;
  }[];
  await expect(page.getByRole('heading', { name: club.name })).toBeVisible();
  await expect(
    page.getByText(`Division ${ownTeams[0].division} : Section ${ownTeams[0].section}`, { exact: true }),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: new RegExp(`^\\d+\\. ${ownTeams[0].team}:`) })).toBeVisible();
  await shot(page, 'team-matches-club-standings');
});
