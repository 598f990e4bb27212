import dayjs from 'dayjs';

import { formatCalendarDate } from './calendarDate';

describe('formatCalendarDate', () => {
  // The suite's time zone (set in the jest configuration) is one where this fault shows.
  it('runs where a UTC reading would show the day before', () => {
    expect(dayjs(new Date('2019-03-15')).format('MM/DD/YYYY')).toBe('03/14/2019');
  });

  it.each([
    ['2019-03-15', 'MM/DD/YYYY', '03/15/2019'],
    ['2019-03-15', 'MM/YYYY', '03/2019'],
    // A midnight-UTC date-time still names the day it was sent for.
    ['2019-03-01T00:00:00Z', 'MM/DD/YYYY', '03/01/2019'],
    ['2019-03-01T00:00:00.000Z', 'MM/YYYY', '03/2019'],
    ['2019-02-30', 'MM/DD/YYYY', '2019-02-30'],
    ['soon', 'MM/DD/YYYY', 'soon'],
    ['', 'MM/DD/YYYY', ''],
    [undefined, 'MM/DD/YYYY', ''],
  ])('%s as %s gives %s', (text, pattern, shown) => {
    expect(formatCalendarDate(text, pattern)).toBe(shown);
  });
});
