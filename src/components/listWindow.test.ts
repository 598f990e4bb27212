/*
 * Checks the two steps that let a list draw only what is in view: finding the entries between two
 * scroll positions, then giving each of them the key of an element to draw it. The first part runs
 * on a real layout of ten entries, the second on bare index ranges, where each result is fed in as
 * the previous slots of the next move.
 */
import { fixedSectionListLayout } from './fixedSectionListLayout';
import { entriesBetween, moveSlots, NO_SLOTS } from './listWindow';

// Two sections of three rows: header 30, rows 60, an empty end; below a 50-pixel list header.
const layout = fixedSectionListLayout([{ data: [1, 2, 3] }, { data: [4, 5, 6] }], {
  listHeader: 50,
  sectionHeader: 30,
  row: 60,
  sectionFooter: 0,
});
// Offsets: 0 header 50, 1–3 rows 80/140/200, 4 end 260 (no height), 5 header 260, 6–8 rows 290/350/410, 9 end 470.

describe('entriesBetween', () => {
  // Both edges are strict. With the span 140 to 200, row 1 ends exactly at 140 and is left out,
  // and row 3 starts exactly at 200 and is left out too, so only entry 2 remains. Past the end no
  // entry qualifies, and both bounds become the layout's length, 10.
  it.each([
    ['the top of the list', 0, 100, { first: 0, last: 2 }],
    ['an entry cut at the top and one at the bottom', 100, 150, { first: 1, last: 3 }],
    ['an edge that falls between two entries', 140, 200, { first: 2, last: 3 }],
    ['a section boundary, without the empty end above it', 259, 270, { first: 3, last: 6 }],
    ['a span over the list header only', 0, 50, { first: 0, last: 0 }],
    ['a span beyond the end', 500, 900, { first: 10, last: 10 }],
    ['a span wider than the list', -400, 2000, { first: 0, last: 10 }],
  ])('%s', (_, top, bottom, expected) => {
    expect(entriesBetween(layout, top, bottom)).toEqual(expected);
  });

  it('finds nothing in an empty list', () => {
    expect(entriesBetween([], 0, 800)).toEqual({ first: 0, last: 0 });
  });
});

describe('moveSlots', () => {
  // Two entries with one key would claim the same element; the set would then be smaller than the
  // list.
  const unique = (keys: readonly string[]) => new Set(keys).size === keys.length;

  it('keeps the keys of entries still in range and gives the entries coming in those that left', () => {
    const start = moveSlots(NO_SLOTS, { first: 0, last: 4 });
    expect(start.keys).toHaveLength(4);
    expect(unique(start.keys)).toBe(true);

    const down = moveSlots(start, { first: 2, last: 6 });
    expect(down.keys.slice(0, 2)).toEqual(start.keys.slice(2));
    // Sorted, because the freed keys are handed out from the end of their list: entries 4 and 5
    // get the keys of 1 and 0, in that order. Which of them gets which does not matter, only that
    // no new key is made.
    expect([...down.keys.slice(2)].sort()).toEqual([...start.keys.slice(0, 2)].sort());

    const up = moveSlots(down, { first: 1, last: 5 });
    expect(up.keys.slice(1)).toEqual(down.keys.slice(0, 3));
    expect(new Set(up.keys)).toEqual(new Set(down.keys));
  });

  it('makes new keys only for a larger range, never one already in use', () => {
    const start = moveSlots(NO_SLOTS, { first: 10, last: 12 });
    // The ranges do not overlap, so both old keys are free and go to entries 100 and 101. The
    // other three need new ones: the counter starts again at 0 on each call and skips `slot-0` and
    // `slot-1`, which are in use.
    const jumped = moveSlots(start, { first: 100, last: 105 });
    expect(jumped.first).toBe(100);
    expect(jumped.keys).toHaveLength(5);
    expect(unique(jumped.keys)).toBe(true);
    expect(jumped.keys).toEqual(expect.arrayContaining([...start.keys]));
    const grown = moveSlots(jumped, { first: 99, last: 108 });
    expect(unique(grown.keys)).toBe(true);
    expect(grown.keys.slice(1, 6)).toEqual(jumped.keys);
  });

  it('gives an entry coming in the key of one of its own kind that left', () => {
    // Entries 0, 4, 8… are headers, the rest rows.
    const kindOf = (index: number) => (index % 4 === 0 ? 'header' : 'row');
    const start = moveSlots(NO_SLOTS, { first: 0, last: 6 }, kindOf);
    const moved = moveSlots(start, { first: 3, last: 9 }, kindOf);
    expect(moved.keys.slice(0, 3)).toEqual(start.keys.slice(3));
    // A key is its kind, a dash and a number, so the part before the dash tells which kind of
    // entry the element was made for.
    expect(moved.keys.map((key) => key.split('-')[0])).toEqual(
      [3, 4, 5, 6, 7, 8].map((index) => kindOf(index)),
    );
    // The header that left (0) draws the one that came in (8).
    expect(moved.keys[5]).toBe(start.keys[0]);
    expect(unique(moved.keys)).toBe(true);
  });

  it('gives back the same slots for the same range, and none for an empty one', () => {
    const slots = moveSlots(NO_SLOTS, { first: 3, last: 7 });
    // `toBe` asks for the very same object, not an equal one, so a caller can tell by identity
    // that nothing moved.
    expect(moveSlots(slots, { first: 3, last: 7 })).toBe(slots);
    expect(moveSlots(slots, { first: 5, last: 5 }).keys).toEqual([]);
  });
});
