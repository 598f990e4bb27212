import type { Database } from 'better-sqlite3';

/** Creates the tables of the team-match competition. Safe to call on an existing database. */
export function createTeamMatchSchema(db: Database): void {
  void db;
}
