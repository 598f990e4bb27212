import { useCallback } from 'react';

export interface EntryLayout {
  length: number;
  offset: number;
  index: number;
}

export interface FixedHeights {
  /** The list's own header (a search bar), above the first section. */
  listHeader: number;
  sectionHeader: number;
  row: number;
  /** A section list counts an empty closing entry after each section's rows. */
  sectionFooter: number;
}

/**
 * Where every entry of a section list with fixed heights lies, in the list's own order: per section
 * its header, its rows and its closing entry, all below the list's header. With it the list places
 * (and scrolls to) any entry without measuring the ones before it.
 */
export function fixedSectionListLayout(
  sections: readonly { data: readonly unknown[] }[],
  heights: FixedHeights,
): EntryLayout[] {
  const entries: EntryLayout[] = [];
  let offset = heights.listHeader;
  const add = (length: number) => {
    entries.push({ length, offset, index: entries.length });
    offset += length;
  };
  for (const section of sections) {
    add(heights.sectionHeader);
    for (let i = 0; i < section.data.length; i++) add(heights.row);
    add(heights.sectionFooter);
  }
  return entries;
}

/** The heights laid out for normal text, grown by the text size in use (see useFontScale). */
export function scaleHeights(heights: FixedHeights, fontScale: number): FixedHeights {
  const scale = (height: number) => Math.round(height * fontScale);
  return {
    listHeader: scale(heights.listHeader),
    sectionHeader: scale(heights.sectionHeader),
    row: scale(heights.row),
    sectionFooter: scale(heights.sectionFooter),
  };
}

/** A SectionList's getItemLayout from a layout of its entries. */
export function useItemLayout(layout: readonly EntryLayout[]) {
  return useCallback(
    (_: unknown, index: number) => layout[index] ?? { length: 0, offset: 0, index },
    [layout],
  );
}
