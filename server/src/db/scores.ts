import type { Database } from 'better-sqlite3';

import { combineNines, scoreDifferential } from '../handicap/handicap.ts';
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
 * A member's score list, newest first. Two 9-hole scores that were combined are listed once, as their
 * combined 18-hole score; a 9-hole score still waiting for its partner is listed on its own.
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

/** The 18-hole scores that count for the index, newest first. */
export function countingScores(db: Database, ghin: number): CountingScore[] {
  return statement(
    db,
    `SELECT played_on, posted_on, differential FROM scores
     WHERE ghin = ? AND holes = 18 AND combined_into IS NULL ORDER BY played_on DESC, id DESC`,
  ).all(ghin) as CountingScore[];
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
  /** Set when this 9-hole score completed a pair. */
  combined: ScoreRow | null;
}

const INSERT = `INSERT INTO scores (ghin, played_on, posted_on, score, holes, type, course, tee_name, rating, slope,
  differential, combined_into, posted_online) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, NULL, 1)`;

/** Stores a posted score; a 9-hole score is combined with the member's oldest waiting 9-hole score. */
export function insertScore(db: Database, input: NewScore): PostedScore {
  scoresChanged(db, input.ghin);
  return db.transaction((): PostedScore => {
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
      scoreDifferential(input.score, input.rating, input.slope),
    );
    const id = Number(lastInsertRowid);
    const byId = statement(db, 'SELECT * FROM scores WHERE id = ?');
    const score = byId.get(id) as ScoreRow;
    if (input.holes !== 9) return { score, combined: null };
    const waiting = statement(
      db,
      `SELECT * FROM scores WHERE ghin = ? AND holes = 9 AND combined_into IS NULL AND id <> ?
       ORDER BY played_on, id LIMIT 1`,
    ).get(input.ghin, id) as ScoreRow | undefined;
    if (!waiting) return { score, combined: null };
    const total = combineNines(waiting, score);
    const later = waiting.played_on > score.played_on ? waiting : score;
    const combinedId = Number(
      statement(db, INSERT).run(
        input.ghin,
        later.played_on,
        input.postedOn,
        total.score,
        18,
        'C',
        waiting.course,
        'Combined 9-hole scores',
        total.rating,
        total.slope,
        scoreDifferential(total.score, total.rating, total.slope),
      ).lastInsertRowid,
    );
    statement(db, 'UPDATE scores SET combined_into = ? WHERE id IN (?, ?)').run(combinedId, waiting.id, id);
    return { score: byId.get(id) as ScoreRow, combined: byId.get(combinedId) as ScoreRow };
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
