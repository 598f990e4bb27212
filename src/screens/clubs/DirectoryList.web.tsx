import {
  memo,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type FocusEvent,
  type ReactElement,
} from 'react';

import type { Club } from '../../api/types';
import type { EntryLayout } from '../../components/fixedSectionListLayout';
import {
  entriesBetween,
  moveSlots,
  NO_SLOTS,
  type EntryRange,
  type EntrySlots,
} from '../../components/listWindow';
import { useHoldRowImagesWhileScrolledFast } from '../../components/rowImageHold';
import { theme } from '../../components/theme';
import type { ClubSection } from '../../utils/normalizeClubList';
import { whenIdle } from '../../platform/whenIdle';
import type { DirectoryListProps } from './DirectoryListApi';

/**
 * How far beyond the visible part the list draws entries, above and below, in screens. It draws anew
 * only once the entries within KEPT_BEYOND_SCREENS of the visible part are no longer all drawn: most
 * frames of a fast scroll then change nothing but the offset, and every few frames a handful of
 * entries change at once. (Every frame a row or two costs the page more than that in all; a screen's
 * worth at once takes longer than a frame.)
 */
export const DRAWN_BEYOND_SCREENS = 1;
/** Enough that a fast scroll or the next Tab stop finds its entries drawn before the next frame. */
export const KEPT_BEYOND_SCREENS = 0.6;

type Entry = { kind: 'header'; title: string } | { kind: 'club'; club: Club } | { kind: 'end' };

/** The entries in the order the layout counts them: per section its header, its clubs, its end. */
export function directoryEntries(sections: readonly ClubSection[]): Entry[] {
  const entries: Entry[] = [];
  for (const section of sections) {
    entries.push({ kind: 'header', title: section.title });
    for (const club of section.data) entries.push({ kind: 'club', club });
    entries.push({ kind: 'end' });
  }
  return entries;
}

/** The entries within `beyond` screens of the visible part at a scroll offset and visible height. */
export function entriesNear(
  layout: readonly EntryLayout[],
  offset: number,
  height: number,
  beyond: number,
): EntryRange {
  return entriesBetween(layout, offset - height * beyond, offset + height * (1 + beyond));
}

/**
 * The entries the list keeps drawn at a scroll offset: always as many screens as in the middle of
 * the list, also at its top and end, where the part beyond the visible one is cut off on one side and
 * added on the other. The list then has all the elements a scroll needs before the scroll starts:
 * its first frames move elements it has, as the later ones do, rather than making new ones.
 */
export function entriesAhead(layout: readonly EntryLayout[], offset: number, height: number): EntryRange {
  const span = height * (1 + 2 * DRAWN_BEYOND_SCREENS);
  const end = layout.length > 0 ? layout[layout.length - 1] : undefined;
  const total = end ? end.offset + end.length : 0;
  const top = Math.max(0, Math.min(offset - height * DRAWN_BEYOND_SCREENS, total - span));
  // At the end, the last section's end (of no height) too, as the part to keep there asks for it.
  return entriesBetween(layout, top, top + span >= total ? Infinity : top + span);
}

/** Whether a drawn range still holds every entry that must be drawn at a scroll offset. */
export function stillDrawn(
  drawn: EntryRange,
  layout: readonly EntryLayout[],
  offset: number,
  height: number,
): boolean {
  const needed = entriesNear(layout, offset, height, KEPT_BEYOND_SCREENS);
  return needed.first >= drawn.first && needed.last <= drawn.last;
}

/**
 * The directory in the browser: one scrolling element whose entries, all of known height, are placed
 * where the layout puts them, and only those near the visible part are drawn. As the list scrolls, the
 * elements that leave draw the entries that come in (React only changes their texts and pictures),
 * and the scroll offset is read once a frame, when the page has just been laid out anyway.
 */
export function DirectoryList({
  sections,
  layout,
  header,
  empty,
  renderClub,
  renderSectionHeader,
}: DirectoryListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const entries = useMemo(() => directoryEntries(sections), [sections]);
  // The first rows and those of a new layout are drawn at once for the visible part and a screen
  // below; the rest of what a scroll needs follows when the page is idle (`entriesAhead`).
  const [drawn, setDrawn] = useState(() => drawFor(NO_SLOTS, layout, entries, 0, initialHeight(), false));
  // A new layout (another filter, a search) draws what lies at the same offset in it.
  const current =
    drawn.layout === layout && drawn.entries === entries
      ? drawn
      : drawFor(drawn.slots, layout, entries, drawn.offset, drawn.height, false);
  if (current !== drawn) setDrawn(current);
  const { slots } = current;
  const holdLogos = useHoldRowImagesWhileScrolledFast();

  useEffect(() => {
    if (current.ahead) return;
    return whenIdle(() =>
      setDrawn((last) =>
        last.ahead ? last : drawFor(last.slots, last.layout, last.entries, last.offset, last.height, true),
      ),
    );
  }, [current]);

  useEffect(() => {
    const element = scroller.current;
    if (element == null) return;
    let frame = 0;
    const update = (height?: number) => {
      const offset = element.scrollTop;
      setDrawn((last) => {
        const seen = height ?? last.height;
        if (seen === last.height && stillDrawn(rangeOf(last.slots), last.layout, offset, seen)) return last;
        // A scroll keeps to what was drawn: at the top, where the idle draw adds a screen below, a
        // scroll that starts before it draws a few rows every few frames, as in the middle of the
        // list, rather than that whole screen within its first frame.
        return drawFor(last.slots, last.layout, last.entries, offset, seen, last.ahead);
      });
      return offset;
    };
    const onFrame = () => {
      frame = 0;
      holdLogos(update());
    };
    const onScroll = () => {
      if (frame === 0) frame = requestAnimationFrame(onFrame);
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    // A screen off the page (another one pushed over it) keeps what it drew for when it comes back.
    const resized = new ResizeObserver(() => {
      if (element.clientHeight > 0) update(element.clientHeight);
    });
    resized.observe(element);
    return () => {
      element.removeEventListener('scroll', onScroll);
      resized.disconnect();
      cancelAnimationFrame(frame);
    };
  }, [holdLogos]);

  const end = layout.length > 0 ? layout[layout.length - 1] : undefined;
  const total = end ? end.offset + end.length : 0;
  return (
    <div ref={scroller} style={styles.scroller}>
      <div style={{ ...styles.content, minHeight: total }}>
        {header}
        {sections.length === 0 ? empty : null}
        {slots.keys.map((key, i) => {
          const index = slots.first + i;
          const entry = entries[index];
          const place = layout[index];
          if (entry == null || place == null || entry.kind === 'end') return null;
          return (
            <Slot
              key={key}
              entry={entry}
              offset={place.offset}
              length={place.length}
              renderClub={renderClub}
              renderSectionHeader={renderSectionHeader}
            />
          );
        })}
      </div>
    </div>
  );
}

/** What the list draws: the entries near the visible part, in the elements that drew them before. */
interface Drawn {
  layout: readonly EntryLayout[];
  entries: readonly Entry[];
  offset: number;
  height: number;
  slots: EntrySlots;
  /** Whether it holds all that a scroll needs (`entriesAhead`), or only what is shown first. */
  ahead: boolean;
}

function drawFor(
  slots: EntrySlots,
  layout: readonly EntryLayout[],
  entries: readonly Entry[],
  offset: number,
  height: number,
  ahead: boolean,
): Drawn {
  const range = ahead
    ? entriesAhead(layout, offset, height)
    : entriesNear(layout, offset, height, DRAWN_BEYOND_SCREENS);
  // A header's element draws the next header, a club's the next club.
  const kindOf = (index: number) => entries[index]?.kind ?? 'end';
  return { layout, entries, offset, height, ahead, slots: moveSlots(slots, range, kindOf) };
}

const rangeOf = (slots: EntrySlots): EntryRange => ({
  first: slots.first,
  last: slots.first + slots.keys.length,
});

const initialHeight = () => (typeof window === 'undefined' ? 800 : window.innerHeight);

const Slot = memo(function Slot({
  entry,
  offset,
  length,
  renderClub,
  renderSectionHeader,
}: {
  entry: Exclude<Entry, { kind: 'end' }>;
  offset: number;
  length: number;
  renderClub: (club: Club) => ReactElement;
  renderSectionHeader: (title: string) => ReactElement;
}) {
  const element = useRef<HTMLDivElement>(null);
  // Focus does not follow an element to the entry it draws next: it leaves with the entry it was on.
  const drawn = entry.kind === 'club' ? entry.club : entry.title;
  useLayoutEffect(() => {
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && element.current?.contains(focused)) focused.blur();
  }, [drawn]);
  return (
    <div
      ref={element}
      style={{ ...styles.slot, transform: `translateY(${offset}px)`, height: length }}
      onFocus={raise}
      onBlur={lower}
    >
      {entry.kind === 'club' ? renderClub(entry.club) : renderSectionHeader(entry.title)}
    </div>
  );
});

// Each entry is drawn on its own and covers the edge of the one above: the entry that holds the focus
// comes to the front, so that its focus ring shows whole.
const raise = (event: FocusEvent<HTMLDivElement>) => {
  event.currentTarget.style.zIndex = '1';
};
const lower = (event: FocusEvent<HTMLDivElement>) => {
  event.currentTarget.style.zIndex = '';
};

const styles = {
  scroller: {
    flex: '1 1 0%',
    minHeight: 0,
    overflowX: 'hidden',
    overflowY: 'auto',
    position: 'relative',
    overscrollBehaviorY: 'contain',
    // Opaque and on a layer of its own, the list scrolls without drawing again what is already drawn.
    backgroundColor: theme.colors.backgroundGreen,
    willChange: 'scroll-position',
    // Nothing inside changes its size or place on the page.
    contain: 'strict',
  },
  content: {
    position: 'relative',
    display: 'flex',
    flexDirection: 'column',
  },
  slot: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    display: 'flex',
    flexDirection: 'column',
    contain: 'size layout style',
  },
} satisfies Record<string, CSSProperties>;
