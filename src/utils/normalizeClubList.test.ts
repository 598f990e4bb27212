/*
 * Checks how clubs fall into sections by the first character of their name, and in what order the
 * sections come. Names go in unsorted on purpose, to show that only digit sections are moved and
 * clubs keep their input order.
 */
import { normalizeClubList } from './normalizeClubList';

const titlesAndNames = (clubs: { name?: string }[]) =>
  normalizeClubList(clubs).map((s) => [s.title, s.data.map((c) => c.name)]);

describe('normalizeClubList', () => {
  it.each<[string, string[], [string, string[]][]]>([
    [
      'digits first, case kept',
      ['Birch', '9 Oaks', 'apple'],
      [
        ['9', ['9 Oaks']],
        ['B', ['Birch']],
        ['a', ['apple']],
      ],
    ],
    [
      'digit sections in digit order, others by first appearance',
      ['Zeta', '7 Pines', 'Alpha', '1 Elm', 'Zulu', '7 Lakes'],
      [
        ['1', ['1 Elm']],
        ['7', ['7 Pines', '7 Lakes']],
        ['Z', ['Zeta', 'Zulu']],
        ['A', ['Alpha']],
      ],
    ],
    [
      'upper and lower case differ',
      ['Oak', 'oak'],
      [
        ['O', ['Oak']],
        ['o', ['oak']],
      ],
    ],
    ['no clubs', [], []],
  ])('%s', (_name, names, expected) => {
    expect(titlesAndNames(names.map((name) => ({ name })))).toEqual(expected);
  });

  it('keeps a club without a name, in a section with an empty title', () => {
    // The missing name counts as an empty text, which has no first character, so the title falls
    // back to ''.
    expect(titlesAndNames([{ name: 'Oak' }, {}])).toEqual([
      ['O', ['Oak']],
      ['', [undefined]],
    ]);
  });
});
