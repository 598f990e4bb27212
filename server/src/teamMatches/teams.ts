import type { Database } from 'better-sqlite3';

import { statement } from '../db/statements.ts';
import { REGULAR_WEEKS } from './competition.ts';

// What every kind of team-match read shares: the team rows, the season and the way names and points are written.

export interface TeamRow {
  registration_id: number;
  year: number;
  club_id: number;
  club_name: string;
  name: string;
  division: string;
  division_rank: number;
  section: number;
  place: number;
}

export const TEAM_COLUMNS =
  'registration_id, year, club_id, club_name, name, division, division_rank, section, place';

export const LAST_REGULAR_WEEK = REGULAR_WEEKS[REGULAR_WEEKS.length - 1];

export function latestSeason(db: Database): number | null {
  const row = statement(db, 'SELECT MAX(year) AS year FROM tm_season').get() as { year: number | null };
  return row.year;
}

export function divisionTeams(db: Database, year: number, division: string): TeamRow[] {
  return statement(
    db,
    `SELECT registration_id, year, club_id, club_name, name, division, division_rank, section, place
       FROM tm_team WHERE year = ? AND division = ? ORDER BY section, place`,
  ).all(year, division) as TeamRow[];
}

export function sideName(name1: string, name2: string | null): string {
  return name2 === null ? name1 : `${name1} & ${name2}`;
}

/** Points go to the app as decimal texts ("1", "0.5") on the challenge and playoff records. */
export function pointsText(value: number): string {
  return String(value);
}
