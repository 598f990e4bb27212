/*
 * Reads the season's closing matches from the database and reshapes them into records with the
 * app's field names. The playoff table adds up each team's playoff points in SQL, then joins the
 * regular-season line from `standingsList` in memory. The scorecard loads a venue's players and
 * its matches separately and pairs them by slot and team, so each player gets one record covering
 * up to three rounds. Only the scorecard goes through `cached`; the challenge results and the
 * playoff table run their queries on each call.
 */
import type { Database } from 'better-sqlite3';

import { statement } from '../db/statements.ts';
import { PLAYOFF_WEEK } from './competition.ts';
import { cached } from './readCache.ts';
import { standingsList } from './standings.ts';
import { LAST_REGULAR_WEEK, pointsText } from './teams.ts';

// The end of the season: challenge matches, the playoff table and the playoff rounds.

export interface ChallengeResult {
  Team1Div: string;
  Team1Name: string;
  Team1Points: string;
  regid1: number;
  Team2Div: string;
  Team2Name: string;
  Team2Points: string;
  regid2: number;
}

export function challengeResults(db: Database, year: number, week: number): ChallengeResult[] {
  // Both team joins are inner, so a match is listed only if both registrations exist. The order
  // follows the first team's section, then the match id.
  const rows = statement(
    db,
    `SELECT m.match_id, t1.division AS div1, t1.name AS name1, m.team1_id, t2.division AS div2,
         t2.name AS name2, m.team2_id, m.team1_points AS points1, m.team2_points AS points2
       FROM tm_match m
       JOIN tm_team t1 ON t1.registration_id = m.team1_id
       JOIN tm_team t2 ON t2.registration_id = m.team2_id
       WHERE m.year = ? AND m.week = ? AND m.kind = 'challenge'
       ORDER BY t1.section, m.match_id`,
  ).all(year, week) as {
    div1: string;
    name1: string;
    team1_id: number;
    div2: string;
    name2: string;
    team2_id: number;
    points1: number;
    points2: number;
  }[];
  return rows.map((row) => ({
    Team1Div: row.div1,
    Team1Name: row.name1,
    Team1Points: pointsText(row.points1),
    regid1: row.team1_id,
    Team2Div: row.div2,
    Team2Name: row.name2,
    Team2Points: pointsText(row.points2),
    regid2: row.team2_id,
  }));
}

export interface PlayoffStanding {
  TEAM: string;
  RID: number;
  /**
   * Sum over the team's playoff matches, while SCORE comes from the regular season.
   */
  POINTS: number;
  SCORE: number;
  WINS: number;
  LOSS: number;
  CLUB: string;
  DIVISION: string;
}

/** The playoff table, first place first; SCORE, WINS and LOSS are the team's regular season. */
export function playoffStandings(db: Database, year: number, week: number): PlayoffStanding[] {
  // Any other week gets an empty table without touching the database.
  if (week !== PLAYOFF_WEEK) return [];
  // Each match gives two rows, one per side. COALESCE turns a side with a missing part into 0, so
  // a team is listed before it has played. UNION ALL matters: with UNION, two matches of 1.5
  // points for one team would merge into one row and count 1.5 instead of 3.
  const rows = statement(
    db,
    `SELECT t.registration_id, t.name, t.club_name, t.division, SUM(points) AS points FROM (
         SELECT team_a AS team, COALESCE(a_out + a_in + a_match, 0) AS points FROM tm_playoff_match WHERE year = ?
         UNION ALL
         SELECT team_b AS team, COALESCE(b_out + b_in + b_match, 0) AS points FROM tm_playoff_match WHERE year = ?
       ) p JOIN tm_team t ON t.registration_id = p.team
       GROUP BY t.registration_id`,
  ).all(year, year) as {
    registration_id: number;
    name: string;
    club_name: string;
    division: string;
    points: number;
  }[];
  // The next step reads the division from the first row, so there has to be one.
  if (rows.length === 0) return [];
  const season = new Map(
    standingsList(db, year, LAST_REGULAR_WEEK, { division: rows[0].division }).map((s) => [
      s.registrationId,
      s,
    ]),
  );
  // Equal playoff points are split by the regular-season points, and the registration id makes the
  // order the same on every call.
  return rows
    .map((row) => {
      // A team without a regular-season line keeps its playoff points and shows zeros for the
      // season columns.
      const standing = season.get(row.registration_id);
      return {
        TEAM: row.name,
        RID: row.registration_id,
        POINTS: row.points,
        SCORE: standing?.points ?? 0,
        WINS: standing?.wins ?? 0,
        LOSS: standing?.losses ?? 0,
        CLUB: row.club_name,
        DIVISION: row.division,
      };
    })
    .sort((a, b) => b.POINTS - a.POINTS || b.SCORE - a.SCORE || a.RID - b.RID);
}

/** A match's points as the playoff records carry them: texts, or empty lists for a match not played. */
type PlayoffPoints = string | never[];

export interface PlayoffPlayerRecord {
  PlayerClub: string;
  PlayerName: string;
  PlayerId: number;
  Team: string;
  Out1: PlayoffPoints;
  In1: PlayoffPoints;
  Match1: PlayoffPoints;
  /**
   * Holds the opponent of that round as "name (club)", not a place.
   */
  Venue1: string;
  Out2: PlayoffPoints;
  In2: PlayoffPoints;
  Match2: PlayoffPoints;
  Venue2: string;
  Out3: PlayoffPoints;
  In3: PlayoffPoints;
  Match3: PlayoffPoints;
  Venue3: string;
  Total: string;
}

interface PlayoffMatchRow {
  slot: number;
  round: number;
  team_a: number;
  team_b: number;
  /**
   * The six point columns are null until the match has a result.
   */
  a_out: number | null;
  a_in: number | null;
  a_match: number | null;
  b_out: number | null;
  b_in: number | null;
  b_match: number | null;
  name_a: string;
  name_b: string;
  club_a: string;
  club_b: string;
}

/** The round a team hosted in the playoff: each team's three players, host first, then the other teams. */
function playoffScorecardUncached(db: Database, venueId: number, year: number | null): PlayoffPlayerRecord[] {
  // The year is bound twice: a null year switches the filter off, otherwise the hosting team must
  // belong to that season.
  const players = statement(
    db,
    `SELECT pp.group_no, pp.slot, pp.registration_id, pp.ghin, r.player_name, t.club_name, t.name AS team
       FROM tm_playoff_player pp
       JOIN tm_team t ON t.registration_id = pp.registration_id
       JOIN tm_team venue ON venue.registration_id = pp.venue_id
       JOIN tm_roster r ON r.registration_id = pp.registration_id AND r.ghin = pp.ghin
       WHERE pp.venue_id = ? AND (? IS NULL OR venue.year = ?)
       ORDER BY pp.group_no, pp.slot`,
  ).all(venueId, year, year) as {
    slot: number;
    registration_id: number;
    ghin: number;
    player_name: string;
    club_name: string;
    team: string;
  }[];
  if (players.length === 0) return [];
  const matches = statement(
    db,
    `SELECT m.slot, m.round, m.team_a, m.team_b, m.a_out, m.a_in, m.a_match, m.b_out, m.b_in, m.b_match,
         ra.player_name AS name_a, rb.player_name AS name_b, ta.club_name AS club_a, tb.club_name AS club_b
       FROM tm_playoff_match m
       JOIN tm_roster ra ON ra.registration_id = m.team_a AND ra.ghin = m.player_a
       JOIN tm_roster rb ON rb.registration_id = m.team_b AND rb.ghin = m.player_b
       JOIN tm_team ta ON ta.registration_id = m.team_a
       JOIN tm_team tb ON tb.registration_id = m.team_b
       WHERE m.venue_id = ?`,
  ).all(venueId) as PlayoffMatchRow[];

  return players.map((player) => {
    const record: PlayoffPlayerRecord = {
      PlayerClub: player.club_name,
      PlayerName: player.player_name,
      PlayerId: player.ghin,
      Team: player.team,
      Out1: [],
      In1: [],
      Match1: [],
      Venue1: '',
      Out2: [],
      In2: [],
      Match2: [],
      Venue2: '',
      Out3: [],
      In3: [],
      Match3: [],
      Venue3: '',
      Total: '0',
    };
    let total = 0;
    for (const match of matches) {
      // A match belongs to a player when the slot is equal and the player's team is one of its two
      // sides; matches carry no other link used here.
      if (match.slot !== player.slot) continue;
      const asA = match.team_a === player.registration_id;
      if (!asA && match.team_b !== player.registration_id) continue;
      const round = match.round as 1 | 2 | 3;
      const [out, inn, won] = asA
        ? [match.a_out, match.a_in, match.a_match]
        : [match.b_out, match.b_in, match.b_match];
      // Set before the points are checked, so an unplayed round already names its opponent.
      record[`Venue${round}` as const] = asA
        ? `${match.name_b} (${match.club_b})`
        : `${match.name_a} (${match.club_a})`;
      // A round counts only when all three parts are present. With 1, 0.5 and 0 the texts are "1",
      // "0.5" and "0" and the total grows by 1.5; otherwise the empty lists stay.
      if (out !== null && inn !== null && won !== null) {
        record[`Out${round}` as const] = pointsText(out);
        record[`In${round}` as const] = pointsText(inn);
        record[`Match${round}` as const] = pointsText(won);
        total += out + inn + won;
      }
    }
    // The sum is kept as a number until here, since adding the texts would join them instead.
    record.Total = pointsText(total);
    return record;
  });
}

/**
 * A missing year is written as * in the key, so that answer is stored apart from those for a given
 * year.
 */
export function playoffScorecard(db: Database, venueId: number, year: number | null) {
  return cached(db, `playoff-scorecard/${venueId}/${year ?? '*'}`, () =>
    playoffScorecardUncached(db, venueId, year),
  );
}
