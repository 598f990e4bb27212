import dayjs from 'dayjs';

import type { Score } from '../api/types';
import { debugLog } from '../platform/debugLog';

/** How many of n scores count as the lowest: the handicap system's table of differentials used. */
export function lowestScoreCount(n: number): number {
  if (n < 5) return 0;
  if (n >= 17) return n - 10;
  return Math.floor((n - 3) / 2);
}

function numeric(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

function compareScores(a: Score, b: Score): number {
  if (a.score === undefined || a.score === null || b.score === undefined || b.score === null) return 0;
  // Scores sent as texts ("101") must still compare by value, or "101" would rank below "85".
  const x = numeric(a.score);
  const y = numeric(b.score);
  if (x !== undefined && y !== undefined) return x - y;
  const s = String(a.score).toUpperCase();
  const t = String(b.score).toUpperCase();
  return s < t ? -1 : s > t ? 1 : 0;
}

/** A sort that keeps the order of equal records whatever the engine's own sort does. */
function stableSort<T>(items: T[], compare: (a: T, b: T) => number): T[] {
  return items
    .map((item, index) => ({ item, index }))
    .sort((a, b) => compare(a.item, b.item) || a.index - b.index)
    .map(({ item }) => item);
}

function timeOf(score: Score): number | undefined {
  const { date } = score;
  if (date === undefined || date === null || date === '') return undefined;
  const parsed = dayjs(date);
  return parsed.isValid() ? parsed.valueOf() : undefined;
}

/**
 * Marks the scores that count towards the index (the lowest ones, earlier entries winning ties)
 * and orders the list newest first. Records whose date cannot be read stay where the score order
 * put them. The records gain `mark` and the list passed in is reordered in place.
 */
export function markLowestScores<T extends Score>(scores: T[]): T[] {
  if (!Array.isArray(scores)) {
    debugLog.warn('markLowestScores expects a list of scores, got:', scores);
    return [];
  }
  const byScore = stableSort(scores, compareScores);
  const marked = lowestScoreCount(byScore.length);
  byScore.forEach((score, rank) => {
    score.mark = rank < marked;
  });

  const slots = byScore.map(timeOf);
  const dated = stableSort(
    byScore.filter((_, i) => slots[i] !== undefined),
    (a, b) => (timeOf(b) as number) - (timeOf(a) as number),
  );
  let next = 0;
  const ordered = byScore.map((score, i) => (slots[i] === undefined ? score : dated[next++]));

  scores.splice(0, scores.length, ...ordered);
  return scores;
}
