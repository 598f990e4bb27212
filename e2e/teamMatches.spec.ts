/*
 * Walks a member through the team matches and compares the screens with what the API answers for
 * the same club, division, year and week, so most expected names are read from the server and not
 * written here. signInWithClub supplies the member's club, apiGet reads the answers, and matchOf
 * turns a team's name, a year and a week into its opponent and scorecard lines. The walks are long
 * and each step starts from the screen and the chosen year or week that the step before it left,
 * so steps cannot be reordered freely.
 */
import { expect, test, type Page } from '@playwright/test';

import { E2E_PORT, signInWithClub, withFreshSandbox } from './sandbox';
import { expectNoAxeViolations } from './axe';

withFreshSandbox();

const API = `http://localhost:${E2E_PORT}/v1`;
/**
 * Read once when the file loads, so all tests share one season; the season before it is YEAR - 1.
 */
const YEAR = new Date().getFullYear();
/** A screenshot once any chooser that just closed has left the page (unless one is meant to be open). */
async function shot(page: Page, name: string, { panelOpen = false } = {}) {
  // With panelOpen the wait is skipped, because a chooser that stays open would keep the count
  // above zero until the assertion times out.
  if (!panelOpen) await expect(page.locator('[aria-modal="true"]')).toHaveCount(0);
  await page.screenshot({ path: `test-results/shots/${name}.png` });
}

/** The screen as it stands passes the accessibility check, once any chooser that just closed has gone. */
async function expectAccessible(page: Page, label: string) {
  await expect(page.locator('[aria-modal="true"]')).toHaveCount(0);
  await expectNoAxeViolations(page, label);
}

/**
 * The status is not looked at: an error answer in JSON is returned like any other, and the test
 * then fails where it reads a field that is not there.
 */
const apiGet = async (page: Page, path: string) => (await page.request.get(`${API}${path}`)).json();

/**
 * Names go into patterns as plain text: "St. Mary (East)" becomes "St\. Mary \(East\)", so the dot
 * and the brackets match only themselves.
 */
const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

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
  await expectAccessible(page, 'team-matches-home');

  // The member club's schedule, then another club's chosen in the chooser.
  const own = (await apiGet(page, `/team-matches/schedule/club/${club.id}?year=${YEAR}&groupby=division`))
    .clubMatchups as Record<string, { club1: string; club2: string }[]>;
  await page.getByRole('tab', { name: 'SCHEDULE' }).click();
  await expect(page.getByText(`${YEAR} OSTREL ZAN TEAM MATCHES`)).toBeVisible();
  await expect(page.getByText('APRIL 28')).toBeVisible();
  // The answer is keyed by division, each with its list of fixtures. The member's club needs at
  // least one division here, since taking apart a missing first entry throws.
  const [ownDivision, ownFixtures] = Object.entries(own)[0];
  await expect(page.getByText(`Division ${ownDivision}`, { exact: true })).toBeVisible();
  await expect(page.getByText(`${ownFixtures[0].club1} vs ${ownFixtures[0].club2}`)).toBeVisible();
  await shot(page, 'team-matches-schedule');
  await expectAccessible(page, 'team-matches-schedule');

  const clubs = (await apiGet(page, '/clubs?include=contact,address,tees')).clubs as {
    id: number;
    name: string;
  }[];
  // Found by name because ids come from the server. The whole list is used again below to look for
  // a club without fixtures.
  const other = clubs.find((candidate) => candidate.name === 'Aldermere Golf Course')!;
  const theirs = (await apiGet(page, `/team-matches/schedule/club/${other.id}?year=${YEAR}&groupby=division`))
    .clubMatchups as Record<string, { club1: string; club2: string }[]>;
  await page.getByRole('button', { name: `Club: ${club.name}` }).click();
  await expect(page.getByText('CHOOSE CLUB')).toBeVisible();
  await shot(page, 'team-matches-choose-club', { panelOpen: true });
  // Calls the checker directly, since expectAccessible would first wait for the open chooser to go
  // away.
  await expectNoAxeViolations(page, 'team-matches-choose-club');
  // A club row is named by what it shows: the name, then the town.
  await page.getByRole('button', { name: new RegExp(`^${escapeRegExp(other.name)} `) }).click();
  await expect(page.getByRole('button', { name: `Club: ${other.name}` })).toBeVisible();
  for (const [division, fixtures] of Object.entries(theirs)) {
    await expect(page.getByText(`Division ${division}`, { exact: true })).toBeVisible();
    // The same pairing may be on the screen more than once, and an assertion on a locator with
    // several matches fails, hence first().
    await expect(page.getByText(`${fixtures[0].club1} vs ${fixtures[0].club2}`).first()).toBeVisible();
  }
  await shot(page, 'team-matches-schedule-other');

  // Many clubs field no team: the schedule says so under the club bar.
  let idle: { id: number; name: string } | undefined;
  // Asks club by club and stops at the first one without divisions. An answer of { clubMatchups:
  // {} } has 0 keys and is taken, as is one with no clubMatchups; one division makes 1 key and the
  // search goes on.
  for (const candidate of clubs) {
    const answer = await apiGet(
      page,
      `/team-matches/schedule/club/${candidate.id}?year=${YEAR}&groupby=division`,
    );
    if (Object.keys(answer.clubMatchups ?? {}).length === 0) {
      idle = candidate;
      break;
    }
  }
  // Stops with a readable message if every club has fixtures; past this line idle is known to be
  // set.
  expect(idle, 'a club without fixtures').toBeDefined();
  await page.getByRole('button', { name: `Club: ${other.name}` }).click();
  await page.getByRole('button', { name: new RegExp(`^${escapeRegExp(idle!.name)} `) }).click();
  await expect(page.getByText(`No fixtures for this club in ${YEAR}.`)).toBeVisible();
  await expect(page.getByText(/^Division /)).toHaveCount(0);
  await shot(page, 'team-matches-schedule-none');

  // A division's standings this year, then an earlier year's.
  await page.getByRole('tab', { name: 'RESULTS' }).click();
  await page.getByRole('button', { name: 'Division AA' }).click();
  await expect(page.getByText('Data will update in 30 seconds')).toBeVisible();
  // The current year must come first: the screen already shows it, and the second pass opens the
  // year chooser by the label "YEAR:" with that year still on it.
  for (const year of [YEAR, YEAR - 1]) {
    const results = (await apiGet(page, `/team-matches/results?year=${year}&division=AA&week=3`))
      .results as Record<string, { team: string }[]>;
    if (year !== YEAR) {
      await page.getByRole('button', { name: `YEAR: ${YEAR}` }).click();
      await page.getByRole('button', { name: String(year), exact: true }).click();
    }
    await expect(page.getByRole('button', { name: `YEAR: ${year}` })).toBeVisible();
    await expect(page.getByText('Section 1', { exact: true })).toBeVisible();
    // A name given as a string matches any part of the label, so whatever follows the colon is
    // left open. The first entry of section1 is expected in first place.
    await expect(page.getByRole('button', { name: `1. ${results.section1[0].team}:` })).toBeVisible();
    await shot(page, `team-matches-division-${year === YEAR ? 'now' : 'earlier'}`);
    await expectAccessible(page, `team-matches-division-${year === YEAR ? 'now' : 'earlier'}`);
  }

  // The club's own standings.
  await page.getByRole('link', { name: 'OSTREL ZAN TEAM MATCHES, back' }).click();
  await page.getByRole('button', { name: `My Club: ${club.name}` }).click();
  // Asked by club, the results are a flat list of teams that carry their division and section;
  // asked by division, as above, they are keyed by section.
  const ownTeams = (await apiGet(page, `/team-matches/results?year=${YEAR}&club_id=${club.id}`)).results as {
    team: string;
    division: string;
    section: number;
  }[];
  await expect(page.getByRole('heading', { name: club.name })).toBeVisible();
  await expect(
    page.getByText(`Division ${ownTeams[0].division} : Section ${ownTeams[0].section}`, { exact: true }),
  ).toBeVisible();
  // The club's place in its section is not known beforehand, so any number is accepted before the
  // team name.
  await expect(page.getByRole('button', { name: new RegExp(`^\\d+\\. ${ownTeams[0].team}:`) })).toBeVisible();
  await shot(page, 'team-matches-club-standings');
  await expectAccessible(page, 'team-matches-club-standings');
});

test('standings that cannot be loaded say why in an alert, and "Try again" loads them', async ({ page }) => {
  await signInWithClub(page);
  // Only results requests with division=AA in the query are failed. The pattern is kept in a
  // constant because unroute needs the same one to take the route away.
  const standings = '**/v1/team-matches/results?**division=AA**';
  // The body holds no message, so the sentence expected below cannot have come from the answer.
  await page.route(standings, (route) => route.fulfill({ status: 503, body: '{}' }));
  await page.goto('/');
  await page.getByRole('tab', { name: 'Teams' }).click();
  await page.getByRole('button', { name: 'Division AA' }).click();
  await expect(
    page
      .getByRole('status')
      .getByText('The standings could not be loaded. The server had a problem. Please try again later.'),
  ).toBeVisible();
  await shot(page, 'team-matches-division-failed');
  await expectAccessible(page, 'team-matches-division-failed');

  await page.unroute(standings);
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByText('Section 1', { exact: true })).toBeVisible();
  // Narrowed by text, so another status region on the page does not count as a leftover notice.
  await expect(page.getByRole('status').filter({ hasText: 'could not be loaded' })).toHaveCount(0);
});

/**
 * One place in a section of the schedule. Here team is a place label such as "#1", not the team's
 * name, which is why matchOf joins on registrationId.
 */
type SectionTeam = { team: string; registrationId: number; club: string };
/**
 * One side of a scorecard line, with the player and the team played for.
 */
type Side = { player: string; team: string };

/** The opponent of a team in a regular week, as the sandbox pairs a section's places. */
async function matchOf(page: Page, year: number, week: number, teamName: string) {
  const entries = (await apiGet(page, `/team-matches/teams?year=${year}&division=AA&week=${week}`)) as {
    team: string;
    section: number;
    registrationId: number;
  }[];
  // A team missing from this division and year makes the next lines throw, so a caller who is not
  // sure of it has to check first.
  const entry = entries.find((candidate) => candidate.team === teamName)!;
  const sections = (await apiGet(page, `/team-matches/schedule?year=${year}&division=AA`))
    .matchups as SectionTeam[][];
  // Sections count from 1 and the array from 0: section 2 is sections[1].
  const places = sections[entry.section - 1];
  const home = places.find((place) => place.registrationId === entry.registrationId)!;
  // Over the three weeks each place meets the other three once: "#1" plays "#4", then "#3", then
  // "#2". A week outside 1 to 3 has no entry and throws below.
  const pairs: Record<number, string[][]> = {
    1: [
      ['#1', '#4'],
      ['#2', '#3'],
    ],
    2: [
      ['#1', '#3'],
      ['#2', '#4'],
    ],
    3: [
      ['#1', '#2'],
      ['#3', '#4'],
    ],
  };
  // For "#3" in week 1 this finds ["#2", "#3"], and the label that is not its own, "#2", gives the
  // opponent.
  const pair = pairs[week].find((candidate) => candidate.includes(home.team))!;
  const away = places.find((place) => place.team === pair.find((label) => label !== home.team))!;
  // The team asked about is always sent as home, whichever label comes first in its pair, so
  // callers find its players under home in the lines.
  const lines = (
    await apiGet(
      page,
      `/team-matches/scorecard?year=${year}&week=${week}&home_registration_id=${home.registrationId}&away_registration_id=${away.registrationId}`,
    )
  ).scorecard as { home: Side; away: Side }[];
  return { home, away, lines };
}

test("a member opens a team's scorecards, a player's scouting report, the playoffs and a challenge", async ({
  page,
}) => {
  const club = await signInWithClub(page);
  await page.goto('/');
  await page.getByRole('tab', { name: 'Teams' }).click();
  await page.getByRole('button', { name: 'Division AA' }).click();
  const standings = (await apiGet(page, `/team-matches/results?year=${YEAR}&division=AA&week=3`))
    .results as Record<string, { team: string }[]>;
  // The team is whichever one leads section 1 now; the rest of the walk follows it by name.
  const teamName = standings.section1[0].team;
  await page.getByRole('button', { name: `1. ${teamName}:` }).click();

  // Week 3 of this season, as the standings' team opened it.
  const now = await matchOf(page, YEAR, 3, teamName);
  await expect(page.getByRole('button', { name: `Team: ${teamName}` })).toBeVisible();
  await expect(page.getByLabel(new RegExp(`^${now.home.club}: .* at home`))).toBeVisible();
  await expect(page.getByRole('button', { name: new RegExp(`^${now.lines[0].home.player} `) })).toBeVisible();
  await shot(page, 'team-matches-scores');
  await expectAccessible(page, 'team-matches-scores');

  // Week 1, then the same team a season earlier (found again by its name).
  await page.getByRole('button', { name: 'WEEK: 3' }).click();
  // Without exact, "1" would also match longer labels that contain the digit, and a click on
  // several matches fails.
  await page.getByRole('button', { name: '1', exact: true }).click();
  const week1 = await matchOf(page, YEAR, 1, teamName);
  await expect(page.getByRole('button', { name: 'WEEK: 1' })).toBeVisible();
  // Checks the opponent's club because the opponent differs between weeks: "#1" meets "#2" in week
  // 3 and "#4" in week 1. The team's own club would not tell the two apart.
  await expect(page.getByLabel(new RegExp(`^${week1.away.club}: .* at home`))).toBeVisible();
  await page.getByRole('button', { name: `YEAR: ${YEAR}` }).click();
  await page.getByRole('button', { name: String(YEAR - 1), exact: true }).click();
  await expect(page.getByRole('button', { name: `YEAR: ${YEAR - 1}` })).toBeVisible();
  const earlierEntries = (await apiGet(page, `/team-matches/teams?year=${YEAR - 1}&division=AA&week=1`)) as {
    team: string;
  }[];
  // matchOf throws for a team that is not in the list, so this decides first whether to expect a
  // scorecard or the notice.
  if (earlierEntries.some((entry) => entry.team === teamName)) {
    const earlier = await matchOf(page, YEAR - 1, 1, teamName);
    await expect(
      page.getByRole('button', { name: new RegExp(`^${earlier.lines[0].home.player} `) }),
    ).toBeVisible();
  } else {
    await expect(page.getByText(`${teamName} did not play in Division AA in ${YEAR - 1}.`)).toBeVisible();
  }
  await shot(page, 'team-matches-scores-earlier');

  // Back to this season's week 3: the away leg, then a home player's scouting report.
  await page.getByRole('button', { name: `YEAR: ${YEAR - 1}` }).click();
  await page.getByRole('button', { name: String(YEAR), exact: true }).click();
  await page.getByRole('button', { name: 'WEEK: 1' }).click();
  await page.getByRole('button', { name: '3', exact: true }).click();
  await page.getByRole('tab', { name: 'Away' }).click();
  // The away leg is recognised by the tenth scorecard line (index 9), while the home leg was
  // checked by the first. The lines read earlier still apply, as year and week are the same again.
  await expect(page.getByLabel(new RegExp(`^${now.lines[9].home.player}, `))).toBeVisible();
  await shot(page, 'team-matches-scores-away');
  // The app's tab bar has a "Home" tab too; picking the tab list that also holds "Away" makes the
  // match single.
  await page
    .getByRole('tablist')
    .filter({ has: page.getByRole('tab', { name: 'Away' }) })
    .getByRole('tab', { name: 'Home' })
    .click();
  const player = now.lines[0].home;
  await page.getByRole('button', { name: new RegExp(`^${player.player} `) }).click();
  // Hidden copies of the name are filtered out, because the assertion accepts one match only.
  await expect(page.getByText(player.player, { exact: true }).filter({ visible: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Year: All' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Singles' })).toBeVisible();
  // Under "All" every card carries its season's year.
  await expect(page.getByText(/^[A-Z][a-z]{2} \d{2}, \d{4}$/).first()).toBeVisible();
  await shot(page, 'team-matches-scouting');
  await expectAccessible(page, 'team-matches-scouting');

  // The playoffs of an earlier season (the screen opens on 2019), a challenge and a team's players.
  await page.goto('/');
  await page.getByRole('tab', { name: 'Teams' }).click();
  await page.getByRole('button', { name: `My Club: ${club.name}` }).waitFor();
  await page.getByRole('button', { name: 'Playoff & Challenges' }).click();
  await expect(page.getByRole('button', { name: 'Playoff - 2019' })).toBeVisible();
  // Year and week are fixed to fit what the screen opens on; reading YEAR here would compare two
  // different seasons.
  const playoffs = (await apiGet(page, '/team-matches/playoffs?week=4&year=2019')).ZTMPlayoffResults as {
    TEAM: string;
  }[];
  await expect(page.getByLabel(new RegExp(`^1st place: ${playoffs[0].TEAM}`))).toBeVisible();
  await shot(page, 'team-matches-playoffs');
  await expectAccessible(page, 'team-matches-playoffs');

  await page.getByRole('tab', { name: 'Challenges' }).click();
  const challenges = (await apiGet(page, '/team-matches/challenges?week=4&year=2019'))
    .ZTMChallengesResults as {
    Team1Name: string;
    Team2Name: string;
  }[];
  await expect(page.getByText(challenges[0].Team1Name, { exact: true }).first()).toBeVisible();
  await shot(page, 'team-matches-challenges');
  await expectAccessible(page, 'team-matches-challenges');
  // The first button is taken to belong to challenges[0], so this relies on the screen keeping the
  // order of the answer.
  await page.getByRole('button', { name: 'Scorecard' }).first().click();
  await expect(page.getByText(`${challenges[0].Team1Name} vs ${challenges[0].Team2Name}`)).toBeVisible();
  await expect(page.getByLabel(new RegExp(`^${challenges[0].Team1Name}: .* at home`))).toBeVisible();
  await shot(page, 'team-matches-challenge-scorecard');
  await expectAccessible(page, 'team-matches-challenge-scorecard');

  await page.getByRole('link', { name: /back/ }).click();
  // The way back leads to the screen with both tabs, where the playoff list has to be chosen again
  // before its team button can be clicked.
  await page.getByRole('tab', { name: 'Playoff' }).click();
  await page.getByRole('button', { name: `@ ${playoffs[0].TEAM}` }).click();
  await expect(page.getByRole('heading', { name: `@ ${playoffs[0].TEAM}`.toUpperCase() })).toBeVisible();
  await expect(page.getByText('TEAM TOTALS').first()).toBeVisible();
  await shot(page, 'team-matches-playoff-individual');
  await expectAccessible(page, 'team-matches-playoff-individual');
});
