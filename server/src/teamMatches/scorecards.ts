/*
 * Reads the lines of one match and shapes them into two kinds of scorecard. Both go through
 * matchLines, which finds the match whichever way round the teams are named and puts the
 * first-named team's home leg on top. The regular card then nests a record per side with numeric
 * points, while the challenge card is flat with points as text. The exported functions wrap this
 * in the shared read cache, so their results are frozen.
 */
import type { Database } from 'better-sqlite3';

import { statement } from '../db/statements.ts';
import { cached } from './readCache.ts';
import { pointsText, sideName } from './teams.ts';

// The lines of one match: the regular scorecard and the challenge scorecard.

interface LineRow {
  line_no: number;
  /**
   * Stored as a number; the regular card turns 1 into true.
   */
  better_ball: number;
  home_team_id: number;
  away_team_id: number;
  home_team: string;
  away_team: string;
  home_player1: number;
  home_player2: number | null;
  away_player1: number;
  away_player2: number | null;
  home_name1: string;
  /**
   * Comes from a left join on the roster, so it is null when the line has no second player.
   */
  home_name2: string | null;
  away_name1: string;
  away_name2: string | null;
  home_handicap: number;
  away_handicap: number;
  home_out: number;
  home_in: number;
  home_match: number;
  away_out: number;
  away_in: number;
  away_match: number;
}

/**
 * The lines of the match between two teams in a week, the first-named team's home leg first. The home
 * side of each line is the team on its own course, so in the return leg it is the second-named team.
 */
function matchLines(
  db: Database,
  week: number,
  first: number,
  second: number,
  year: number | null,
): LineRow[] {
  // The year is bound twice: a null makes the first test true and switches the year condition off.
  // That still points to one season, since registration ids are issued per season. The pair is
  // bound in both orders because the caller's first team may be stored as team2.
  const match = statement(
    db,
    `SELECT match_id, team1_id FROM tm_match
       WHERE week = ? AND (? IS NULL OR year = ?)
         AND ((team1_id = ? AND team2_id = ?) OR (team1_id = ? AND team2_id = ?))`,
  ).get(week, year, year, first, second, second, first) as { match_id: number; team1_id: number } | undefined;
  // An unknown pairing gives an empty scorecard, not an error.
  if (!match) return [];
  // First players use inner joins, so a line appears only if both are on their team's roster.
  // Second players need left joins, or singles lines would vanish.
  const lines = statement(
    db,
    `SELECT l.line_no, l.better_ball, l.home_team_id, l.away_team_id, ht.name AS home_team, at.name AS away_team,
         l.home_player1, l.home_player2, l.away_player1, l.away_player2,
         h1.player_name AS home_name1, h2.player_name AS home_name2,
         a1.player_name AS away_name1, a2.player_name AS away_name2,
         l.home_handicap, l.away_handicap, l.home_out, l.home_in, l.home_match, l.away_out, l.away_in, l.away_match
       FROM tm_line l
       JOIN tm_team ht ON ht.registration_id = l.home_team_id
       JOIN tm_team at ON at.registration_id = l.away_team_id
       JOIN tm_roster h1 ON h1.registration_id = l.home_team_id AND h1.ghin = l.home_player1
       LEFT JOIN tm_roster h2 ON h2.registration_id = l.home_team_id AND h2.ghin = l.home_player2
       JOIN tm_roster a1 ON a1.registration_id = l.away_team_id AND a1.ghin = l.away_player1
       LEFT JOIN tm_roster a2 ON a2.registration_id = l.away_team_id AND a2.ghin = l.away_player2
       WHERE l.match_id = ?
       ORDER BY l.line_no`,
  ).all(match.match_id) as LineRow[];
  if (match.team1_id === first) return lines;
  return [...lines.filter((line) => line.line_no > 9), ...lines.filter((line) => line.line_no <= 9)];
}

export interface LineSide {
  player: string;
  playerId: number;
  team: string;
  registrationId: number;
  handicap: number;
  out: number;
  in: number;
  match: number;
  partner?: string;
  partnerId?: number;
}

function lineSide(line: LineRow, side: 'home' | 'away'): LineSide {
  const home = side === 'home';
  const partnerId = home ? line.home_player2 : line.away_player2;
  const partner = home ? line.home_name2 : line.away_name2;
  const record: LineSide = {
    player: home ? sideName(line.home_name1, line.home_name2) : sideName(line.away_name1, line.away_name2),
    playerId: home ? line.home_player1 : line.away_player1,
    team: home ? line.home_team : line.away_team,
    registrationId: home ? line.home_team_id : line.away_team_id,
    handicap: home ? line.home_handicap : line.away_handicap,
    out: home ? line.home_out : line.away_out,
    in: home ? line.home_in : line.away_in,
    match: home ? line.home_match : line.away_match,
  };
  // On singles the two keys are left out altogether, not set to null.
  if (partnerId !== null && partner !== null) {
    record.partner = partner;
    record.partnerId = partnerId;
  }
  return record;
}

function matchScorecardUncached(
  db: Database,
  year: number,
  week: number,
  homeId: number,
  awayId: number,
): { home: LineSide; away: LineSide; line: number; betterBall: boolean }[] {
  return matchLines(db, week, homeId, awayId, year).map((line, index) => ({
    line: index + 1,
    betterBall: line.better_ball === 1,
    home: lineSide(line, 'home'),
    away: lineSide(line, 'away'),
  }));
}

export interface PlayoffScorecardLine {
  HomePlayer: string;
  AwayPlayer: string;
  HomeTeam: string;
  AwayTeam: string;
  HomeHandicap: number;
  AwayHandicap: number;
  HomeOut: string;
  AwayOut: string;
  HomeIn: string;
  AwayIn: string;
  HomeMatch: string;
  AwayMatch: string;
  HomePlayerId: number;
  AwayPlayerId: number;
}

/**
 * Passes null for the year. The records carry no line number, so list order is the only sign of
 * it, and on better-ball lines the ids are those of the first players.
 */
function challengeScorecardUncached(
  db: Database,
  week: number,
  first: number,
  second: number,
): PlayoffScorecardLine[] {
  return matchLines(db, week, first, second, null).map((line) => ({
    HomePlayer: sideName(line.home_name1, line.home_name2),
    AwayPlayer: sideName(line.away_name1, line.away_name2),
    HomeTeam: line.home_team,
    AwayTeam: line.away_team,
    HomeHandicap: line.home_handicap,
    AwayHandicap: line.away_handicap,
    HomeOut: pointsText(line.home_out),
    AwayOut: pointsText(line.away_out),
    HomeIn: pointsText(line.home_in),
    AwayIn: pointsText(line.away_in),
    HomeMatch: pointsText(line.home_match),
    AwayMatch: pointsText(line.away_match),
    HomePlayerId: line.home_player1,
    AwayPlayerId: line.away_player1,
  }));
}

/**
 * The order of the two ids is part of the key because it changes the order of the lines: 5/7 and
 * 7/5 are separate entries.
 */
export function matchScorecard(db: Database, year: number, week: number, homeId: number, awayId: number) {
  return cached(db, `scorecard/${year}/${week}/${homeId}/${awayId}`, () =>
    matchScorecardUncached(db, year, week, homeId, awayId),
  );
}

/**
 * Its own prefix keeps these flat records apart from the regular cards in the same cache.
 */
export function challengeScorecard(db: Database, week: number, first: number, second: number) {
  return cached(db, `challenge-scorecard/${week}/${first}/${second}`, () =>
    challengeScorecardUncached(db, week, first, second),
  );
}
