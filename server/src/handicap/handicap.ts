/**
 * Handicap arithmetic of the association: score differentials, the index from the lowest differentials of
 * the latest 20 scores, the course handicap, and the fixed revision dates.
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

export function scoreDifferential(score: number, courseRating: number, slope: number): number {
  return roundToTenth(((score - courseRating) * 113) / slope);
}

/** How many of the lowest differentials count, for n scores (the same table the app uses to mark scores). */
export function differentialsUsed(n: number): number {
  if (n < 5) return 0;
  if (n >= 17) return Math.min(n, 20) - 10;
  return Math.floor((n - 3) / 2);
}

export const SCORES_CONSIDERED = 20;

/**
 * The handicap index from differentials ordered newest first; only the latest 20 are considered.
 * Null means no handicap (fewer than 5 scores).
 */
export function handicapIndex(differentialsNewestFirst: readonly number[]): number | null {
  const latest = differentialsNewestFirst.slice(0, SCORES_CONSIDERED);
  const used = differentialsUsed(latest.length);
  if (used === 0) return null;
  const lowest = [...latest].sort((a, b) => a - b).slice(0, used);
  const average = lowest.reduce((sum, d) => sum + d, 0) / used;
  const value = average * 0.96;
  // Truncate (not round) to a tenth; the nudge absorbs binary noise such as 12.4 arriving as 12.39999.
  return Math.trunc(value * 10 + (value >= 0 ? 1e-9 : -1e-9)) / 10;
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

export interface NineHoleScore {
  score: number;
  rating: number;
  slope: number;
}

/** Two 9-hole scores make one 18-hole score: scores and ratings add up, the slope is the rounded mean. */
export function combineNines(first: NineHoleScore, second: NineHoleScore): NineHoleScore {
  return {
    score: first.score + second.score,
    rating: roundToTenth(first.rating + second.rating),
    slope: roundHalfUp((first.slope + second.slope) / 2),
  };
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
