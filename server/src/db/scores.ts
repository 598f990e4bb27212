import type { Database } from 'better-sqlite3';

import { indexInForce, nineHoleDifferential, scoreDifferential } from '../handicap/handicap.ts';
import { statement } from './statements.ts';

const versions = new WeakMap<Database, Map<number, number>>();

/** Changes whenever a member's scores change, so answers built from them can be cached safely. */
export function scoresVersion(db: Database, ghin: number): number {
  return versions.get(db)?.get(ghin) ?? 0;
}

function scoresChanged(db: Database, ghin: number): void {
  let byPlayer = versions.get(db);
  if (!byPlayer) {
    byPlayer = new Map();
    versions.set(db, byPlayer);
  }
  byPlayer.set(ghin, (byPlayer.get(ghin) ?? 0) + 1);
}

export type ScoreType = 'H' | 'A' | 'T' | 'C' | 'P';

export interface ScoreRow {
  id: number;
  ghin: number;
  played_on: string;
  posted_on: string;
  score: number;
  holes: 9 | 18;
  type: ScoreType;
  course: string;
  tee_name: string;
  rating: number;
  slope: number;
  differential: number;
  combined_into: number | null;
  posted_online: number;
}

/**
 * A member's score list, newest first, each round as it was posted (a 9-hole round as 9 holes). Rows
 * combined into another (kept from before 9-hole rounds counted on their own) stand behind that one.
 */
export function listScores(
  db: Database,
  ghin: number,
  type: ScoreType | null,
  limit: number | null,
): ScoreRow[] {
  const sql = `SELECT * FROM scores WHERE ghin = ? AND combined_into IS NULL ${type ? 'AND type = ?' : ''}
    ORDER BY played_on DESC, id DESC LIMIT ?`;
  const args: (string | number)[] = [ghin];
  if (type) args.push(type);
  args.push(limit ?? -1);
  return statement(db, sql).all(...args) as ScoreRow[];
}

export interface CountingScore {
  played_on: string;
  posted_on: string;
  differential: number;
}

/** The scores that count for the index, in the order they were played (18-hole differentials, 9-hole rounds included). */
export function countingScores(db: Database, ghin: number): CountingScore[] {
  return statement(
    db,
    `SELECT played_on, posted_on, differential FROM scores
     WHERE ghin = ? AND combined_into IS NULL ORDER BY played_on, id`,
  ).all(ghin) as CountingScore[];
}

/** The records the handicap arithmetic reads, from counting scores. */
export function postedDifferentials(scores: readonly CountingScore[]) {
  return scores.map((score) => ({
    playedOn: score.played_on,
    postedOn: score.posted_on,
    differential: score.differential,
  }));
}

export interface NewScore {
  ghin: number;
  playedOn: string;
  postedOn: string;
  score: number;
  holes: 9 | 18;
  type: 'H' | 'A' | 'T';
  course: string;
  rating: number;
  slope: number;
}

export interface PostedScore {
  score: ScoreRow;
  /** Always null now that a 9-hole round counts on its own; kept in the answer for the clients that read it. */
  combined: null;
}

const INSERT = `INSERT INTO scores (ghin, played_on, posted_on, score, holes, type, course, tee_name, rating, slope,
  differential, combined_into, posted_online) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, NULL, 1)`;

/**
 * Stores a posted score with its 18-hole differential; a 9-hole round's comes from the index in force
 * on its day of play, so it counts at once.
 */
export function insertScore(db: Database, input: NewScore): PostedScore {
  scoresChanged(db, input.ghin);
  return db.transaction((): PostedScore => {
    const differential =
      input.holes === 9
        ? nineHoleDifferential(
            input.score,
            input.rating,
            input.slope,
            indexInForce(postedDifferentials(countingScores(db, input.ghin)), input.playedOn),
          )
        : scoreDifferential(input.score, input.rating, input.slope);
    const { lastInsertRowid } = statement(db, INSERT).run(
      input.ghin,
      input.playedOn,
      input.postedOn,
      input.score,
      input.holes,
      input.type,
      input.course,
      '',
      input.rating,
      input.slope,
      differential,
    );
    const score = statement(db, 'SELECT * FROM scores WHERE id = ?').get(Number(lastInsertRowid)) as ScoreRow;
    return { score, combined: null };
  })();
}

export function scoreCount(db: Database, ghin: number): number {
  return (statement(db, 'SELECT COUNT(*) AS n FROM scores WHERE ghin = ?').get(ghin) as { n: number }).n;
}

/** How long a score post's Idempotency-Key is remembered. */
export const POST_KEY_LIFETIME_MS = 24 * 60 * 60 * 1000;

/** The answer first given to the member's post with this key, while the key is remembered. */
export function answerOfPostKey(db: Database, ghin: number, key: string, now: number): string | null {
  statement(db, 'DELETE FROM score_post_keys WHERE created_at <= ?').run(now - POST_KEY_LIFETIME_MS);
  const row = statement(db, 'SELECT answer FROM score_post_keys WHERE ghin = ? AND key = ?').get(
    ghin,
    key,
  ) as { answer: string } | undefined;
  return row?.answer ?? null;
}

export function rememberPostKey(
  db: Database,
  ghin: number,
  key: string,
  scoreId: number,
  answer: string,
  now: number,
): void {
  statement(
    db,
    'INSERT INTO score_post_keys (ghin, key, score_id, answer, created_at) VALUES (?, ?, ?, ?, ?)',
  ).run(ghin, key, scoreId, answer, now);
}
