import type { Club, Id } from '../../api/types';
import { isFavoriteClub } from '../../store/clubs';
import { CLUB_ROW_HEIGHT } from '../../components/ClubRowApi';
import { normalizeClubList, type ClubSection } from '../../utils/normalizeClubList';
import {
  fixedSectionListLayout,
  scaleHeights,
  type EntryLayout,
  type FixedHeights,
} from '../../components/fixedSectionListLayout';

export const CLUB_FILTERS = [
  'All',
  'Favorites',
  'New Jersey',
  'Pennsylvania',
  'Delaware',
  'Public',
  'Private',
] as const;

export type ClubFilter = (typeof CLUB_FILTERS)[number];

// A club without an address is in no state, so the state filters leave it out.
const stateOf = (club: Club): unknown => club.addressInfo?.state;

const KEEPS: Record<ClubFilter, (club: Club, favoriteIds: readonly Id[]) => boolean> = {
  All: () => true,
  // The member's favourites as the store holds them, so a change anywhere shows here at once.
  Favorites: (club, favoriteIds) => isFavoriteClub(favoriteIds, club.id),
  'New Jersey': (club) => stateOf(club) === 'NJ',
  Pennsylvania: (club) => stateOf(club) === 'PA',
  Delaware: (club) => stateOf(club) === 'DE',
  // A club without a category counts as public.
  Public: (club) => club.category !== 'Private',
  Private: (club) => club.category === 'Private',
};

export function isClubFilter(value: string): value is ClubFilter {
  return (CLUB_FILTERS as readonly string[]).includes(value);
}

const upperName = (club: Club): string => String(club.name ?? '').toUpperCase();

/**
 * The directory's sections: the clubs the filter keeps, grouped by the first character of the name
 * exactly as written, digit sections first, and each section in upper-case name order. Names are
 * compared by character code, not by locale, and the sort is stable, so equal names keep the
 * service's order.
 */
export function buildClubSections(
  clubs: readonly Club[],
  filter: ClubFilter,
  favoriteIds: readonly Id[] = [],
): ClubSection[] {
  const kept = clubs.filter(
    (club) => club != null && typeof club === 'object' && KEEPS[filter](club, favoriteIds),
  );
  return normalizeClubList(kept).map((section) => {
    const keyed = section.data.map((club) => ({ club, key: upperName(club) }));
    keyed.sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
    return { title: section.title, data: keyed.map((entry) => entry.club) };
  });
}

/** Fixed heights of the directory's entries, so the list never has to measure one to place the rest. */
export const DIRECTORY_SEARCH_BAR_HEIGHT = 60;
export const DIRECTORY_SECTION_HEADER_HEIGHT = 32;

export const DIRECTORY_LIST_HEIGHTS: FixedHeights = {
  listHeader: DIRECTORY_SEARCH_BAR_HEIGHT,
  sectionHeader: DIRECTORY_SECTION_HEADER_HEIGHT,
  row: CLUB_ROW_HEIGHT,
  sectionFooter: 0,
};

/** Offsets of the directory's entries in list order, below the search bar, for the text size in use. */
export function clubListLayout(sections: readonly ClubSection[], fontScale = 1): EntryLayout[] {
  return fixedSectionListLayout(sections, scaleHeights(DIRECTORY_LIST_HEIGHTS, fontScale));
}
