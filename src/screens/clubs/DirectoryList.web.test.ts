import type { Club } from '../../api/types';
import { clubListLayout } from './clubSections';
import {
  DRAWN_BEYOND_SCREENS,
  directoryEntries,
  entriesAhead,
  entriesNear,
  KEPT_BEYOND_SCREENS,
  stillDrawn,
} from './DirectoryList.web';

const clubs = (letter: string, count: number): Club[] =>
  Array.from({ length: count }, (_, i) => ({ id: `${letter}${i}`, name: `${letter} club ${i}` }));
const sections = [
  { title: 'A', data: clubs('A', 40) },
  { title: 'B', data: clubs('B', 40) },
];
const layout = clubListLayout(sections);
const SCREEN = 630; // ten rows

describe('the web directory’s window', () => {
  it('counts its entries as the layout does: per section its header, its clubs and an empty end', () => {
    const entries = directoryEntries(sections);
    expect(entries).toHaveLength(layout.length);
    expect(entries[0]).toEqual({ kind: 'header', title: 'A' });
    expect(entries[1]).toEqual({ kind: 'club', club: sections[0].data[0] });
    expect(entries[41]).toEqual({ kind: 'end' });
    expect(entries[42]).toEqual({ kind: 'header', title: 'B' });
  });

  it('draws a screen beyond the visible part and draws anew only when the part it must keep runs out', () => {
    const drawn = entriesNear(layout, 0, SCREEN, DRAWN_BEYOND_SCREENS);
    // At the top: the search bar, the first header and the rows of two screens.
    expect(drawn.first).toBe(0);
    expect(layout[drawn.last - 1].offset).toBeLessThan(2 * SCREEN);
    expect(layout[drawn.last].offset).toBeGreaterThanOrEqual(2 * SCREEN);
    expect(stillDrawn(drawn, layout, 0, SCREEN)).toBe(true);
    // Scrolled down by less than the margin allows: nothing to draw.
    const far = SCREEN * (DRAWN_BEYOND_SCREENS - KEPT_BEYOND_SCREENS);
    expect(stillDrawn(drawn, layout, far - 70, SCREEN)).toBe(true);
    expect(stillDrawn(drawn, layout, far + 70, SCREEN)).toBe(false);
    // What it then draws keeps the visible part and the margin below it drawn.
    const next = entriesNear(layout, far + 70, SCREEN, DRAWN_BEYOND_SCREENS);
    expect(stillDrawn(next, layout, far + 70, SCREEN)).toBe(true);
    expect(next.last).toBeGreaterThan(drawn.last);
  });

  it('keeps drawing the rows above once scrolled back up, and the end once there', () => {
    const end = layout[layout.length - 1].offset - SCREEN;
    const atEnd = entriesNear(layout, end, SCREEN, DRAWN_BEYOND_SCREENS);
    expect(atEnd.last).toBe(layout.length);
    expect(stillDrawn(atEnd, layout, end, SCREEN)).toBe(true);
    expect(stillDrawn(atEnd, layout, end - SCREEN, SCREEN)).toBe(false);
  });

  it('keeps as many entries drawn ahead of a scroll at the top and the end as in the middle', () => {
    const count = ({ first, last }: { first: number; last: number }) => last - first;
    const end = layout[layout.length - 1].offset + layout[layout.length - 1].length;
    const middle = entriesAhead(layout, end / 2, SCREEN);
    const top = entriesAhead(layout, 0, SCREEN);
    const bottom = entriesAhead(layout, end - SCREEN, SCREEN);
    expect(top.first).toBe(0);
    expect(bottom.last).toBe(layout.length);
    // Within a row at each edge and a header of one another: what the middle of a scroll moves, the top already has.
    for (const range of [top, bottom]) expect(Math.abs(count(range) - count(middle))).toBeLessThanOrEqual(3);
    // More than the first draw at the top, which leaves the rest for when the page is idle.
    expect(count(top)).toBeGreaterThan(count(entriesNear(layout, 0, SCREEN, DRAWN_BEYOND_SCREENS)));
    for (const offset of [0, end / 2, end - SCREEN]) {
      expect(stillDrawn(entriesAhead(layout, offset, SCREEN), layout, offset, SCREEN)).toBe(true);
    }
  });
});
