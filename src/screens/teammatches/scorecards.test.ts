/*
 * Checks the pure functions that turn match lines, playoff records and team entries into what the
 * screens show. Small builders supply lines with known points, so that each expected sum can be
 * worked out by hand. The cases lean on the edges: short or uneven lists, empty or missing values,
 * numbers that arrive as text, and ties.
 */
import {
  challengeScorecard,
  challengeWinners,
  findTeamByName,
  groupTotal,
  ordinal,
  placeBadge,
  playoffGroups,
  playoffMatchSum,
  regularScorecard,
} from './scorecards';
import { type LineSide, type PlayoffScorecardLine, type ScorecardLine } from './teamMatchRecords';

/**
 * A side is worth 1 + 0 + 1 = 2 points unless overridden. The overrides are spread last, so they
 * can replace any field, the team included.
 */
const side = (player: string, points: Partial<LineSide> = {}): LineSide => ({
  player,
  playerId: player.length,
  team: `${player}'s team`,
  handicap: 9,
  out: 1,
  in: 0,
  match: 1,
  ...points,
});
const line = (home: Partial<LineSide> = {}, away: Partial<LineSide> = {}): ScorecardLine => ({
  home: side('Home player', home),
  away: side('Away player', away),
});
/**
 * The callback receives the line's index, which lets a test give the two legs different points.
 */
const lines = (count: number, make: (index: number) => ScorecardLine = () => line()) =>
  Array.from({ length: count }, (_, index) => make(index));

describe('regularScorecard', () => {
  it('makes three groups a leg from 18 lines and sums each club at home and away', () => {
    const card = regularScorecard(
      lines(18, (index) => (index < 9 ? line({ match: 0.5 }, { match: 0.5 }) : line({ out: 0 }, { in: 1 }))),
      'Home club',
      'Away club',
    );
    expect([card.firstLeg.length, card.secondLeg.length]).toEqual([3, 3]);
    // First leg: home sides 1 + 0 + 0.5 a line, away sides the same; second leg: home 0 + 0 + 1, away 1 + 1 + 1.
    expect(card.sums).toEqual({ homeAtHome: 13.5, awayAway: 13.5, awayAtHome: 9, homeAway: 27 });
    expect(card.firstLeg[0].singles[0][0]).toMatchObject({
      player: 'Home player',
      match: '0.5',
      total: '1.5',
    });
  });

  it('gives an empty return leg and zero away sums for a 9-line card', () => {
    const card = regularScorecard(lines(9), 'Home club', 'Away club');
    expect(card.secondLeg).toEqual([]);
    // Nine lines of 2 points a side make 18 for both in the first leg.
    expect(card.sums).toEqual({ homeAtHome: 18, awayAway: 18, awayAtHome: 0, homeAway: 0 });
  });

  it('names the better-ball lines after the first line home team and the second line away team', () => {
    const card = regularScorecard(
      [line({ team: 'Fenleigh 1' }), line({}, { team: 'Nether 2' }), line({ out: 3 }, { out: 2 })],
      '',
      '',
    );
    // The out values come from the third line while the names come from the first two, so the
    // better-ball line's own team is overwritten.
    expect(card.firstLeg[0].betterBall.map((ball) => [ball.team, ball.out])).toEqual([
      ['Fenleigh 1', '3'],
      ['Nether 2', '2'],
    ]);
  });

  it('refuses lines that do not make whole groups', () => {
    // Ten lines leave one over after three groups; the count appears in the message.
    expect(() => regularScorecard(lines(10), '', '')).toThrow('10 lines');
  });
});

describe('challengeScorecard', () => {
  const challengeLine = (over: Partial<PlayoffScorecardLine> = {}): PlayoffScorecardLine => ({
    HomePlayer: 'H',
    AwayPlayer: 'A',
    HomeTeam: 'Kesford 1',
    AwayTeam: 'Ashhaven 1',
    HomeOut: '1',
    HomeIn: '0.5',
    HomeMatch: '1',
    AwayOut: '0',
    AwayIn: '0.5',
    AwayMatch: '0',
    ...over,
  });

  it('counts an empty or missing value as 0, shows values as they came, and reads 18 lines only', () => {
    // Nineteen lines go in, and the last must be cut before grouping, since 19 does not divide by
    // three and would throw.
    const card = challengeScorecard(
      [
        challengeLine({ HomeIn: '' }),
        ...Array.from({ length: 18 }, () => challengeLine({ AwayMatch: undefined })),
      ],
      'Kesford 1',
      'Ashhaven 1',
    );
    // An empty in value is still shown as empty, yet adds 0: 1 + 0 + 1 = 2.
    expect(card.firstLeg[0].singles[0][0]).toMatchObject({ in: '', total: '2' });
    expect(card.secondLeg).toHaveLength(3);
    // The first line makes 2 and the other eight of its leg 1 + 0.5 + 1 = 2.5. The away side has
    // 0.5 a line, its missing match counting as 0.
    expect(card.sums).toEqual({ homeAtHome: 2 + 8 * 2.5, awayAway: 4.5, awayAtHome: 22.5, homeAway: 4.5 });
    expect(card.firstLeg[0].betterBall.map((ball) => ball.team)).toEqual(['Kesford 1', 'Ashhaven 1']);
  });
});

describe('challengeWinners', () => {
  it.each([
    ['30', '24', [true, false]],
    ['27', '27', [false, false]],
    ['20', '10', [false, false]],
    ['25', 19, [true, false]],
    [13.5, '19.5', [false, true]],
    ['', '', [false, false]],
  ])('%s against %s', (first, second, winners) => {
    // A winner needs a combined total of 54, 44 or 33 and a lead: 30 + 24 qualifies, 27 + 27 is a
    // tie, and 20 + 10 = 30 is not a finished match.
    expect(challengeWinners({ Team1Points: first, Team2Points: second })).toEqual(winners);
  });
});

describe('playoff places and individual results', () => {
  it('gives gold, silver, bronze, green and bronze after, with spoken places', () => {
    expect([1, 2, 3, 4, 5].map(placeBadge)).toEqual(['gold', 'silver', 'bronze', 'green', 'bronze']);
    // 11 takes "th" despite ending in 1, because 11 to 13 are handled before the last digit is
    // looked at; 22 goes by its last digit.
    expect([1, 2, 3, 4, 11, 22].map(ordinal)).toEqual(['1st', '2nd', '3rd', '4th', '11th', '22nd']);
  });

  it('groups what the answer holds, three a group and four groups at most', () => {
    const records = (count: number) =>
      Array.from({ length: count }, (_, index) => ({ PlayerName: `P${index}` }));
    expect(playoffGroups([])).toEqual([]);
    expect(playoffGroups(records(7)).map((group) => group.length)).toEqual([3, 3, 1]);
    // Four groups hold 12 records, so the last two of 14 are dropped, whereas seven records keep a
    // last group of one.
    expect(playoffGroups(records(14)).map((group) => group.length)).toEqual([3, 3, 3, 3]);
  });

  it('sums a match as decimals, an out value that is a list as 0, and the group by its totals', () => {
    const record = {
      Out1: '0.5',
      In1: 0,
      Match1: '1',
      Out2: [],
      In2: '1',
      Match2: '1',
      Out3: '1',
      Total: '2.5',
    };
    // Match 1 is 0.5 + 0 + 1. In match 2 the list in Out2 cancels the points of In2 and Match2,
    // and match 3 counts its missing values as 0.
    expect([1, 2, 3].map((match) => playoffMatchSum(record, match as 1 | 2 | 3))).toEqual([1.5, 0, 1]);
    // The sum is 2.5 + 3, with a Total that came as a list adding 0.
    expect(groupTotal([record, { Total: '3' }, { Total: [] }])).toBe(5.5);
  });
});

describe('findTeamByName', () => {
  it('finds a team of another season by its name, whatever its registration', () => {
    const entries = [
      { team: 'Fenleigh 1', registrationId: 501, section: 2 },
      { team: 'Fenleigh 2', registrationId: 502, section: 1 },
    ];
    // Spaces around the name are ignored, and the entry itself is returned, not a copy.
    expect(findTeamByName(entries, ' Fenleigh 1')).toBe(entries[0]);
    expect(findTeamByName(entries, 'Fenleigh 3')).toBeUndefined();
    expect(findTeamByName(entries, '')).toBeUndefined();
  });
});
