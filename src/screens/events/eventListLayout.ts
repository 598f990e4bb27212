import dayjs from 'dayjs';

import type { GolfEvent } from '../../api/types';
import {
  fixedSectionListLayout,
  scaleHeights,
  type EntryLayout,
  type FixedHeights,
} from '../../components/fixedSectionListLayout';
import type { EventMonthSection } from '../../store/events';

/** Fixed heights of the calendar's entries, so the list can place any entry without measuring it. */
export const EVENT_SEARCH_BAR_HEIGHT = 60;
export const EVENT_MONTH_HEADER_HEIGHT = 36;
export const EVENT_ROW_HEIGHT = 80;
export const EVENT_SECTION_FOOTER_HEIGHT = 0;

export interface EventLocation {
  sectionIndex: number;
  itemIndex: number;
}

const startsAfter = (event: GolfEvent | undefined, now: dayjs.Dayjs): boolean => {
  const start = dayjs(event?.startDate);
  return start.isValid() && start.isAfter(now);
};

/**
 * The event the calendar opens on: the first event of this month's section that has not started yet;
 * failing that the first one of the next section that has not, or else that section's first event.
 * Null when there is no section for this month, or nothing after it.
 */
export function findNextEvent(sections: readonly EventMonthSection[], now: Date): EventLocation | null {
  const present = dayjs(now);
  const month = present.format('MMMM, YYYY');
  const sectionIndex = sections.findIndex((section) => section.title === month);
  if (sectionIndex < 0) return null;
  const inMonth = sections[sectionIndex].data.findIndex((event) => startsAfter(event, present));
  if (inMonth >= 0) return { sectionIndex, itemIndex: inMonth };
  const next = sections[sectionIndex + 1];
  if (!next || next.data.length === 0) return null;
  const inNext = next.data.findIndex((event) => startsAfter(event, present));
  return { sectionIndex: sectionIndex + 1, itemIndex: Math.max(0, inNext) };
}

export const EVENT_LIST_HEIGHTS: FixedHeights = {
  listHeader: EVENT_SEARCH_BAR_HEIGHT,
  sectionHeader: EVENT_MONTH_HEADER_HEIGHT,
  row: EVENT_ROW_HEIGHT,
  sectionFooter: EVENT_SECTION_FOOTER_HEIGHT,
};

/** Where every entry of the calendar list lies: per section its month header, its rows and a closing entry. */
export function eventListLayout(sections: readonly EventMonthSection[], fontScale = 1): EntryLayout[] {
  return fixedSectionListLayout(sections, scaleHeights(EVENT_LIST_HEIGHTS, fontScale));
}
