import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(customParseFormat);

/** How a day of play is shown and posted: full English month name, two-digit day, four-digit year. */
export const PLAY_DATE_FORMAT = 'MMMM DD, YYYY';

/** The day of the given moment on the phone's own calendar, as "MMMM DD, YYYY". */
export function formatPlayDate(date: Date): string {
  return dayjs(date).format(PLAY_DATE_FORMAT);
}

/** The local midnight of a day written as "MMMM DD, YYYY", or null when the text is not such a day. */
export function parsePlayDate(text: string): Date | null {
  const parsed = dayjs(text, PLAY_DATE_FORMAT, true);
  return parsed.isValid() ? parsed.toDate() : null;
}

/** A date of play held either as a moment or as its text, as a day to show and start a picker at. */
export function playDay(date: Date | string): Date | null {
  if (date instanceof Date) return Number.isNaN(date.getTime()) ? null : date;
  return parsePlayDate(date);
}

/** The text a date of play is shown and posted as, whichever form it is held in. */
export function playDateText(date: Date | string): string {
  const day = playDay(date);
  return day ? formatPlayDate(day) : String(date);
}
