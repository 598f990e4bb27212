/*
 * Builds team-match competitions from fixed random seeds and checks the stored rows against the
 * competition's rules: season years, sections, pairings, line scores, standings, playoff places
 * and challenges. Most checks read one shared database, while those on reseeding, small
 * associations and featured clubs build their own. Standings are recomputed from the raw line
 * rows, so the standings code is checked against the data and not against itself. The playoff and
 * challenge checks then rely on those standings to predict who qualifies.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Database } from 'better-sqlite3';

import { DIVISIONS, POINTS_PER_MATCH, WEEK_PAIRINGS } from './competition.ts';
import { divisionStandings, standingsList } from './standings.ts';
import { createRng } from '../seed/rng.ts';
import { fitSections, seasonYears, seedTeamMatches } from './seed.ts';
import { fakeContext, seededDatabase } from './testApp.ts';

/**
 * The same seven tables that seedTeamMatches clears and refills. A table missing here would drop
 * out of the determinism checks unnoticed.
 */
const TABLES = [
  'tm_season',
  'tm_team',
  'tm_roster',
  'tm_match',
  'tm_line',
  'tm_playoff_match',
  'tm_playoff_player',
];

function dump(db: Database): Record<string, unknown[]> {
  // Ordering by rowid fixes the row order, so deepEqual compares content and not whatever order a
  // query happens to return. Table names cannot be bound as parameters, hence the interpolation
  // from the constant list.
  return Object.fromEntries(
    TABLES.map((table) => [table, db.prepare(`SELECT * FROM ${table} ORDER BY rowid`).all()]),
  );
}

describe('team-match seed', () => {
  // Shared by the tests below, which only read it. A test that reseeds or changes rows needs a
  // database of its own, or the later ones would see its data.
  const db = seededDatabase(7);

  it('gives the same rows for the same seed and other rows for another', () => {
    assert.deepEqual(dump(seededDatabase(7)), dump(db));
    assert.notDeepEqual(dump(seededDatabase(8)).tm_line, dump(db).tm_line);
    // Reseeding a database replaces the competition rather than adding a second one.
    const again = seededDatabase(8);
    // Read before the reseed, so that a table remembered from seed 8 would show up in the
    // comparisons after it.
    const earlier = standingsList(again, 2026, 3, {});
    // Equality with the shared database also covers match_id, so it needs the numbering to start
    // again once the old rows are deleted.
    seedTeamMatches(again, createRng(7), fakeContext());
    assert.deepEqual(dump(again), dump(db));
    // Answers worked out before the new seed are not served after it.
    assert.notDeepEqual(standingsList(again, 2026, 3, {}), earlier);
    assert.deepEqual(standingsList(again, 2026, 3, {}), standingsList(db, 2026, 3, {}));
  });

  it('seeds the current season, the two before it and 2019', () => {
    assert.deepEqual(seasonYears(2026), [2019, 2024, 2025, 2026]);
    // Here 2019 is also the year before the current one; the set in seasonYears merges the two,
    // leaving three seasons instead of four.
    assert.deepEqual(seasonYears(2020), [2018, 2019, 2020]);
    const years = db.prepare('SELECT year FROM tm_season ORDER BY year').pluck().all();
    assert.deepEqual(years, [2019, 2024, 2025, 2026]);
  });

  it('builds seven divisions of sections of four, each team meeting the others by the fixed pairings', () => {
    for (const year of [2019, 2026]) {
      const divisions = db
        .prepare('SELECT DISTINCT division FROM tm_team WHERE year = ? ORDER BY division_rank')
        .pluck()
        .all(year);
      assert.deepEqual(divisions, [...DIVISIONS]);
      // The inner query sorts by place so that GROUP_CONCAT joins the places in order; the text
      // comparison with '1,2,3,4' depends on it.
      const sections = db
        .prepare(
          `SELECT division, section, GROUP_CONCAT(place) AS places FROM
             (SELECT * FROM tm_team WHERE year = ? ORDER BY place) GROUP BY division, section`,
        )
        .all(year) as { places: string }[];
      // The wanted sections 2 + 2 + 3 + 4 + 4 + 3 + 2 make 20, which holds only while the context
      // yields the full 80 teams.
      assert.equal(sections.length, 20);
      assert.ok(sections.every((section) => section.places === '1,2,3,4'));

      for (const [week, pairs] of Object.entries(WEEK_PAIRINGS)) {
        const played = db
          .prepare(
            `SELECT t1.place || 'v' || t2.place AS pair, COUNT(*) AS n FROM tm_match m
               JOIN tm_team t1 ON t1.registration_id = m.team1_id JOIN tm_team t2 ON t2.registration_id = m.team2_id
               WHERE m.year = ? AND m.week = ? AND m.kind = 'regular'
                 AND t1.division = t2.division AND t1.section = t2.section
               GROUP BY pair ORDER BY pair`,
          )
          .all(year, Number(week));
        // Each pairing occurs once in each of the 20 sections. The query sorts pairs as text, so
        // WEEK_PAIRINGS has to list a week's pairs in that same order.
        assert.deepEqual(
          played,
          pairs.map(([a, b]) => ({ pair: `${a}v${b}`, n: 20 })),
          `week ${week}`,
        );
      }
    }
  });

  it('scores every match over 18 lines, nine hosted by each side, with one point per nine and per match', () => {
    // SQLite comparisons yield 1 or 0, so summing them counts the matching lines. A halved nine
    // gives 0.5 to each side, which still adds up to exactly 1 and does not count as bad.
    const lines = db
      .prepare(
        `SELECT m.match_id, COUNT(*) AS lines, SUM(l.home_team_id = m.team1_id AND l.line_no <= 9) AS first_leg,
           SUM(l.home_team_id = m.team2_id AND l.line_no > 9) AS second_leg,
           SUM(l.home_out + l.home_in + l.home_match + l.away_out + l.away_in + l.away_match) AS points,
           SUM(l.home_out + l.away_out <> 1 OR l.home_in + l.away_in <> 1 OR l.home_match + l.away_match <> 1) AS bad
         FROM tm_match m JOIN tm_line l ON l.match_id = m.match_id GROUP BY m.match_id`,
      )
      .all() as { lines: number; first_leg: number; second_leg: number; points: number; bad: number }[];
    assert.ok(lines.length > 0);
    for (const match of lines) {
      assert.deepEqual(
        [match.lines, match.first_leg, match.second_leg, match.points, match.bad],
        [18, 9, 9, POINTS_PER_MATCH, 0],
      );
    }
    // Twelve different players per team and match: six at home, six away on the same day.
    const lineups = db
      .prepare(
        `SELECT match_id, team, COUNT(DISTINCT player) AS players FROM (
           SELECT match_id, home_team_id AS team, home_player1 AS player FROM tm_line WHERE better_ball = 0
           UNION ALL SELECT match_id, away_team_id, away_player1 FROM tm_line WHERE better_ball = 0
         ) GROUP BY match_id, team`,
      )
      .all() as { players: number }[];
    // Better-ball lines reuse the players of the two singles before them, so only singles are
    // counted. They give six players per leg, and twelve distinct ones mean nobody plays both home
    // and away.
    assert.ok(lineups.every((lineup) => lineup.players === 12));
  });

  it('computes standings that agree with the match results, week by week', () => {
    // A team hosts one leg and visits in the other, so its points sit in the home columns on nine
    // lines and in the away columns on the other nine. The week limit makes the totals cumulative,
    // as the standings are.
    const pointsOf = db.prepare(
      `SELECT m.match_id,
         SUM(CASE WHEN l.home_team_id = @team THEN l.home_out + l.home_in + l.home_match
                  ELSE l.away_out + l.away_in + l.away_match END) AS own,
         SUM(CASE WHEN l.home_team_id = @team THEN l.away_out + l.away_in + l.away_match
                  ELSE l.home_out + l.home_in + l.home_match END) AS other
       FROM tm_match m JOIN tm_line l ON l.match_id = m.match_id
       WHERE (m.team1_id = @team OR m.team2_id = @team) AND m.kind = 'regular' AND m.week <= @week
       GROUP BY m.match_id`,
    );
    for (const week of [1, 2, 3]) {
      const standings = standingsList(db, 2026, week, {});
      assert.equal(standings.length, 80);
      for (const standing of standings) {
        const matches = pointsOf.all({ team: standing.registrationId, week }) as {
          own: number;
          other: number;
        }[];
        assert.equal(matches.length, week);
        assert.equal(
          standing.points,
          matches.reduce((sum, match) => sum + match.own, 0),
        );
        assert.equal(standing.wins, matches.filter((match) => match.own > match.other).length);
        assert.equal(standing.losses, matches.filter((match) => match.own < match.other).length);
        assert.equal(standing.wins + standing.losses + standing.ties, week);
      }
      for (const division of DIVISIONS) {
        for (const { standings: table } of divisionStandings(db, 2026, division, week)) {
          // Two matches per section and week, each worth the same points in all.
          assert.equal(
            table.reduce((sum, standing) => sum + standing.points, 0),
            2 * week * POINTS_PER_MATCH,
          );
          // Regular matches stay within a section, so one team's win is another's loss in the same
          // table; ties count on neither side.
          assert.equal(
            table.reduce((sum, standing) => sum + standing.wins, 0),
            table.reduce((sum, standing) => sum + standing.losses, 0),
          );
        }
      }
    }
  });

  it('sends the top-division section winners and runners-up to the playoff and its last teams into the challenges', () => {
    const [first, second] = divisionStandings(db, 2026, 'AA', 3).map((section) => section.standings);
    // Each playoff team hosts a venue under its own registration id, so the distinct venues are
    // the playoff teams.
    const playoff = db
      .prepare(
        'SELECT DISTINCT venue_id FROM tm_playoff_player pp JOIN tm_team t ON t.registration_id = venue_id WHERE t.year = 2026',
      )
      .pluck()
      .all()
      .sort();
    // With two top sections, winners and runners-up fill the four places exactly. The last-placed
    // teams, which may be in a challenge, never compete for them.
    const expected = [first[0], second[0], first[1], second[1]]
      .map((standing) => standing.registrationId)
      .sort();
    assert.deepEqual(playoff, expected);

    const challenges = db
      .prepare(
        "SELECT team1_id, team2_id FROM tm_match WHERE year = 2026 AND kind = 'challenge' ORDER BY match_id",
      )
      .all() as { team1_id: number; team2_id: number }[];
    const challengers = divisionStandings(db, 2026, 'A', 3).map(
      (section) => section.standings[0].registrationId,
    );
    // Challenges are inserted in section order, so match_id order lines up with the tables. The
    // seed skips a challenge between two teams of the same club, so the expected list is cut to
    // the number actually played.
    assert.deepEqual(
      challenges.map((match) => match.team1_id),
      [first[3].registrationId, second[3].registrationId].slice(0, challenges.length),
    );
    assert.deepEqual(
      challenges.map((match) => match.team2_id),
      challengers.slice(0, challenges.length),
    );
  });

  it('shrinks the competition to the teams a small association can field', () => {
    assert.deepEqual(fitSections(80), [2, 2, 3, 4, 4, 3, 2]);
    assert.deepEqual(fitSections(100), [2, 2, 3, 4, 4, 3, 2]);
    // Twelve sections take 48 teams; a thirteenth would need 52.
    assert.equal(
      fitSections(50).reduce((sum, n) => sum + n, 0),
      12,
    );
    assert.deepEqual(fitSections(28), [1, 1, 1, 1, 1, 1, 1]);
    // Every division first shrinks to one section, which still needs 28 teams. The lowest
    // divisions then go one by one until two sections, eight teams, fit within nine.
    assert.deepEqual(fitSections(9), [1, 1, 0, 0, 0, 0, 0]);
    assert.deepEqual(fitSections(3), [0, 0, 0, 0, 0, 0, 0]);

    const small = seededDatabase(3, fakeContext(12, 24));
    const teams = small.prepare('SELECT COUNT(*) FROM tm_team WHERE year = 2026').pluck().get() as number;
    // Teams beyond the last full section are left out, so the count is a multiple of four.
    assert.ok(teams > 0 && teams % 4 === 0);
    assert.equal(small.prepare('SELECT COUNT(*) FROM tm_line WHERE line_no > 18').pluck().get(), 0);
    // Too few golfers for a single team: no competition, and no failure either.
    const none = seededDatabase(3, fakeContext(3, 11));
    // An empty pool gives zero sections, so no team is written, although the season rows still
    // are.
    assert.equal(none.prepare('SELECT COUNT(*) FROM tm_team').pluck().get(), 0);
  });

  it('always enters the featured clubs, and never a golfer without a home club', () => {
    const context = fakeContext();
    const featuredClubIds = [context.clubs[57].id, context.clubs[58].id];
    const featured = seededDatabase(7, { ...context, featuredClubIds });
    const entered = featured
      .prepare('SELECT DISTINCT club_id FROM tm_team WHERE year = 2026 AND club_id IN (?, ?)')
      .pluck()
      .all(...featuredClubIds);
    // Featured clubs go ahead of the shuffled ones when the pool is filled, so the draw cannot
    // leave them out as long as they have twelve eligible golfers.
    assert.equal(entered.length, 2);
    assert.equal(db.prepare('SELECT COUNT(*) FROM tm_roster WHERE ghin = 4999999').pluck().get(), 0);
  });
});
