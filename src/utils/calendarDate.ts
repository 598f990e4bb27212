import dayjs from 'dayjs';

const CALENDAR_DAY = /^(\d{4})-(\d{2})-(\d{2})(?:$|[T ])/;

/**
 * Formats a day the service sends ("2019-03-15", or a date-time whose first ten characters are the
 * day) with a date pattern ("MM/DD/YYYY"). The day is read as written: going through a UTC `Date`
 * would show the day before anywhere west of Greenwich. A text that is no date comes back as it is.
 */
export function formatCalendarDate(text: string | null | undefined, pattern: string): string {
  if (text == null || text === '') return '';
  const day = CALENDAR_DAY.exec(text);
  if (day) {
    const [, year, month, date] = day;
    const local = new Date(Number(year), Number(month) - 1, Number(date));
    if (local.getMonth() === Number(month) - 1 && local.getDate() === Number(date)) {
      return dayjs(local).format(pattern);
    }
    return text;
  }
  const parsed = dayjs(text);
  return parsed.isValid() ? parsed.format(pattern) : text;
}
