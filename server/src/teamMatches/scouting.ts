/*
 * Builds a golfer's match history across seasons for scouting. One SQL template is run twice, once
 * with the player on the home side and once on the away side, so every row reads as "own" against
 * "opp" whichever side was played. The rows are then turned into records and split into singles
 * and better-ball lists. Callers go through the exported function, which puts a cache keyed by
 * player in front of the query.
 */
import type { Database } from 'better-sqlite3';

import { statement } from '../db/statements.ts';
import { matchDate } from './competition.ts';
import { cached } from './readCache.ts';
import { sideName } from './teams.ts';

// A player's record over every season.

export interface ScoutingMatchRecord {
  week: string;
  weekNumber: number;
  year: number;
  home: boolean;
  /**
   * Decided by the match point alone, not by the total; a halved match (0.5 each) gives false.
   */
  win: boolean;
  front9: number;
  back9: number;
  match: number;
  qtr: number;
  total: number;
  team: string;
  registrationId: number;
  partner?: string;
  /**
   * On a better-ball line the name covers both opponents, but playerId is that of the first one
   * only.
   */
  opponent: { team: string; name: string; score: number; playerId: number };
}

interface ScoutingRow {
  year: number;
  week: number;
  line_no: number;
  better_ball: number;
  side: 'home' | 'away';
  own_team: string;
  own_team_id: number;
  opp_team: string;
  own_out: number;
  own_in: number;
  own_match: number;
  opp_out: number;
  opp_in: number;
  opp_match: number;
  /**
   * Null on a singles line, where the side's second player is empty, and also when the partner has
   * no roster row, since that join is a LEFT JOIN.
   */
  partner: string | null;
  opp_name1: string;
  opp_name2: string | null;
  opp_id: number;
  bb_points: number;
}

// Built from the two fixed side names only; the player id goes in as the named parameter @player.
const SCOUTING_SIDE = (own: 'home' | 'away', opp: 'home' | 'away') => `
  SELECT m.year, m.week, m.match_id, l.line_no, l.better_ball, '${own}' AS side,
    ot.name AS own_team, ot.registration_id AS own_team_id, pt.name AS opp_team,
    l.${own}_out AS own_out, l.${own}_in AS own_in, l.${own}_match AS own_match,
    l.${opp}_out AS opp_out, l.${opp}_in AS opp_in, l.${opp}_match AS opp_match,
    CASE WHEN l.${own}_player1 = @player THEN op2.player_name ELSE op1.player_name END AS partner,
    p1.player_name AS opp_name1, p2.player_name AS opp_name2, l.${opp}_player1 AS opp_id,
    bb.${own}_out + bb.${own}_in + bb.${own}_match AS bb_points
  FROM tm_line l
  JOIN tm_match m ON m.match_id = l.match_id
  JOIN tm_team ot ON ot.registration_id = l.${own}_team_id
  JOIN tm_team pt ON pt.registration_id = l.${opp}_team_id
  JOIN tm_line bb ON bb.match_id = l.match_id AND bb.line_no = ((l.line_no + 2) / 3) * 3
  LEFT JOIN tm_roster op1 ON op1.registration_id = l.${own}_team_id AND op1.ghin = l.${own}_player1
  LEFT JOIN tm_roster op2 ON op2.registration_id = l.${own}_team_id AND op2.ghin = l.${own}_player2
  JOIN tm_roster p1 ON p1.registration_id = l.${opp}_team_id AND p1.ghin = l.${opp}_player1
  LEFT JOIN tm_roster p2 ON p2.registration_id = l.${opp}_team_id AND p2.ghin = l.${opp}_player2
  WHERE l.${own}_player1 = @player OR l.${own}_player2 = @player`;

/**
 * A player's matches, newest first. `qtr` is the player's share of the group's better-ball line (half of
 * the pair's points), so a singles record also tells how the player's pair did in the same group.
 */
function scoutingRecordsUncached(
  db: Database,
  playerId: number,
): { playerMatchRecords: ScoutingMatchRecord[]; betterBallRecords: ScoutingMatchRecord[] } {
  const rows = statement(
    db,
    `SELECT * FROM (${SCOUTING_SIDE('home', 'away')} UNION ALL ${SCOUTING_SIDE('away', 'home')})
       ORDER BY year DESC, week DESC, match_id, line_no`,
  ).all({ player: playerId }) as ScoutingRow[];
  const playerMatchRecords: ScoutingMatchRecord[] = [];
  const betterBallRecords: ScoutingMatchRecord[] = [];
  for (const row of rows) {
    const total = row.own_out + row.own_in + row.own_match;
    const opponentScore = row.opp_out + row.opp_in + row.opp_match;
    const record: ScoutingMatchRecord = {
      week: matchDate(row.year, row.week),
      weekNumber: row.week,
      year: row.year,
      home: row.side === 'home',
      win: row.own_match > row.opp_match,
      front9: row.own_out,
      back9: row.own_in,
      match: row.own_match,
      qtr: row.bb_points / 2,
      total,
      team: row.own_team,
      registrationId: row.own_team_id,
      opponent: {
        team: row.opp_team,
        name: sideName(row.opp_name1, row.opp_name2),
        score: opponentScore,
        playerId: row.opp_id,
      },
    };
    // Pushing in row order keeps both lists newest first.
    if (row.better_ball === 1) {
      if (row.partner !== null) record.partner = row.partner;
      betterBallRecords.push(record);
    } else {
      playerMatchRecords.push(record);
    }
  }
  return { playerMatchRecords, betterBallRecords };
}

/**
 * The key needs no year because the query spans all seasons. Seeding clears cached reads, as
 * stored records would otherwise outlast their rows.
 */
export function scoutingRecords(db: Database, playerId: number) {
  return cached(db, `scouting/${playerId}`, () => scoutingRecordsUncached(db, playerId));
}
