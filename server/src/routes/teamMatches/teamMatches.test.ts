/*
 * Runs the team-match routes against a seeded app by injected requests and checks that the answers
 * agree with each other. Most tests take an id from one answer, such as a schedule, use it in the
 * next request, and compare sums, order or names across the two, so few seeded values are written
 * out. One app is built before the tests and shared by them, which works because they only read.
 * The last test builds a second app on a database that has tables but no seasons.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';

import { DIVISIONS, POINTS_PER_MATCH, WEEK_PAIRINGS } from '../../teamMatches/competition.ts';
import { createTeamMatchSchema } from '../../teamMatches/schema.ts';
import { buildTeamMatchApp } from '../../teamMatches/testApp.ts';

/**
 * Must be the latest season of the seed: one test below leaves the year out and expects
 * registration ids that start with 2026.
 */
const YEAR = 2026;

/** Answers are checked against their response schemas by the test app; lists must also hold something. */
const nonEmpty = (list: unknown, where: string) =>
  assert.ok(Array.isArray(list) && list.length > 0, `${where} is a list with records`);

/** A side's points on a line, as the scorecard screens add them. */
const sideTotal = (side: { out: number; in: number; match: number }) => side.out + side.in + side.match;
/**
 * Turns a points value into a number for adding: the text 4.5 becomes 4.5, while an empty list (a
 * round not played) and an empty text count as 0.
 */
const decimal = (value: unknown) => (Array.isArray(value) || value === '' ? 0 : Number(value));

describe('team-match routes', () => {
  let app: FastifyInstance;
  // Inject hands the request to the app without opening a port. The body is parsed for refusals
  // too, so an answer that is not JSON fails the test here.
  const get = async (url: string) => {
    const response = await app.inject(`/v1/team-matches${url}`);
    return { status: response.statusCode, body: response.json() };
  };
  // Checks the status before the body is used, so a refused request fails with its URL and not
  // with a missing key further on.
  const ok = async (url: string) => {
    const { status, body } = await get(url);
    assert.equal(status, 200, `${url} answers 200`);
    return body;
  };

  before(async () => {
    app = await buildTeamMatchApp();
  });
  // Closing releases the shared app, so it must wait until the last test is done.
  after(() => app.close());

  it('answers a division’s standings as sections keyed section1, section2, … of four teams', async () => {
    const { results } = await ok(`/results?year=${YEAR}&division=C&week=3`);
    const keys = Object.keys(results);
    assert.deepEqual(keys, ['section1', 'section2', 'section3', 'section4']);
    // The section number counts from 1 and the index from 0, so section3 is at index 2 and its
    // teams must carry section 3.
    keys.forEach((key, index) => {
      nonEmpty(results[key], key);
      assert.equal(results[key].length, 4);
      for (const standing of results[key]) {
        assert.equal(standing.section, index + 1);
        assert.equal(standing.division, 'C');
      }
      const points = results[key].map((standing: { points: number }) => standing.points);
      // The copy matters: sort works in place, so sorting points itself would compare the array
      // with itself and pass in whatever order it came.
      assert.deepEqual(
        points,
        [...points].sort((a, b) => b - a),
        'best first',
      );
    });
  });

  it('answers a club’s standings as one list of its teams in every division', async () => {
    // Schedule entries carry a registration id and a club name but no club id, so the id is looked
    // up by way of the division's standings.
    const { matchups } = await ok(`/schedule?year=${YEAR}&division=AA`);
    const registrationId = matchups[0][0].registrationId;
    const { results: division } = await ok(`/results?year=${YEAR}&division=AA`);
    // Only section1 is searched, because the team was taken from the first section of the
    // schedule.
    const clubId = division.section1.find(
      (s: { registrationId: number }) => s.registrationId === registrationId,
    ).clubId;

    const { results } = await ok(`/results?year=${YEAR}&club_id=${clubId}`);
    nonEmpty(results, 'results');
    // The list must hold the team the club was found by, and no team of another club.
    assert.ok(
      results.some((standing: { registrationId: number }) => standing.registrationId === registrationId),
    );
    assert.ok(results.every((standing: { clubId: number }) => standing.clubId === clubId));
    // Both spellings of the query key must give the same list, in the same order.
    assert.deepEqual(
      (await ok(`/results?year=${YEAR}&club=${clubId}`)).results,
      results,
      'club is the same key',
    );
  });

  it('answers every team of the latest season as one list when no division or year is named', async () => {
    const { results } = await ok('/results?');
    nonEmpty(results, 'results');
    // A Set keeps the order of first appearance, so this checks that every division occurs and
    // also that the divisions first appear in the order of DIVISIONS.
    assert.deepEqual(
      [...new Set(results.map((standing: { division: string }) => standing.division))],
      [...DIVISIONS],
    );
    // Registration ids begin with their season, as in 2026001, which shows the season of a
    // standing that has no year field.
    assert.ok(
      results.every((standing: { registrationId: number }) =>
        String(standing.registrationId).startsWith('2026'),
      ),
    );
    const { results: of2019 } = await ok('/results?year=2019');
    assert.ok(
      of2019.every((standing: { registrationId: number }) =>
        String(standing.registrationId).startsWith('2019'),
      ),
    );
  });

  it('lists a division’s sections as #1 to #4 with registration ids and clubs, and its teams as a plain list', async () => {
    const { matchups } = await ok(`/schedule?year=${YEAR}&division=B`);
    // The number of sections differs by division: B has three here, while C has four in the
    // standings test.
    assert.equal(matchups.length, 3);
    matchups.forEach((section: unknown[], index: number) => {
      nonEmpty(section, `section ${index + 1}`);
      assert.deepEqual(
        section.map((team) => (team as { team: string }).team),
        ['#1', '#2', '#3', '#4'],
      );
    });

    const teams = await ok(`/teams?year=${YEAR}&division=B&week=3`);
    nonEmpty(teams, 'teams');
    // The teams list must equal the sections laid end to end, so the order is checked along with
    // the members.
    assert.deepEqual(
      teams.map((team: { registrationId: number }) => team.registrationId),
      matchups.flat().map((team: { registrationId: number }) => team.registrationId),
    );
  });

  it('answers a club’s schedule by division, three regular weeks per team', async () => {
    // Without a division the results are one flat list, so the first entry is a team and gives a
    // club that surely exists.
    const { results } = await ok(`/results?year=${YEAR}`);
    const clubId = results[0].clubId;
    const { clubMatchups } = await ok(`/schedule/club/${clubId}?year=${YEAR}&groupby=division`);
    const divisions = Object.keys(clubMatchups);
    assert.ok(divisions.length > 0);
    // Filtering DIVISIONS by the keys received gives the same names in their official order, so a
    // wrong order or an unknown key fails.
    assert.deepEqual(
      divisions,
      DIVISIONS.filter((division) => divisions.includes(division)),
      'divisions in their order',
    );
    for (const division of divisions) {
      nonEmpty(clubMatchups[division], division);
      const weeks = clubMatchups[division].map((matchup: { week: number }) => matchup.week);
      // A sort without a comparator compares as text, which is right for weeks because they have
      // one digit.
      assert.deepEqual(weeks, [...weeks].sort(), 'by week');
    }
    // Week 4 is left out because it is not a regular week. A club with two teams must therefore
    // show 2 × 3 = 6 regular matchups.
    const ownTeams = results.filter((standing: { clubId: number }) => standing.clubId === clubId).length;
    const regular = Object.values(clubMatchups)
      .flat()
      .filter((matchup) => (matchup as { week: number }).week <= 3);
    assert.equal(regular.length, ownTeams * 3);
  });

  it('answers a regular scorecard of 18 lines with the asked-for home team hosting lines 1 to 9', async () => {
    const { matchups } = await ok(`/schedule?year=${YEAR}&division=D`);
    const section = matchups[0];
    // The pairing names places in the section counted from 1, hence the subtraction of 1 when they
    // are used as indexes below.
    const [[first, second]] = WEEK_PAIRINGS[1];
    // The screen always asks with the opened team as home, whichever place it holds.
    const home = section[second - 1];
    const away = section[first - 1];
    const { scorecard } = await ok(
      `/scorecard?year=${YEAR}&week=1&home_registration_id=${home.registrationId}&away_registration_id=${away.registrationId}`,
    );
    assert.equal(scorecard.length, 18);
    scorecard.forEach((line: { home: object; away: object }, index: number) => {});
    const hosts = scorecard.map((line: { home: { registrationId: number } }) => line.home.registrationId);
    assert.deepEqual(hosts, [...Array(9).fill(home.registrationId), ...Array(9).fill(away.registrationId)]);
    // Both sides of all 18 lines are added, so the points given out must come to the fixed total
    // of a match whoever won.
    const total = scorecard.reduce(
      (sum: number, line: { home: never; away: never }) => sum + sideTotal(line.home) + sideTotal(line.away),
      0,
    );
    assert.equal(total, POINTS_PER_MATCH);

    // A better-ball line names the same two players of each side as the group's singles lines.
    const [single1, single2, betterBall] = scorecard;
    // Lines come in groups of three, two singles and then their better ball, so the first three
    // lines form one group.
    assert.equal(betterBall.home.player, `${single1.home.player} & ${single2.home.player}`);
    // A pair is identified by its first player, the one in the group's first singles line.
    assert.equal(betterBall.away.playerId, single1.away.playerId);
  });

  it('answers a player’s scouting records built from the lines the player played', async () => {
    const { matchups } = await ok(`/schedule?year=${YEAR}&division=E`);
    // The first and fourth teams of a section meet in week 1; two teams that do not meet that week
    // would give an empty scorecard and nothing to compare.
    const [home, away] = [matchups[0][0], matchups[0][3]];
    const { scorecard } = await ok(
      `/scorecard?year=${YEAR}&week=1&home_registration_id=${home.registrationId}&away_registration_id=${away.registrationId}`,
    );
    const line = scorecard[0];
    const body = await ok(`/scouting/${line.home.playerId}`);
    nonEmpty(body.playerMatchRecords, 'playerMatchRecords');
    nonEmpty(body.betterBallRecords, 'betterBallRecords');

    // A player can have records from several seasons, and week 1 comes back in each of them, so
    // both year and week are needed to find this match.
    const record = body.playerMatchRecords.find(
      (entry: { year: number; weekNumber: number }) => entry.year === YEAR && entry.weekNumber === 1,
    );
    // The week is sent as the date it was played, at midnight and without a time zone; weekNumber
    // holds the number.
    assert.equal(record.week, `${YEAR}-04-14T00:00:00`);
    assert.equal(record.home, true);
    // The same points go by other names in the two answers: out is front9 and in is back9.
    assert.deepEqual(
      [record.front9, record.back9, record.match],
      [line.home.out, line.home.in, line.home.match],
    );
    assert.equal(record.total, sideTotal(line.home));
    // The opponent's score is that side's total of all three parts, not only its match points.
    assert.deepEqual(record.opponent, {
      team: line.away.team,
      name: line.away.player,
      score: sideTotal(line.away),
      playerId: line.away.playerId,
    });
    // Winning depends on the match points alone, so a player with the higher total can still have
    // lost, and equal match points are no win.
    assert.equal(record.win, line.home.match > line.away.match);
    // Line index 2 is the better ball of this player's group. If the pair made 3 points there,
    // each partner is credited with 1.5.
    assert.equal(record.qtr, sideTotal(scorecard[2].home) / 2, 'half the pair’s better-ball points');

    const dates = body.playerMatchRecords.map((entry: { week: string }) => entry.week);
    // The dates have one fixed format from year down to second, so sorting them as text sorts them
    // by time.
    assert.deepEqual(dates, [...dates].sort().reverse(), 'newest first');

    // Teams keep most of their players from one season to the next.
    const seasons = await Promise.all(
      scorecard.slice(0, 9).map(async (entry: { home: { playerId: number } }) => {
        // The first nine lines are hosted by the asked-for team, so entry.home is one of its own
        // players in each of them.
        const { playerMatchRecords } = await ok(`/scouting/${entry.home.playerId}`);
        return new Set(playerMatchRecords.map((match: { year: number }) => match.year)).size;
      }),
    );
    // The largest count is tested because some players may have only one season; one who has more
    // is enough.
    assert.ok(Math.max(...seasons) > 1, 'a report spans several seasons');
  });

  it('answers the playoff table and each venue’s twelve player records, whose totals add up to it', async () => {
    const { ZTMPlayoffResults: table } = await ok(`/playoffs?week=4&year=${YEAR}`);
    nonEmpty(table, 'playoff table');
    assert.equal(table.length, 4);
    const points = table.map((entry: { POINTS: number }) => entry.POINTS);
    assert.deepEqual(
      points,
      [...points].sort((a, b) => b - a),
      'first place first',
    );

    // Kept outside the loop because a team's players are spread over the venues, so its sum is
    // complete only after the last one.
    const totals = new Map<string, number>();
    for (const venue of table) {
      const { ZTMPlayoffResults: records } = await ok(
        `/scorecard/playoffs?registration_id=${venue.RID}&year=${YEAR}`,
      );
      nonEmpty(records, `venue ${venue.RID}`);
      assert.equal(records.length, 12);
      assert.equal(records[0].Team, venue.TEAM, 'the host’s group comes first');
      for (let group = 0; group < 4; group += 1) {
        // The twelve records are four groups of three: group 2 covers indexes 6 to 8. One distinct
        // club in a slice shows that the groups are not mixed.
        const clubs = new Set(
          records.slice(group * 3, group * 3 + 3).map((r: { PlayerClub: string }) => r.PlayerClub),
        );
        assert.equal(clubs.size, 1, 'a group is one club’s three players');
      }
      for (const record of records) {
        // Out decides whether a round counts: when it is an empty list the whole round adds 0,
        // otherwise its three parts are converted from text and added.
        const sum = [1, 2, 3].reduce(
          (acc, n) =>
            acc +
            (Array.isArray(record[`Out${n}`])
              ? 0
              : decimal(record[`Out${n}`]) + decimal(record[`In${n}`]) + decimal(record[`Match${n}`])),
          0,
        );
        assert.equal(Number(record.Total), sum);
        totals.set(record.Team, (totals.get(record.Team) ?? 0) + sum);
      }
    }
    // Runs after all venues are read; comparing inside the loop would see only part of a team's
    // points.
    for (const entry of table) assert.equal(entry.POINTS, totals.get(entry.TEAM), `${entry.TEAM} points`);

    const { results } = await ok(`/results?year=${YEAR}&division=AA`);
    // A division's standings are an object of sections, so they are flattened before the leader is
    // looked up by its registration id.
    const season = Object.values(results)
      .flat()
      .find((standing) => (standing as { registrationId: number }).registrationId === table[0].RID) as {
      points: number;
      wins: number;
      losses: number;
    };
    // SCORE, WINS and LOSS in the playoff table come from the standings after the regular weeks,
    // while POINTS are those of the playoff itself.
    assert.deepEqual(
      [table[0].SCORE, table[0].WINS, table[0].LOSS],
      [season.points, season.wins, season.losses],
    );
  });

  it('sends a match that was not played as empty lists and leaves it out of the total', async () => {
    let unplayed: Record<string, unknown> | undefined;
    for (const year of [2019, 2024, 2025, 2026]) {
      const { ZTMPlayoffResults: table } = await ok(`/playoffs?week=4&year=${year}`);
      for (const venue of table) {
        // No year is sent, so this also covers finding a team by its registration id alone.
        const { ZTMPlayoffResults: records } = await ok(`/scorecard/playoffs?registration_id=${venue.RID}`);
        // Keeps the first match found; later venues no longer replace it.
        unplayed ??= records.find((record: Record<string, unknown>) => Array.isArray(record.Out2));
      }
    }
    // Without this check a seed in which every round was played would fail on the next line with a
    // less helpful message.
    assert.ok(unplayed, 'the seed holds a match that was not played');
    assert.deepEqual([unplayed.Out2, unplayed.In2, unplayed.Match2], [[], [], []]);
    assert.notEqual(unplayed.Venue2, '', 'the opponent is still named');
  });

  it('answers the challenges of week 4 with their points, and each challenge’s 18-line scorecard', async () => {
    const { ZTMChallengesResults: challenges } = await ok(`/challenges?week=4&year=${YEAR}`);
    nonEmpty(challenges, 'challenges');
    for (const challenge of challenges) {
      assert.equal(typeof challenge.Team1Points, 'string');
      assert.deepEqual([challenge.Team1Div, challenge.Team2Div], ['AA', 'A']);
      // The points are text, so they are converted first; adding them as they are would join the
      // two texts.
      assert.equal(Number(challenge.Team1Points) + Number(challenge.Team2Points), POINTS_PER_MATCH);

      const { ZTMScorecardRecords: lines } = await ok(
        `/challenges/scorecard?week=4&regid1=${challenge.regid1}&regid2=${challenge.regid2}`,
      );
      nonEmpty(lines, 'challenge scorecard');
      assert.equal(lines.length, 18);
      const side = (line: Record<string, string>, prefix: 'Home' | 'Away') =>
        decimal(line[`${prefix}Out`]) + decimal(line[`${prefix}In`]) + decimal(line[`${prefix}Match`]);
      // The screen's sums: the first team at home in lines 1-9, away in lines 10-18.
      const first = lines.reduce(
        (sum: number, line: Record<string, string>, index: number) =>
          sum + side(line, index < 9 ? 'Home' : 'Away'),
        0,
      );
      // Team1Points belongs to one team, which changes sides after nine lines, so adding only the
      // Home side would mix both teams.
      assert.equal(first, Number(challenge.Team1Points));
      assert.equal(lines[0].HomeTeam, challenge.Team1Name);
      assert.equal(lines[9].HomeTeam, challenge.Team2Name);
    }
  });

  it('answers ids and seasons it does not know with the empty bodies the screens handle', async () => {
    // Each of these passes validation and merely finds nothing, so the expected status is 200 and
    // the body keeps the shape of a full answer, as a list or an object.
    const cases: [string, unknown][] = [
      [`/schedule/club/999999?year=${YEAR}&groupby=division`, { clubMatchups: {} }],
      ['/schedule?year=2010&division=AA', { matchups: [] }],
      ['/teams?year=2010&division=AA&week=3', []],
      ['/results?year=2010&division=AA&week=3', { results: [] }],
      [`/results?year=${YEAR}&club_id=999999`, { results: [] }],
      [`/scorecard?year=${YEAR}&week=1&home_registration_id=1&away_registration_id=2`, { scorecard: [] }],
      [
        `/scorecard?year=${YEAR}&week=4&home_registration_id=${YEAR}001&away_registration_id=${YEAR}002`,
        { scorecard: [] },
      ],
      ['/scouting/123', { playerMatchRecords: [], betterBallRecords: [] }],
      ['/challenges/scorecard?week=4&regid1=1&regid2=2', { ZTMScorecardRecords: [] }],
      [`/scorecard/playoffs?registration_id=999&year=${YEAR}`, { ZTMPlayoffResults: [] }],
      // A registration id of another season is not that season's team.
      [`/scorecard/playoffs?registration_id=${YEAR}001&year=2019`, { ZTMPlayoffResults: [] }],
      [`/playoffs?week=3&year=${YEAR}`, { ZTMPlayoffResults: [] }],
      ['/playoffs?week=4&year=2010', { ZTMPlayoffResults: [] }],
      ['/challenges?week=4&year=2010', { ZTMChallengesResults: [] }],
    ];
    for (const [url, expected] of cases) assert.deepEqual(await ok(url), expected, url);
  });

  it('refuses a wrong type, a missing key or an out-of-range value with 400 and a message', async () => {
    // Several cases sit just outside a limit, such as 2007 and 2101 for the year or 0 and 5 for
    // the week, and others leave out one required key.
    const cases = [
      '/results?year=abc',
      '/results?year=2007',
      '/results?year=2101',
      '/results?year=2026&week=0',
      '/results?year=2026&week=5',
      '/results?year=2026&division=G',
      '/results?year=2026&division=aa',
      '/results?club_id=-1',
      '/results?club_id=1.5',
      '/results?year=',
      '/schedule?year=2026',
      '/schedule/club/abc?year=2026',
      '/schedule/club/0?year=2026',
      '/schedule/club/5?year=2026&groupby=week',
      '/teams?division=AA&week=3',
      '/teams?year=2026&division=AA&week=9',
      '/scorecard?year=2026&week=1&home_registration_id=2026001',
      '/scorecard?year=2026&week=1&home_registration_id=x&away_registration_id=2026004',
      '/scorecard?year=2026&week=1&home_registration_id=1%20OR%201=1&away_registration_id=2',
      '/scouting/abc',
      '/scouting/0',
      '/challenges/scorecard?week=4&regid1=2026004',
      '/challenges/scorecard?week=7&regid1=1&regid2=2',
      '/scorecard/playoffs?year=2026',
      '/playoffs?week=x&year=2026',
      '/challenges?week=4&year=1999',
    ];
    for (const url of cases) {
      const { status, body } = await get(url);
      assert.equal(status, 400, url);
      assert.equal(typeof body.error?.message, 'string', `${url} says what is wrong`);
      assert.ok(body.error.message.length > 0);
    }
    // One message is checked for the name of the offending key, so that the client learns which
    // value to change.
    assert.match((await get('/results?year=abc')).body.error.message, /year/);
  });

  it('answers empty bodies on a database without seasons', async () => {
    const db = new Database(':memory:');
    // Creates the tables without rows: the queries run, but there is no latest season to fall back
    // to.
    createTeamMatchSchema(db);
    const empty = await buildTeamMatchApp(db);
    try {
      // None of these URLs names a year, so each handler has to ask for the latest season and deal
      // with getting null.
      for (const [url, expected] of [
        ['/results?', { results: [] }],
        ['/schedule/club/5', { clubMatchups: {} }],
        ['/playoffs?week=4', { ZTMPlayoffResults: [] }],
        ['/challenges?week=4', { ZTMChallengesResults: [] }],
      ] as const) {
        const response = await empty.inject(`/v1/team-matches${url}`);
        assert.deepEqual(response.json(), expected, url);
      }
    } finally {
      // In finally, so that this app is closed even when an assertion fails; the shared after hook
      // knows only the other one.
      await empty.close();
    }
  });
});
