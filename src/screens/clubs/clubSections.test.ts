/*
 * Checks how the directory's clubs are filtered, grouped and ordered, and where the list places
 * the result. Expected offsets are written in terms of the real height constants, so they follow a
 * change of height but not a change in the order of entries.
 */
import type { Club } from '../../api/types';
import { CLUB_ROW_HEIGHT as ROW } from '../../components/ClubRow';
import {
  buildClubSections,
  clubListLayout,
  DIRECTORY_SEARCH_BAR_HEIGHT as BAR,
  DIRECTORY_SECTION_HEADER_HEIGHT as HEADER,
  type ClubFilter,
} from './clubSections';

/**
 * The name doubles as the id, which keeps ids distinct without spelling them out.
 */
const aClub = (name: string, over: Partial<Club> = {}): Club => ({
  id: name,
  name,
  addressInfo: { city: 'Town', state: 'PA' },
  ...over,
});

/**
 * Turns each section into one line such as "O: Oak Hill, Oak Ridge", so a single comparison covers
 * both the order of sections and the order inside them.
 */
const titlesAndNames = (clubs: Club[], filter: ClubFilter = 'All') =>
  buildClubSections(clubs, filter).map((s) => `${s.title}: ${s.data.map((c) => c.name).join(', ')}`);

describe('buildClubSections', () => {
  // In the digit case "1757 Golf" precedes "18 Holes" because names compare as text: the first
  // characters are equal and "7" sorts before "8". "B" comes before "A" there because Birch Run
  // stands earlier in the list.
  it.each([
    [
      'case counts, letter sections in order of first occurrence',
      ['Oak Hill', 'oak Ridge', 'Birch Run'],
      ['O: Oak Hill', 'o: oak Ridge', 'B: Birch Run'],
    ],
    [
      'digit sections first in digit order, whatever the list order',
      ['Birch Run', '9 Oaks', '1757 Golf', 'Apple Hill', '18 Holes'],
      ['1: 1757 Golf, 18 Holes', '9: 9 Oaks', 'B: Birch Run', 'A: Apple Hill'],
    ],
    [
      'sorted by upper-case name inside a section, by character code',
      ['Oak Ridge', 'OAK hill', 'Oak Hill', 'Oakmont', 'Oak-Dale'],
      // A blank (32) sorts before "-" (45) and letters; equal upper-case names keep their order.
      ['O: OAK hill, Oak Hill, Oak Ridge, Oak-Dale, Oakmont'],
    ],
  ])('%s', (_, names, expected) => {
    expect(titlesAndNames(names.map((name) => aClub(name)))).toEqual(expected);
  });

  // Covers an address that is undefined as well as one that is null, and clubs without a category,
  // which the Public filter keeps.
  const mixed = [
    aClub('Pine Valley', { id: 11, category: 'Private' }),
    // The record's own flag is stale once the member changes favourites: the store's ids decide.
    aClub('Jersey Links', { id: 12, addressInfo: { state: 'NJ' }, category: 'Public', isFavorite: true }),
    aClub('Dover Downs', { addressInfo: { state: 'DE' } }),
    aClub('Nowhere Club', { addressInfo: undefined, category: 'Private' }),
    aClub('Null Address', { addressInfo: null }),
  ];

  it.each<[ClubFilter, string[]]>([
    ['All', ['Pine Valley', 'Jersey Links', 'Dover Downs', 'Nowhere Club', 'Null Address']],
    ['Favorites', ['Pine Valley']],
    ['New Jersey', ['Jersey Links']],
    ['Pennsylvania', ['Pine Valley']],
    ['Delaware', ['Dover Downs']],
    ['Public', ['Jersey Links', 'Dover Downs', 'Null Address']],
    ['Private', ['Pine Valley', 'Nowhere Club']],
  ])('filter %s keeps %j (a club without address is in no state)', (filter, expected) => {
    // The favourite id is the string '11' while Pine Valley has the number 11. It is passed for
    // every filter, though only Favorites looks at it.
    const kept = buildClubSections(mixed, filter, ['11']).flatMap((s) => s.data.map((c) => c.name));
    // Both sides are sorted as copies, since grouping reorders the clubs and only membership
    // matters here.
    expect([...kept].sort()).toEqual([...expected].sort());
  });
});

describe('clubListLayout', () => {
  it('places a header, the rows and an empty closing entry per section below the search bar', () => {
    // One club under "A" and two under "B" give seven entries. With a bar of 60 and headers of 32,
    // the first row starts at 92. The closing entry has no length, so the next header shares its
    // offset, yet it still takes up an index.
    const sections = buildClubSections([aClub('Ash'), aClub('Birch'), aClub('Beech')], 'All');
    expect(clubListLayout(sections).map(({ offset, length }) => [offset, length])).toEqual([
      [BAR, HEADER],
      [BAR + HEADER, ROW],
      [BAR + HEADER + ROW, 0],
      [BAR + HEADER + ROW, HEADER],
      [BAR + 2 * HEADER + ROW, ROW],
      [BAR + 2 * HEADER + 2 * ROW, ROW],
      [BAR + 2 * HEADER + 3 * ROW, 0],
    ]);
  });
});
