/*
 * Checks which event the calendar opens on and where its list entries lie. The first suite runs
 * findNextEvent over small month sections against one fixed moment, NOW, so its results do not
 * depend on the day the tests run. The second compares the offsets and lengths from
 * eventListLayout with sums of the exported heights, so a changed height needs no change here.
 * Both suites build their input with month.
 */
import type { GolfEvent } from '../../api/types';
import type { EventMonthSection } from '../../store/events';
import {
  EVENT_MONTH_HEADER_HEIGHT as H,
  EVENT_ROW_HEIGHT as R,
  EVENT_SEARCH_BAR_HEIGHT as BAR,
  eventListLayout,
  findNextEvent,
} from './eventListLayout';

/**
 * Each day string becomes both the name and the start date. The title is not derived from the
 * days, so a case can put June dates under July.
 */
const month = (title: string, ...days: string[]): EventMonthSection => ({
  title,
  data: days.map((startDate): GolfEvent => ({ name: startDate, startDate })),
});

// The 10th of June 2027, at noon on the phone's clock.
const NOW = new Date(2027, 5, 10, 12, 0);

describe('findNextEvent', () => {
  // This month's section is found by its title, so "June, 2027" must match NOW exactly as
  // findNextEvent formats it.
  it.each<[string, EventMonthSection[], ReturnType<typeof findNextEvent>]>([
    [
      'the first event of the month not yet started',
      [month('May, 2027', '2027-05-20'), month('June, 2027', '2027-06-02', '2027-06-09', '2027-06-16')],
      { sectionIndex: 1, itemIndex: 2 },
    ],
    [
      'the month first event when it starts later',
      [month('June, 2027', '2027-06-12', '2027-06-20')],
      { sectionIndex: 0, itemIndex: 0 },
    ],
    [
      'an event of today has started',
      [month('June, 2027', '2027-06-10', '2027-06-11')],
      { sectionIndex: 0, itemIndex: 1 },
    ],
    [
      'every event of the month started: the next month first event',
      [month('June, 2027', '2027-06-01', '2027-06-09'), month('July, 2027', '2027-07-04', '2027-07-18')],
      { sectionIndex: 1, itemIndex: 0 },
    ],
    [
      'in the next month, its first event not yet started',
      [month('June, 2027', '2027-06-01'), month('July, 2027', '2027-06-05', '2027-07-18')],
      { sectionIndex: 1, itemIndex: 1 },
    ],
    [
      'in the next month, its first event when all have started',
      [month('June, 2027', '2027-06-01'), month('July, 2027', '2027-06-05', '2027-06-06')],
      { sectionIndex: 1, itemIndex: 0 },
    ],
    ['no next month: nowhere', [month('June, 2027', '2027-06-01')], null],
    [
      'no section for this month: nowhere',
      [month('May, 2027', '2027-05-01'), month('July, 2027', '2027-07-01')],
      null,
    ],
    [
      'an unreadable date counts as started',
      [month('June, 2027', 'soon', '2027-06-30')],
      { sectionIndex: 0, itemIndex: 1 },
    ],
    ['no sections', [], null],
  ])('%s', (_, sections, expected) => {
    expect(findNextEvent(sections, NOW)).toEqual(expected);
  });
});

describe('eventListLayout', () => {
  // With heights 60, 36 and 80, June's header lies at 60, its rows at 96 and 176, its closing
  // entry at 256; July's header also starts at 256, because the closing entry has no height.
  it('counts a header, the rows and an empty closing entry per month, below the search bar', () => {
    const layout = eventListLayout([month('June, 2027', 'a', 'b'), month('July, 2027', 'c')]);
    expect(layout.map(({ offset, length }) => [offset, length])).toEqual([
      [BAR, H],
      [BAR + H, R],
      [BAR + H + R, R],
      [BAR + H + 2 * R, 0],
      [BAR + H + 2 * R, H],
      [BAR + 2 * H + 2 * R, R],
      [BAR + 2 * H + 3 * R, 0],
    ]);
    // The index runs on across months, counting headers and closing entries too.
    expect(layout.map((entry) => entry.index)).toEqual([0, 1, 2, 3, 4, 5, 6]);
  });
});
