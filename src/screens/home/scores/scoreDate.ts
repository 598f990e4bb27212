import dayjs from 'dayjs';

/** A score's or a revision's date as the lists show it ("March 07, 2026"); an unreadable one as it came. */
export function scoreDate(date: string | undefined): string {
  if (!date) return '';
  const parsed = dayjs(date);
  return parsed.isValid() ? parsed.format('MMMM DD, YYYY') : date;
}
