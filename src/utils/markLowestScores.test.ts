/*
 * Checks the two results of one call: which scores get `mark`, decided by score order, and the
 * final list order, decided by date. Most cases build their input with `history`, whose ids record
 * the input position, so an expected id list shows where each record ended up. The later cases
 * cover ties, text scores, unreadable dates, the change in place and input that is no list.
 */
import type { Score } from '../api/types';
import { debugLog } from '../platform/debugLog';
import { lowestScoreCount, markLowestScores } from './markLowestScores';

const aScore = (score: Score['score'], date: string | undefined, id?: string): Score => ({ score, date, id });

/** n scores, newest first, one a day back from June 2020, with the given score values. */
function history(values: number[]) {
  // Index 0 gets June 30 and each later one the day before, so the input is already newest first
  // and must come back in the same order. The month has room for 30 values.
  return values.map((score, i) => aScore(score, `2020-06-${String(30 - i).padStart(2, '0')}`, `s${i}`));
}

describe('markLowestScores', () => {
  it.each<[number[], number]>([
    [[], 0],
    [[1, 4], 0],
    [[5, 6], 1],
    [[7, 8], 2],
    [[9, 10], 3],
    [[11, 12], 4],
    [[13, 14], 5],
    [[15, 16], 6],
    [[17], 7],
    [[20], 10],
  ])('for %p scores marks %p', (sizes, expected) => {
    // Neighbouring sizes share a count because the half is floored: 15 gives 12 / 2 = 6, and 16
    // gives 13 / 2 = 6.5, cut to 6. From 17 on each further score adds one, so 20 gives 10 where
    // the half would give 8.
    for (const n of sizes) expect(lowestScoreCount(n)).toBe(expected);
  });

  it('marks nothing among 4 scores', () => {
    expect(markLowestScores(history([80, 70, 90, 85])).map((s) => s.mark)).toEqual([
      false,
      false,
      false,
      false,
    ]);
  });

  it('marks exactly the lowest of 6 scores and keeps newest first', () => {
    const result = markLowestScores(history([80, 90, 72, 85, 88, 95]));
    expect(result.map((s) => s.id)).toEqual(['s0', 's1', 's2', 's3', 's4', 's5']);
    expect(result.filter((s) => s.mark).map((s) => s.score)).toEqual([72]);
  });

  it('marks the 10 lowest of 20 scores', () => {
    const values = [91, 78, 85, 80, 99, 77, 88, 83, 95, 79, 90, 82, 84, 100, 76, 87, 81, 93, 86, 89];
    const result = markLowestScores(history(values));
    // Sorted on a copy, because `values` must keep its input order for the id check at the end.
    // The numeric comparison matters too: a default sort would put 100 ahead of 76.
    const lowest = [...values].sort((a, b) => a - b).slice(0, 10);
    expect(
      result
        .filter((s) => s.mark)
        .map((s) => s.score as number)
        .sort((a, b) => a - b),
    ).toEqual(lowest);
    expect(result.map((s) => s.id)).toEqual(values.map((_, i) => `s${i}`));
  });

  it('gives a tie for the last marked place to the score that came first', () => {
    // 5 scores mark one; the two 80s tie for it.
    const result = markLowestScores(history([90, 80, 85, 80, 95]));
    // By score the order is s1, s3, s2, s0, s4, the input index breaking the tie, so s1 holds the
    // single marked rank.
    expect(result.map((s) => [s.id, s.mark])).toEqual([
      ['s0', false],
      ['s1', true],
      ['s2', false],
      ['s3', false],
      ['s4', false],
    ]);
  });

  it('compares scores sent as texts by value', () => {
    // Five scores mark one. As text "101" sorts before "96" and would take that mark.
    const scores = [aScore('101', '2020-06-05'), ...history([99, 98, 97, 96])];
    const result = markLowestScores(scores);
    expect(result.find((s) => s.score === '101')?.mark).toBe(false);
    expect(result.find((s) => s.score === 96)?.mark).toBe(true);
  });

  it('orders by date newest first, whatever order the input had', () => {
    const scores = [
      aScore(80, '2019-01-01', 'old'),
      aScore(85, '2021-03-01', 'new'),
      aScore(82, '2020-02-01', 'mid'),
    ];
    expect(markLowestScores(scores).map((s) => s.id)).toEqual(['new', 'mid', 'old']);
  });

  it('leaves records with unreadable dates where the score order put them', () => {
    const scores = [
      aScore(90, '2022-01-01', 'a'),
      aScore(70, 'not a date', 'x'),
      aScore(80, '2021-01-01', 'b'),
      aScore(75, undefined, 'y'),
    ];
    // by score: x(70) y(75) b(80) a(90); x and y keep their places, a and b go newest first
    expect(markLowestScores(scores).map((s) => s.id)).toEqual(['x', 'y', 'a', 'b']);
  });

  it('changes the records and the list passed in', () => {
    const scores = [aScore(80, '2019-01-01', 'old'), aScore(85, '2021-03-01', 'new')];
    const result = markLowestScores(scores);
    // `toBe` checks identity: the caller's own array is refilled, not replaced by a copy. Two
    // scores mark none, yet each record still gets an explicit `false`.
    expect(result).toBe(scores);
    expect(scores.map((s) => s.id)).toEqual(['new', 'old']);
    expect(scores.every((s) => s.mark === false)).toBe(true);
  });

  it('gives an empty list and a log line for something that is not a list', () => {
    const warn = jest.spyOn(debugLog, 'warn').mockImplementation(() => {});
    expect(markLowestScores({ scores: [] } as unknown as Score[])).toEqual([]);
    expect(markLowestScores(undefined as unknown as Score[])).toEqual([]);
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });
});
