/** The fixed frame of the competition: division codes, the round-robin pairings and the match days. */

export const DIVISIONS = ['AA', 'A', 'B', 'C', 'D', 'E', 'F'] as const;
export type Division = (typeof DIVISIONS)[number];

/** The regular season: each week pairs the four places of a section (first-named place first). */
export const WEEK_PAIRINGS: Record<1 | 2 | 3, [[number, number], [number, number]]> = {
  1: [
    [1, 4],
    [2, 3],
  ],
  2: [
    [1, 3],
    [2, 4],
  ],
  3: [
    [1, 2],
    [3, 4],
  ],
};

export const REGULAR_WEEKS = [1, 2, 3] as const;
export const PLAYOFF_WEEK = 4;

/** Month and day of each match day; the season's year is put in front. */
const MATCH_DAYS: Record<number, string> = { 1: '04-14', 2: '04-28', 3: '05-05', 4: '05-11' };

/**
 * The date of a match day as a local date-time without an offset, so that a phone in any time zone reads
 * the same calendar day (a bare date would be read as midnight UTC, the evening before in America).
 */
export function matchDate(year: number, week: number): string {
  return `${year}-${MATCH_DAYS[week]}T00:00:00`;
}

/** Lines of one leg: three groups of two singles and the better-ball of the same four players. */
export const LINES_PER_LEG = 9;

/** One point each for the front nine, the back nine and the match, on every line of both legs. */
export const POINTS_PER_MATCH = 2 * LINES_PER_LEG * 3;

export function sectionKey(section: number): string {
  return `section${section}`;
}
