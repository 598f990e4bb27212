import type { EntryLayout } from './fixedSectionListLayout';

/** The entries a list draws: from `first` up to, not including, `last`. */
export interface EntryRange {
  first: number;
  last: number;
}

/**
 * The entries of a laid-out list that lie, wholly or in part, between `top` and `bottom` (pixels from
 * the list's start). Entries are in offset order; one of no height is in view only inside the span.
 */
export function entriesBetween(layout: readonly EntryLayout[], top: number, bottom: number): EntryRange {
  // The first entry that ends below the top, then the first that starts at or below the bottom.
  const first = firstIndexWhere(layout, 0, (entry) => entry.offset + entry.length > top);
  const last = firstIndexWhere(layout, first, (entry) => entry.offset >= bottom);
  return { first, last: Math.max(first, last) };
}

function firstIndexWhere(
  layout: readonly EntryLayout[],
  from: number,
  holds: (entry: EntryLayout) => boolean,
): number {
  let low = from;
  let high = layout.length;
  while (low < high) {
    const mid = (low + high) >>> 1;
    if (holds(layout[mid])) high = mid;
    else low = mid + 1;
  }
  return low;
}

/** Which element (by key) draws each entry of a range: `keys[i]` draws entry `first + i`. */
export interface EntrySlots {
  first: number;
  keys: readonly string[];
}

export const NO_SLOTS: EntrySlots = { first: 0, keys: [] };

/**
 * The keys for a new range, so that a list scrolling through it updates the elements it has instead
 * of making new ones: entries still in range keep their key, entries coming in take the keys of those
 * that left, of the same kind (`kindOf`: a header takes a header's, a row a row's), and only a range
 * with more of a kind than before makes new keys.
 */
export function moveSlots(
  previous: EntrySlots,
  range: EntryRange,
  kindOf: (index: number) => string = () => 'slot',
): EntrySlots {
  const { first, last } = range;
  const previousLast = previous.first + previous.keys.length;
  if (previous.first === first && previousLast === last) return previous;
  const kept = (index: number) => index >= previous.first && index < previousLast;
  const inUse = new Set<string>();
  for (let index = Math.max(first, previous.first); index < Math.min(last, previousLast); index++) {
    inUse.add(previous.keys[index - previous.first]);
  }
  const free = new Map<string, string[]>();
  for (const key of previous.keys) {
    if (inUse.has(key)) continue;
    const kind = kindOfKey(key);
    const ofKind = free.get(kind);
    if (ofKind) ofKind.push(key);
    else free.set(kind, [key]);
  }
  let fresh = 0;
  const keys: string[] = [];
  for (let index = first; index < last; index++) {
    let key: string | undefined;
    if (kept(index)) key = previous.keys[index - previous.first];
    else {
      const kind = kindOf(index);
      key = free.get(kind)?.pop();
      // New keys come only once the free ones of the kind are all taken.
      while (key === undefined || inUse.has(key)) key = `${kind}-${fresh++}`;
    }
    inUse.add(key);
    keys.push(key);
  }
  return { first, keys };
}

const kindOfKey = (key: string) => key.slice(0, key.lastIndexOf('-'));
