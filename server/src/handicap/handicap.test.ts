import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  capIndex,
  courseHandicap,
  differentialsUsed,
  exceptionalScoreReduction,
  formatIndex,
  handicapIndex,
  indexInForce,
  lastRevisionDate,
  nineHoleDifferential,
  reckonIndexes,
  revisionDates,
  roundHalfUp,
  scoreDifferential,
  type PostedDifferential,
} from './handicap.ts';

describe('score differential', () => {
  const cases: [number, number, number, number][] = [
    // score, course rating, slope, differential
    [85, 71.2, 130, 12.0], // 13.8 × 113 / 130 = 11.995…
    [72, 72.0, 113, 0.0],
    [90, 70.1, 125, 18.0], // 19.9 × 113 / 125 = 17.989…
    [68, 70.4, 131, -2.1], // −2.4 × 113 / 131 = −2.070…
    [100, 74.3, 144, 20.2], // 25.7 × 113 / 144 = 20.167…
    [85, 71.3, 125, 12.4], // 13.7 × 113 / 125 = 12.384…
    [95, 72.5, 113, 22.5], // a half goes up
    // Minus differentials round up, towards zero: −1.54 and −1.55 give −1.5, −1.56 gives −1.6.
    [70.5, 71.863, 100, -1.5], // −1.5402…
    [71, 72.55, 113, -1.5], // −1.55
    [70.5, 71.8833, 100, -1.6], // −1.5631…
  ];
  for (const [score, rating, slope, expected] of cases) {
    it(`${score} on ${rating}/${slope} gives ${expected}`, () => {
      assert.equal(scoreDifferential(score, rating, slope), expected);
    });
  }
});

describe('index from the latest 20 differentials (the table for 3 to 20 scores)', () => {
  // Scores n, and what the table says: how many of the lowest count and what is added.
  const table: [n: number, used: number, adjustment: number][] = [
    [3, 1, -2.0],
    [4, 1, -1.0],
    [5, 1, 0],
    [6, 2, -1.0],
    [7, 2, 0],
    [8, 2, 0],
    [9, 3, 0],
    [11, 3, 0],
    [12, 4, 0],
    [14, 4, 0],
    [15, 5, 0],
    [16, 5, 0],
    [17, 6, 0],
    [18, 6, 0],
    [19, 7, 0],
    [20, 8, 0],
  ];
  for (const [n, used, adjustment] of table) {
    it(`${n} scores: the lowest ${used}, ${adjustment === 0 ? 'no adjustment' : adjustment.toFixed(1)}`, () => {
      assert.equal(differentialsUsed(n), used);
      // The lowest `used` are 10.0, 10.2, 10.4 …; the rest are higher.
      const lowest = Array.from({ length: used }, (_, i) => 10 + i * 0.2);
      const rest = Array.from({ length: n - used }, (_, i) => 25 + i);
      const mean = lowest.reduce((sum, d) => sum + d, 0) / used;
      const expected = Math.round((mean + adjustment) * 10) / 10;
      assert.equal(handicapIndex([...rest, ...lowest].reverse()), expected);
    });
  }

  it('gives no index below 3 scores', () => {
    assert.equal(differentialsUsed(2), 0);
    assert.equal(handicapIndex([10, 11]), null);
    assert.equal(formatIndex(handicapIndex([10, 11])), 'NH');
  });

  it('takes only the latest 20, rounds to the nearest tenth and stops at 54.0', () => {
    const latest = [10, 11, 12, 13, 14, 15, 16, 17.05, 30, 30, 30, 30, 30, 30, 30, 30, 30, 30, 30, 30];
    // mean of the lowest 8 = 13.50625 → 13.5; the 21st (a 0.0) is too old to count.
    assert.equal(handicapIndex([...latest, 0]), 13.5);
    // 3 scores: 12.45 − 2.0 = 10.45 → 10.5 (a half goes up, not down as 10.4499… would).
    assert.equal(handicapIndex([12.45, 20, 30]), 10.5);
    assert.equal(handicapIndex([70, 71, 72]), 54);
  });

  it('writes an index better than scratch with a plus sign', () => {
    assert.equal(formatIndex(-1.2), '+1.2');
    assert.equal(formatIndex(0), '0.0');
    assert.equal(formatIndex(12.4), '12.4');
  });
});

describe('caps and the exceptional-score reduction', () => {
  // low index, calculated index, index after the caps
  const caps: [number, number, number][] = [
    [10.0, 12.5, 12.5], // within 3.0: no cap
    [10.0, 13.0, 13.0],
    [10.0, 14.0, 13.5], // soft cap: 3.0 + half of 1.0
    [10.0, 15.9, 14.5], // 3.0 + half of 2.9 = 4.45 → 14.5
    [10.0, 17.0, 15.0], // soft cap reaches 5.0
    [10.0, 20.0, 15.0], // hard cap
    [10.0, 9.0, 9.0], // a fall is never capped
  ];
  for (const [low, calculated, capped] of caps) {
    it(`low ${low}, calculated ${calculated}: ${capped}`, () =>
      assert.equal(capIndex(calculated, low), capped));
  }

  // index in force, differential, reduction
  const reductions: [number | null, number, number][] = [
    [20.0, 13.1, 0], // 6.9 below
    [20.0, 13.0, 1], // 7.0 below
    [20.0, 10.1, 1], // 9.9 below
    [20.0, 10.0, 2], // 10.0 below
    [5.0, -6.0, 2],
    [null, 0.0, 0], // no index yet, nothing to be exceptional against
  ];
  for (const [index, differential, cut] of reductions) {
    it(`a ${differential} against ${index}: ${cut}`, () =>
      assert.equal(exceptionalScoreReduction(differential, index), cut));
  }
});

/** One score a week from a Monday, posted the day it was played. */
function weekly(differentials: number[], from = '2025-01-06'): PostedDifferential[] {
  return differentials.map((differential, i) => {
    const day = new Date(Date.parse(`${from}T00:00:00Z`) + i * 7 * 86400000).toISOString().slice(0, 10);
    return { playedOn: day, postedOn: day, differential };
  });
}

describe('an index worked through the revisions', () => {
  it('counts a score from the revision after the day it was posted', () => {
    const scores = weekly([12, 14, 16]); // 6, 13 and 20 January
    const { revisions, trend } = reckonIndexes(scores, revisionDates('2025-01-06', '2025-02-01'));
    assert.deepEqual(revisions, [
      { revDate: '2025-01-15', index: null }, // two scores in
      { revDate: '2025-02-01', index: 10.0 }, // three: 12 − 2.0
    ]);
    assert.equal(trend, 10.0);
    assert.equal(indexInForce(scores, '2025-01-31'), null);
    assert.equal(indexInForce(scores, '2025-02-01'), 10.0);
  });

  it('takes an exceptional score off the latest 20 differentials, itself included', () => {
    const steady = weekly([...Array(19).fill(20), 10]); // the 20th is 10.0 below an index of 20.0
    const { revisions, trend } = reckonIndexes(steady, revisionDates('2025-01-06', '2025-06-01'));
    assert.equal(revisions.at(-2)?.index, 20.0);
    // Lowest 8 of (18 at 18.0 and one 8.0 after the reduction of 2) = (8 + 7 × 18) / 8 = 16.75 → 16.8
    assert.equal(trend, 16.8);
  });

  it('holds a rise back against the lowest index of the last 365 days once 20 scores exist', () => {
    // A year at 10.0, then a bad run: the calculated index would climb to 20.0.
    const scores = weekly([...Array(20).fill(10), ...Array(20).fill(20)]);
    const { revisions, trend } = reckonIndexes(scores, revisionDates('2025-01-06', '2025-12-31'));
    // The lowest index of the year came early: 4 scores of 10.0 gave 10.0 − 1.0.
    assert.equal(Math.min(...revisions.map((revision) => revision.index ?? Infinity)), 9.0);
    // Against that low of 9.0 the hard cap stops it at 14.0.
    assert.equal(trend, 14.0);
    // With 19 scores there is no cap yet: the lowest 7 of five 10.0s and fourteen 30.0s give 15.7, though
    // the index was 9.0 in February.
    const short = reckonIndexes(
      weekly([...Array(5).fill(10), ...Array(14).fill(30)]),
      revisionDates('2025-01-06', '2025-06-01'),
    );
    assert.equal(Math.min(...short.revisions.map((revision) => revision.index ?? Infinity)), 9.0);
    assert.equal(short.trend, 15.7);
  });
});

describe('a 9-hole round', () => {
  // score, 9-hole rating and slope, index in force, 18-hole differential
  const cases: [number, number, number, number | null, number][] = [
    // (45 − 36.0) × 113 / 120 = 8.475, expected for 14.0: 0.52 × 14.0 + 1.197 = 8.477 → 16.952
    [45, 36.0, 120, 14.0, 17.0],
    // an average round for a scratch golfer: 1.197 over nine, the same again for the other nine
    [36, 35.0, 113, 0.0, 2.2],
    // no index yet: expected as for 54.0 (29.277)
    [60, 36.0, 113, null, 53.3],
  ];
  for (const [score, rating, slope, index, expected] of cases) {
    it(`${score} on ${rating}/${slope} with index ${index}: ${expected}`, () =>
      assert.equal(nineHoleDifferential(score, rating, slope, index), expected));
  }
});

describe('course handicap', () => {
  const cases: [number, number, number | string, number][] = [
    [12.4, 130, 18, 14.265],
    [12.4, 130, '18', 14.265],
    [12.4, 130, 9, 6.903], // half of 12.4 rounds to 6
    [0.4, 113, 9, 0],
    [13.0, 113, 9, 7], // half of 13.0 is 6.5, rounding up to 7
    [10.4, 120, 18, 11.044],
    [0, 113, 18, 0],
  ];
  for (const [index, slope, holes, expected] of cases) {
    it(`index ${index} on slope ${slope}, ${holes} holes`, () => {
      assert.ok(Math.abs(courseHandicap(index, slope, holes) - expected) < 0.0005);
    });
  }

  it('rounds to whole strokes with halves going up', () => {
    assert.equal(roundHalfUp(courseHandicap(10.4, 120)), 11);
    assert.equal(roundHalfUp(2.5), 3);
    assert.equal(roundHalfUp(-0.5), 0);
  });
});

describe('revision dates', () => {
  it('fall on the 1st and the 15th', () => {
    assert.equal(lastRevisionDate('2026-03-14'), '2026-03-01');
    assert.equal(lastRevisionDate('2026-03-15'), '2026-03-15');
    assert.deepEqual(revisionDates('2025-12-10', '2026-01-20'), ['2025-12-15', '2026-01-01', '2026-01-15']);
  });
});
