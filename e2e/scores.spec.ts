import { readFile } from 'node:fs/promises';

import { expect, test, type Page, type Route } from '@playwright/test';
import dayjs from 'dayjs';

import { DEMO_MEMBERS } from '../server/src/seed/demoMembers';
import { expectNoAxeViolations } from './axe';
import { E2E_PORT, signInThroughApi, withFreshSandbox } from './sandbox';

withFreshSandbox();

const api = `http://localhost:${E2E_PORT}/v1`;
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/shots/${name}.png` });
const longDate = (date: string) => dayjs(date).format('MMMM DD, YYYY');

type ScoreRecord = { score: number; course: string; date: string; type: string };

async function sandboxScores(page: Page, ghin: number, type: string): Promise<ScoreRecord[]> {
  return (await page.request.get(`${api}/players/${ghin}/scores?score_type=${type}`)).json();
}

/** The labels of the score rows the member sees, in order (every row, the list being scrolled). */
async function shownScoreRows(page: Page, expected: number): Promise<string[]> {
  const rows = page.getByRole('button', { name: /^\d+ .+ [A-Z][a-z]+ \d{2}, \d{4}$/ });
  // The list draws its rows in batches as they come near the screen.
  await expect(async () => {
    await rows.last().scrollIntoViewIfNeeded();
    expect(await rows.count()).toBe(expected);
  }).toPass({ timeout: 20_000 });
  // A row is named by the texts it shows, as the browser joins them.
  return rows.evaluateAll((nodes) =>
    nodes.map((node) => (node as HTMLElement).innerText.replace(/\s+/g, ' ').trim()),
  );
}

const rowLabel = (score: ScoreRecord) => `${score.score} ${score.course} ${longDate(score.date)}`;

async function chooseType(page: Page, choice: string) {
  await page.getByRole('button', { name: /^Score Type: / }).click();
  const picker = page.getByRole('dialog');
  await expect(picker.getByRole('heading', { name: 'Score Type' })).toBeVisible();
  await picker.getByRole('button', { name: choice, exact: true }).click();
  await expect(picker).toHaveCount(0);
  await expect(page.getByRole('button', { name: `Score Type: ${choice}` })).toBeVisible();
}

test('the member’s scores by type, the handicap history, another golfer’s scores and their card shared as a JPEG', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const member = DEMO_MEMBERS.full;
  await signInThroughApi(page, 'full');
  await page.goto('/');
  await page.getByRole('button', { name: 'VIEW MY SCORES' }).click();
  await expect(page.getByRole('button', { name: 'Jordan Ashby, look up another golfer' })).toBeVisible();
  const record = (await (await page.request.get(`${api}/players/${member.ghin}`)).json())[0];
  await expect(page.getByText(`HANDICAP INDEX: ${record.display}`, { exact: true })).toBeVisible();
  // The locker stays underneath in the page, with the same club in its lists.
  await expect(page.getByText(record.club.name, { exact: true }).last()).toBeVisible();

  // "All" and "Home", row for row as the sandbox lists them.
  const all = await sandboxScores(page, member.ghin, 'all');
  expect(all.length).toBeGreaterThan(20);
  await expect(page.getByRole('button', { name: rowLabel(all[0]) }).first()).toBeVisible();
  await shot(page, 'scores-all');
  await expectNoAxeViolations(page, 'scores (all)');
  await page.getByRole('button', { name: 'Score Type: All' }).click();
  await expect(page.getByRole('dialog').getByRole('heading', { name: 'Score Type' })).toBeVisible();
  await shot(page, 'score-type-picker');
  // The shared picker's gold texts on white are the association's colours and fall short of the
  // contrast rule; everything else about the picker is checked.
  await expectNoAxeViolations(page, 'score type picker');
  await page.getByRole('dialog').getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(await shownScoreRows(page, all.length)).toEqual(all.map(rowLabel));

  await chooseType(page, 'Home');
  const home = await sandboxScores(page, member.ghin, 'home');
  expect(home.length).toBeGreaterThan(0);
  expect(home.length).toBeLessThan(all.length);
  expect(await shownScoreRows(page, home.length)).toEqual(home.map(rowLabel));

  // The revisions that carry an index, newest first as the sandbox gives them.
  await chooseType(page, 'Handicap History');
  const { handicapHistory } = await (await page.request.get(`${api}/players/${member.ghin}/handicap`)).json();
  const revisions = (handicapHistory as { revDate: string; display: string }[]).filter(
    (r) => r.display !== 'NH',
  );
  expect(revisions.length).toBeGreaterThan(0);
  await expect(page.getByText('Revision', { exact: true })).toBeVisible();
  const revisionRows = page.getByLabel(/^[A-Z][a-z]+ \d{2}, \d{4}: /);
  await expect(revisionRows).toHaveCount(revisions.length);
  expect(
    await revisionRows.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label'))),
  ).toEqual(revisions.map((r) => `${longDate(r.revDate)}: ${r.display}`));
  await shot(page, 'scores-handicap-history');
  await expectNoAxeViolations(page, 'handicap history');

  // Another golfer, found by first and last name in their state; the type chosen stays.
  await chooseType(page, 'All');
  const other = DEMO_MEMBERS.noHandicap;
  const otherName = `${other.firstName} ${other.lastName}`;
  await page.getByRole('button', { name: 'Jordan Ashby, look up another golfer' }).click();
  await page.getByRole('textbox', { name: 'First Name (required) or GHIN #' }).fill(other.firstName);
  await page.getByRole('textbox', { name: 'Last Name (required)' }).fill(other.lastName);
  await page.getByRole('button', { name: 'State: PA' }).click();
  await page.getByRole('button', { name: 'DE', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'STATE' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  const found = page.getByRole('button', { name: new RegExp(`^${otherName}`) });
  await expect(found).toBeVisible();
  await shot(page, 'scores-player-search');
  // The search panel shares the picker's gold texts (see above).
  await expectNoAxeViolations(page, 'player search');
  await found.click();
  await expect(page.getByRole('button', { name: `${otherName}, look up another golfer` })).toBeVisible();
  await expect(page.getByText('HANDICAP INDEX: NH', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Score Type: All' })).toBeVisible();
  const theirs = await sandboxScores(page, other.ghin, 'all');
  expect(theirs.length).toBeGreaterThan(0);
  expect(await shownScoreRows(page, theirs.length)).toEqual(theirs.map(rowLabel));
  await shot(page, 'scores-other-golfer');

  // Their card: their name in the header and as the signature.
  await page.getByRole('button', { name: rowLabel(theirs[0]) }).click();
  await expect(page.getByText(`SCORECARD: ${otherName}`).first()).toBeVisible();
  await expect(page.getByLabel(`Signed: ${otherName}`)).toBeVisible();
  await expect(page.getByLabel(`SCORE: ${theirs[0].score}`)).toBeVisible();
  await expect(page.getByLabel(`LOCATION: ${theirs[0].course}`)).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  await shot(page, 'score-card');
  await expectNoAxeViolations(page, 'score card');

  // No share sheet in this browser: the picture comes down as a JPEG file.
  const downloading = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Share' }).click();
  const download = await downloading;
  expect(download.suggestedFilename()).toMatch(/\.jpg$/);
  const bytes = await readFile((await download.path())!);
  expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
  expect(bytes.length).toBeGreaterThan(10_000);
  await download.saveAs('test-results/shots/score-card-shared.jpg');
  await expect(page.getByRole('button', { name: 'Share' })).toBeVisible();
});

test('a lost connection says so over the list, and "Try again" brings the scores and the club', async ({
  page,
}) => {
  const member = DEMO_MEMBERS.full;
  await signInThroughApi(page, 'full');
  await page.goto('/');
  const viewScores = page.getByRole('button', { name: 'VIEW MY SCORES' });
  await expect(viewScores).toBeVisible();
  // From here on the scores and the club never reach the server.
  const cut = async (route: Route) => route.abort('internetdisconnected');
  await page.route(/\/v1\/(players\/\d+\/scores|clubs\/\d+)(\?|$)/, cut);
  await viewScores.click();
  await expect(
    page.getByText(
      'The scores could not be loaded. The server could not be reached. Check your connection and try again.',
    ),
  ).toBeVisible();
  await shot(page, 'scores-connection-lost');
  await expectNoAxeViolations(page, 'scores after a lost connection');

  await page.unroute(/\/v1\/(players\/\d+\/scores|clubs\/\d+)(\?|$)/, cut);
  await page.getByRole('button', { name: 'Try again' }).click();
  const all = await sandboxScores(page, member.ghin, 'all');
  await expect(page.getByRole('button', { name: rowLabel(all[0]) }).first()).toBeVisible();
  const record = (await (await page.request.get(`${api}/players/${member.ghin}`)).json())[0];
  await expect(page.getByText(record.club.name, { exact: true }).last()).toBeVisible();
  await expect(page.getByRole('button', { name: 'Try again' })).toHaveCount(0);
});
