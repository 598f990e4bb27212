/** The first season of the team-match competition on record. */
export const FIRST_SEASON = 2008;

/** Every season from the first one to the current year of the phone's clock, ascending. */
export function generateYears(now: Date = new Date()): number[] {
  const years: number[] = [];
  for (let year = FIRST_SEASON; year <= now.getFullYear(); year += 1) years.push(year);
  return years;
}
