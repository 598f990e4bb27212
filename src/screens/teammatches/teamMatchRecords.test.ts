/*
 * Checks the pure helpers behind the team-match screens with small literal inputs, without
 * rendering or requests. The cases follow the data's path: pairing texts and loosely typed values
 * are read first, then opponents, standings tables and yearly records are built from them. Many
 * inputs are deliberately uneven, such as ids as text or number and missing fields, because the
 * helpers must give an empty result instead of throwing.
 */
import {
  clubTables,
  divisionTables,
  pointsOf,
  readPairing,
  recordsOfYear,
  resolvePairing,
  sameId,
  sectionHeading,
  shown,
  type SectionTeam,
  type TeamStanding,
} from './teamMatchRecords';

// The second case has uneven blanks around "vs", which trimming removes. In the third, the pair
// after the second comma is dropped, and a text without a comma gives no pairs even when it holds
// one.
describe('readPairing', () => {
  it.each([
    [
      '#1 vs #4, #2 vs #3',
      [
        ['#1', '#4'],
        ['#2', '#3'],
      ],
    ],
    [
      '#1vs#3,#2 vs   #4',
      [
        ['#1', '#3'],
        ['#2', '#4'],
      ],
    ],
    [
      '#1 vs #2, #3 vs #4, #5 vs #6',
      [
        ['#1', '#2'],
        ['#3', '#4'],
      ],
    ],
    ['#1 vs #4', []],
    ['', []],
    [undefined, []],
  ])('reads %p', (text, pairs) => {
    expect(readPairing(text)).toEqual(pairs);
  });
});

describe('resolvePairing', () => {
  // One id is text among numbers, so the lookups below pass only if ids are compared as text.
  const section: SectionTeam[] = [
    { team: '#1', registrationId: 11, club: 'One' },
    { team: '#2', registrationId: '12', club: 'Two' },
    { team: '#3', registrationId: 13, club: 'Three' },
    { team: '#4', registrationId: 14, club: 'Four' },
  ];

  // The team asked about comes out as home even when its label stands second: in week 1, "#2 vs
  // #3" with id 13 gives Three at home against Two.
  it.each([
    [1, 13, 'Three', 'Two'],
    [2, 14, 'Four', 'Two'],
    [3, 11, 'One', 'Two'],
    [3, '12', 'Two', 'One'],
    [1, '14', 'Four', 'One'],
  ])('week %p, team %p plays at home against the right place', (week, id, home, away) => {
    const pairing = resolvePairing(week, section, id);
    expect(pairing?.home.club).toBe(home);
    expect(pairing?.away?.club).toBe(away);
  });

  // Each case stops at a different step: week 4 has no pairing row, id 99 matches no team, and
  // "#5" is found but stands in neither pair.
  it.each([
    ['the playoff week', 4, section, 11],
    ['a team not in the section', 1, section, 99],
    ['a label in neither pair', 1, [{ team: '#5', registrationId: 11 }], 11],
  ])('finds no pairing for %s', (_case, week, teams, id) => {
    expect(resolvePairing(week, teams, id)).toBeNull();
  });

  // Teams are keyed by label, so the second "#1" replaces the first and id 21 is found. Its week 1
  // opponent would be "#4", which the list lacks, so `away` is undefined.
  it('finds the team but no opponent when the opponent place is missing, and a later label wins', () => {
    const pairing = resolvePairing(1, [section[0], { team: '#1', registrationId: 21 }], 21);
    expect(pairing).toEqual({ home: { team: '#1', registrationId: 21 }, away: undefined });
  });
});

describe('values', () => {
  // Two absent or two empty ids do not match, so entries without an id are not taken for the same
  // team.
  it.each([
    [2026001, '2026001', true],
    ['12', 12, true],
    [' 12', '12', true],
    [12, 13, false],
    [undefined, undefined, false],
    ['', '', false],
  ])('sameId(%p, %p) is %p', (a, b, same) => {
    expect(sameId(a, b)).toBe(same);
  });

  it.each([
    ['0.5', 0.5],
    [1, 1],
    ['', 0],
    [undefined, 0],
    [[], 0],
    ['abc', 0],
  ])('pointsOf(%p) is %p', (value, points) => {
    expect(pointsOf(value)).toBe(points);
  });

  // '27.50' keeps its last zero because texts are passed through without being turned into
  // numbers.
  it('shows numeric texts exactly as they came', () => {
    expect([shown('27.50'), shown(3), shown(0.5), shown([]), shown(null)]).toEqual([
      '27.50',
      '3',
      '0.5',
      '',
      '',
    ]);
  });
});

describe('standings', () => {
  const aTeam = (team: string, division: string, section: number | string): TeamStanding => ({
    team,
    division,
    section,
    wins: 1,
    losses: 2,
    points: '10.5',
  });

  it.each([
    ['section1', 'Section 1'],
    ['section12', 'Section 12'],
    ['group3', 'Group 3'],
  ])('heads key %p as %p', (key, heading) => {
    expect(sectionHeading(key)).toBe(heading);
  });

  // `section2` is sent first and must stay first. An empty list means no records yet, while a
  // filled list or a text is an unreadable body and gives null.
  it('keeps the sections of a division in the order the server sent them; an empty list is no tables', () => {
    const tables = divisionTables({ section2: [aTeam('B1', 'AA', 2)], section1: [aTeam('A1', 'AA', 1)] });
    expect(tables?.map((table) => table.title)).toEqual(['Section 2', 'Section 1']);
    expect(divisionTables([])).toEqual([]);
    expect(divisionTables('oops')).toBeNull();
    expect(divisionTables([aTeam('A1', 'AA', 1)])).toBeNull();
  });

  // Division B leads because its record comes first. Section 10 follows 2 because whole numbers
  // are compared by value, and "x" goes last. Clubs 2 and 6 share section 1 in the order they
  // came.
  it('groups club standings by division as they come and sorts whole-numbered sections', () => {
    const tables = clubTables([
      aTeam('Club 3', 'B', 2),
      aTeam('Club 1', 'AA', '1'),
      aTeam('Club 2', 'B', 1),
      aTeam('Club 4', 'B', 'x'),
      aTeam('Club 5', 'B', '10'),
      aTeam('Club 6', 'B', 1),
    ]);
    expect(tables.map((table) => [table.title, table.rows.map((row) => row.team)])).toEqual([
      ['Division B : Section 1', ['Club 2', 'Club 6']],
      ['Division B : Section 2', ['Club 3']],
      ['Division B : Section 10', ['Club 5']],
      ['Division B : Section x', ['Club 4']],
      ['Division AA : Section 1', ['Club 1']],
    ]);
  });
});

// The unreadable date counts under "All", which skips the year check, but belongs to no single
// year.
describe('recordsOfYear', () => {
  const records = [{ week: '2025-05-05T00:00:00' }, { week: '2026-04-14T00:00:00' }, { week: 'not a date' }];
  it.each([
    ['All', 3],
    ['2025', 1],
    ['2026', 1],
    ['2019', 0],
  ])('keeps the matches of %p', (year, count) => {
    expect(recordsOfYear(records, year)).toHaveLength(count);
  });
});
