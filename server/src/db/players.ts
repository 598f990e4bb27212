/*
 * Looks players up by ghin, username or name, and stores their password hash. Rows come back
 * whole, password_hash included, so callers must pick what they pass on.
 */
import type { Database } from 'better-sqlite3';

import { prefixPattern, statement } from './statements.ts';

export interface PlayerRow {
  ghin: number;
  first_name: string;
  last_name: string;
  gender: 'M' | 'F';
  club_id: number | null;
  state: string;
  username: string | null;
  password_hash: string | null;
  avatar_hue: number | null;
}

export function playerByGhin(db: Database, ghin: number): PlayerRow | undefined {
  return statement(db, 'SELECT * FROM players WHERE ghin = ?').get(ghin) as PlayerRow | undefined;
}

export function playerByUsername(db: Database, username: string): PlayerRow | undefined {
  // NOCASE folds ASCII letters only: Ann finds ANN. The column is unique under the same collation,
  // so at most one row matches.
  return statement(db, 'SELECT * FROM players WHERE username = ? COLLATE NOCASE').get(username) as
    PlayerRow | undefined;
}

/**
 * An unknown ghin updates no row and raises no error.
 */
export function setPasswordHash(db: Database, ghin: number, hash: string): void {
  statement(db, 'UPDATE players SET password_hash = ? WHERE ghin = ?').run(hash, ghin);
}

/** Name search: both names match from their start, ignoring case; the state is the golfer's. */
export function searchPlayers(
  db: Database,
  firstName: string,
  lastName: string,
  state: string,
  limit: number,
): PlayerRow[] {
  // Sorting by ghin last settles the order of players with equal names, so LIMIT cuts at the same
  // place each time.
  return statement(
    db,
    `SELECT * FROM players
     WHERE last_name LIKE ? ESCAPE '\\' AND first_name LIKE ? ESCAPE '\\' AND state = ?
     ORDER BY last_name COLLATE NOCASE, first_name COLLATE NOCASE, ghin LIMIT ?`,
  ).all(prefixPattern(lastName), prefixPattern(firstName), state, limit) as PlayerRow[];
}
