import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  combineNines,
  courseHandicap,
  differentialsUsed,
  formatIndex,
  handicapIndex,
  lastRevisionDate,
  revisionDates,
  roundHalfUp,
  scoreDifferential,
} from './handicap.ts';

describe('score differential', () => {
  const cases: [number, number, number, number][] = [
    // score, course rating, slope, differential
    [85, 71.2, 130, 12.0], // 13.8 × 113 / 130 = 11.995…
    [72, 72.0, 113, 0.0],
    [90, 70.1, 125, 18.0], // 19.9 × 113 / 125 = 17.989…
    [68, 70.4, 131, -2.1], // −2.4 × 113 / 131 = −2.070…
    [100, 74.3, 144, 20.2], // 25.7 × 113 / 144 = 20.167…
  ];
  for (const [score, rating, slope, expected] of cases) {
    it(`${score} on ${rating}/${slope} gives ${expected}`, () => {
      assert.equal(scoreDifferential(score, rating, slope), expected);
    });
  }
});

describe('number of differentials used', () => {
  const table: [number, number][] = [
    [0, 0],
    [4, 0],
    [5, 1],
    [6, 1],
    [7, 2],
    [8, 2],
    [9, 3],
    [10, 3],
    [11, 4],
    [12, 4],
    [13, 5],
    [14, 5],
    [15, 6],
    [16, 6],
    [17, 7],
    [18, 8],
    [19, 9],
    [20, 10],
    [25, 10],
  ];
  for (const [n, used] of table)
    it(`${n} scores use ${used}`, () => assert.equal(differentialsUsed(n), used));
});

describe('handicap index', () => {
  it('is none with fewer than 5 scores', () => {
    assert.equal(handicapIndex([10, 11, 12, 13]), null);
    assert.equal(formatIndex(handicapIndex([10, 11, 12, 13])), 'NH');
  });

  it('takes the lowest of 5 or 6 scores times 0.96, truncated to a tenth', () => {
    // 9.9 × 0.96 = 9.504 → 9.5
    assert.equal(handicapIndex([15.2, 9.9, 12.0, 18.3, 11.1]), 9.5);
  });

  it('averages the 10 lowest of the latest 20 and ignores older scores', () => {
    const latest = [10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 30, 30, 30, 30, 30, 30, 30, 30, 30, 30];
    // mean of 10…19 = 14.5; × 0.96 = 13.92 → 13.9. The 21st score (a 0.0) is too old to count.
    assert.equal(handicapIndex([...latest, 0]), 13.9);
  });

  it('truncates rather than rounds, also where binary fractions fall just short', () => {
    // 9 scores use 3: mean 12.9166… × 0.96 = 12.4 exactly in decimal.
    assert.equal(handicapIndex([12.5, 13.0, 13.25, 20, 20, 20, 20, 20, 20]), 12.4);
    // 7 scores use 2: (8.0 + 8.1) / 2 = 8.05 × 0.96 = 7.728 → 7.7
    assert.equal(handicapIndex([8.0, 8.1, 20, 20, 20, 20, 20]), 7.7);
  });

  it('writes an index better than scratch with a plus sign', () => {
    assert.equal(formatIndex(-1.2), '+1.2');
    assert.equal(formatIndex(0), '0.0');
    assert.equal(formatIndex(12.4), '12.4');
  });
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

describe('9-hole scores', () => {
  it('combine into one 18-hole score: scores and ratings add, slopes average', () => {
    const combined = combineNines(
      { score: 42, rating: 35.6, slope: 125 },
      { score: 45, rating: 36.1, slope: 131 },
    );
    assert.deepEqual(combined, { score: 87, rating: 71.7, slope: 128 });
    // (87 − 71.7) × 113 / 128 = 13.507…
    assert.equal(scoreDifferential(combined.score, combined.rating, combined.slope), 13.5);
  });
});

describe('revision dates', () => {
  it('fall on the 1st and the 15th', () => {
    assert.equal(lastRevisionDate('2026-03-14'), '2026-03-01');
    assert.equal(lastRevisionDate('2026-03-15'), '2026-03-15');
    assert.deepEqual(revisionDates('2025-12-10', '2026-01-20'), ['2025-12-15', '2026-01-01', '2026-01-15']);
  });
});
