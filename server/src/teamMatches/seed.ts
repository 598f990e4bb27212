import type { Database } from 'better-sqlite3';

import type { Rng } from '../seed/rng.ts';

export interface TeamMatchSeedContext {
  /** The seeded clubs (the ones that field teams are chosen from). */
  clubs: { id: number; name: string }[];
  /** The seeded golfers, with their home club. */
  players: { ghin: number; firstName: string; lastName: string; gender: 'M' | 'F'; clubId: number | null }[];
  /** The current season; earlier seasons are seeded too. */
  currentYear: number;
}

/** Seeds the team-match seasons. Deterministic for a given rng sequence and context. */
export function seedTeamMatches(db: Database, rng: Rng, context: TeamMatchSeedContext): void {
  void db;
  void rng;
  void context;
}
