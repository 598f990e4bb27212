/**
 * Handicap arithmetic of the association, by the Rules of Handicapping of the World Handicap System as
 * revised for 2024: score differentials (18 and 9 holes), the index from the latest 20 differentials with
 * the caps and the exceptional-score reduction, the course handicap, and the fixed revision dates.
 *
 * Where the sandbox departs from the rules, on purpose: no playing conditions calculation (PCC is always
 * 0: there are no daily conditions), the gross score stands for the adjusted gross score (no hole-by-hole
 * scores, so no net double bogey), and the index is revised on the 1st and 15th instead of daily.
 */

/** Rounds half away from zero; the small nudge keeps values like 11.95 (stored as 11.9499…) from rounding down. */
export function roundToTenth(value: number): number {
  const sign = value < 0 ? -1 : 1;
  return (sign * Math.round(Math.abs(value) * 10 + 1e-9)) / 10;
}

/** Rounds to a whole number, a half going towards plus infinity (2.5 → 3, −0.5 → 0). */
export function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5 + 1e-9);
}

/**
 * To the nearest tenth with a half going up, also below zero (Rule 5.1a, and 5.1c for minus
 * differentials: −1.55 → −1.5, −1.56 → −1.6). The result is cleaned of binary noise (−1.5, not −1.5000001).
 */
export function roundTenthHalfUp(value: number): number {
  return Number((roundHalfUp(value * 10) / 10).toFixed(1));
}

/** Rule 5.1a: (113 ÷ slope) × (adjusted gross score − course rating − PCC), with PCC 0 here. */
export function scoreDifferential(score: number, courseRating: number, slope: number): number {
  return roundTenthHalfUp(((score - courseRating) * 113) / slope);
}

/** The index a golfer without one is reckoned at (Rule 5.2: the highest index there is). */
export const MAX_INDEX = 54;

/**
 * The score differential a golfer of this index is expected to make over nine holes (the "expected score"
 * of the rules' definitions). The association's computation is not published; this is the straight line
 * that its 2024 conversions follow. A golfer without an index is expected to play to 54.0.
 */
export function expectedNineHoleDifferential(index: number | null): number {
  return 0.52 * (index ?? MAX_INDEX) + 1.197;
}

/**
 * Rule 5.1b (2024): a 9-hole score makes an 18-hole differential at once, from its own 9-hole
 * differential (left unrounded) and the expected differential for the nine not played, taken from the
 * index in force on the day of play.
 */
export function nineHoleDifferential(
  score: number,
  courseRating: number,
  slope: number,
  indexOnTheDay: number | null,
): number {
  const played = ((score - courseRating) * 113) / slope;
  return roundTenthHalfUp(played + expectedNineHoleDifferential(indexOnTheDay));
}

/**
 * Rule 5.2a (Figure 5.2a): for 3 to 20 differentials, how many of the lowest are averaged and what is
 * then added. Below 3 there is no index.
 */
const INDEX_TABLE: Readonly<Record<number, readonly [used: number, adjustment: number]>> = {
  3: [1, -2.0],
  4: [1, -1.0],
  5: [1, 0],
  6: [2, -1.0],
  7: [2, 0],
  8: [2, 0],
  9: [3, 0],
  10: [3, 0],
  11: [3, 0],
  12: [4, 0],
  13: [4, 0],
  14: [4, 0],
  15: [5, 0],
  16: [5, 0],
  17: [6, 0],
  18: [6, 0],
  19: [7, 0],
  20: [8, 0],
};

export const SCORES_CONSIDERED = 20;

/** How many of the lowest differentials count, for n scores (0: no index yet). */
export function differentialsUsed(n: number): number {
  return INDEX_TABLE[Math.min(n, SCORES_CONSIDERED)]?.[0] ?? 0;
}

/**
 * The index the latest 20 differentials give, before any cap (Rule 5.2): the average of the lowest
 * ones plus the table's adjustment, to the nearest tenth, at most 54.0. Null below 3 differentials.
 * The differentials are ordered newest first.
 */
export function handicapIndex(differentialsNewestFirst: readonly number[]): number | null {
  const latest = differentialsNewestFirst.slice(0, SCORES_CONSIDERED);
  const row = INDEX_TABLE[latest.length];
  if (!row) return null;
  const [used, adjustment] = row;
  const lowest = [...latest].sort((a, b) => a - b).slice(0, used);
  const average = lowest.reduce((sum, d) => sum + d, 0) / used;
  return Math.min(MAX_INDEX, roundTenthHalfUp(average + adjustment));
}

/**
 * Rule 5.8: against the low index of the last 365 days, an increase of more than 3.0 is halved (soft cap)
 * and none may exceed 5.0 (hard cap).
 */
export function capIndex(calculated: number, lowIndex: number): number {
  const rise = calculated - lowIndex;
  if (rise <= 3.0) return calculated;
  const soft = 3.0 + (rise - 3.0) / 2;
  return roundTenthHalfUp(lowIndex + Math.min(soft, 5.0));
}

/**
 * Rule 5.9: a differential 7.0 to 9.9 below the index in force when it was played takes 1.0 off each of
 * the latest 20 differentials, 10.0 or more takes 2.0.
 */
export function exceptionalScoreReduction(differential: number, indexOnTheDay: number | null): number {
  if (indexOnTheDay === null) return 0;
  const below = roundTenthHalfUp(indexOnTheDay - differential);
  if (below >= 10.0) return 2;
  if (below >= 7.0) return 1;
  return 0;
}

export interface PostedDifferential {
  playedOn: string;
  postedOn: string;
  differential: number;
}

export interface IndexReckoning {
  /** The index of each revision asked for, oldest first (null: no index then). */
  revisions: { revDate: string; index: number | null }[];
  /** The index that every score gives, those posted since the last revision included. */
  trend: number | null;
}

const DAY_MS = 24 * 60 * 60 * 1000;

function daysBefore(day: string, days: number): string {
  return new Date(Date.parse(`${day}T00:00:00Z`) - days * DAY_MS).toISOString().slice(0, 10);
}

/**
 * Works a golfer's record forward through the revision dates. A score counts from the first revision after
 * the day it was posted. Each score, as it enters the record, is checked for an exceptional-score
 * reduction against the index in force on its day of play; each revision's index is capped against the
 * lowest index of the 365 days before the latest round, once the record holds 20 scores (Rule 5.7).
 *
 * `scores` in the order they were played (ties in the order they were recorded); `revDates` ascending and
 * without gaps from the first posting on, since each index depends on those before it.
 */
export function reckonIndexes(
  scores: readonly PostedDifferential[],
  revDates: readonly string[],
): IndexReckoning {
  const entered: boolean[] = scores.map(() => false);
  const reduction: number[] = scores.map(() => 0);
  const revisions: { revDate: string; index: number | null }[] = [];

  const indexOn = (day: string): number | null => {
    for (let i = revisions.length - 1; i >= 0; i -= 1)
      if (revisions[i].revDate <= day) return revisions[i].index;
    return null;
  };

  const enter = (postedBefore: string | null) => {
    scores.forEach((score, i) => {
      if (entered[i] || (postedBefore !== null && score.postedOn >= postedBefore)) return;
      entered[i] = true;
      const cut = exceptionalScoreReduction(score.differential, indexOn(score.playedOn));
      if (cut === 0) return;
      // The latest 20 of the record as it now stands, this score among them.
      const inRecord = scores.map((_, j) => j).filter((j) => entered[j]);
      for (const j of inRecord.slice(-SCORES_CONSIDERED)) reduction[j] += cut;
    });
  };

  const current = (): number | null => {
    const inRecord = scores.map((_, j) => j).filter((j) => entered[j]);
    const latest = inRecord.slice(-SCORES_CONSIDERED);
    const calculated = handicapIndex(latest.map((j) => scores[j].differential - reduction[j]).reverse());
    if (calculated === null || inRecord.length < SCORES_CONSIDERED) return calculated;
    const lastPlayed = scores[inRecord[inRecord.length - 1]].playedOn;
    const from = daysBefore(lastPlayed, 365);
    const lows = revisions
      .filter(
        (revision) => revision.index !== null && revision.revDate > from && revision.revDate <= lastPlayed,
      )
      .map((revision) => revision.index as number);
    return lows.length === 0 ? calculated : capIndex(calculated, Math.min(...lows));
  };

  for (const revDate of revDates) {
    enter(revDate);
    revisions.push({ revDate, index: current() });
  }
  enter(null);
  return { revisions, trend: current() };
}

/** The index in force on a day: that of the last revision on or before it. */
export function indexInForce(scores: readonly PostedDifferential[], day: string): number | null {
  if (scores.length === 0) return null;
  const firstPosted = scores.reduce((first, score) => (score.postedOn < first ? score.postedOn : first), day);
  const { revisions } = reckonIndexes(scores, revisionDates(firstPosted, day));
  return revisions.at(-1)?.index ?? null;
}

/** The index as the association writes it: "NH" for none, a plus sign for an index better than scratch. */
export function formatIndex(index: number | null): string {
  if (index === null) return 'NH';
  if (index < 0) return `+${Math.abs(index).toFixed(1)}`;
  return index.toFixed(1);
}

/** Course handicap before rounding: the index for 18 holes, half of it rounded to a whole number for 9. */
export function courseHandicap(index: number, slope: number, holes: number | string = 18): number {
  const base = Number(holes) === 18 ? index : roundHalfUp(index / 2);
  return (base * slope) / 113;
}

/** Dates are handled as "YYYY-MM-DD" texts, which sort in date order. */
export function isoDate(year: number, month: number, day: number): string {
  return `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

/** The revision on or before the given day: the 15th or the 1st of its month. */
export function lastRevisionDate(day: string): string {
  const [year, month, date] = day.split('-').map(Number);
  return isoDate(year, month, date >= 15 ? 15 : 1);
}

/** Every revision date from the first on or after `from` to the last on or before `to`, oldest first. */
export function revisionDates(from: string, to: string): string[] {
  const dates: string[] = [];
  let [year, month] = from.split('-').map(Number);
  for (;;) {
    for (const day of [1, 15]) {
      const date = isoDate(year, month, day);
      if (date > to) return dates;
      if (date >= from) dates.push(date);
    }
    month += 1;
    if (month > 12) {
      month = 1;
      year += 1;
    }
  }
}
