import type { Id } from '../../api/types';
import {
  pointsOf,
  sameId,
  shown,
  shownSum,
  type ChallengeResult,
  type LineSide,
  type PlayoffPlayerRecord,
  type PlayoffScorecardLine,
  type ScorecardLine,
  type TeamEntry,
} from './teamMatchRecords';

// How a match scorecard is put on screen: the regular one (lines of two sides) and the challenge
// one (lines of Home…/Away… fields) both become the same legs of groups, so one view draws both.

/** One side of one line, with its values as they came and its worked-out total. */
export interface ShownSide {
  player: string;
  team: string;
  playerId?: Id;
  handicap: string;
  out: string;
  in: string;
  match: string;
  total: string;
}

/** Two singles lines (home side and away side each) and the better-ball line of the same four. */
export interface ScorecardGroup {
  singles: [home: ShownSide, away: ShownSide][];
  betterBall: [home: ShownSide, away: ShownSide];
}

export interface MatchSums {
  homeAtHome: number;
  homeAway: number;
  awayAtHome: number;
  awayAway: number;
}

export interface Scorecard {
  homeName: string;
  awayName: string;
  firstLeg: ScorecardGroup[];
  secondLeg: ScorecardGroup[];
  sums: MatchSums;
}

export const NO_SUMS: MatchSums = { homeAtHome: 0, homeAway: 0, awayAtHome: 0, awayAway: 0 };

export function emptyScorecard(homeName = '', awayName = ''): Scorecard {
  return { homeName, awayName, firstLeg: [], secondLeg: [], sums: NO_SUMS };
}

export class IncompleteScorecardError extends Error {
  constructor(lines: number) {
    super(`The scorecard has ${lines} lines, not whole groups of three.`);
  }
}

/** Consecutive groups of three; a list that does not split into whole groups is refused. */
export function groupsOfThree<T>(lines: readonly T[]): T[][] {
  if (lines.length % 3 !== 0) throw new IncompleteScorecardError(lines.length);
  const groups: T[][] = [];
  for (let start = 0; start < lines.length; start += 3) groups.push(lines.slice(start, start + 3));
  return groups;
}

const GROUPS_PER_LEG = 3;

function sideTotal(out: unknown, inn: unknown, match: unknown): number {
  return pointsOf(out) + pointsOf(inn) + pointsOf(match);
}

function shownSide(
  player: unknown,
  team: unknown,
  handicap: unknown,
  out: unknown,
  inn: unknown,
  match: unknown,
  playerId?: Id,
): ShownSide {
  return {
    player: typeof player === 'string' ? player : '',
    team: typeof team === 'string' ? team : '',
    playerId,
    handicap: shown(handicap),
    out: shown(out),
    in: shown(inn),
    match: shown(match),
    total: shownSum(sideTotal(out, inn, match)),
  };
}

interface SidedLine {
  home: ShownSide;
  away: ShownSide;
  homeTotal: number;
  awayTotal: number;
}

function legsOf(lines: SidedLine[], homeName: string, awayName: string): Scorecard {
  const groups = groupsOfThree(lines);
  const first = groups.slice(0, GROUPS_PER_LEG);
  const second = groups.slice(GROUPS_PER_LEG);
  const sum = (leg: SidedLine[][], side: 'homeTotal' | 'awayTotal') =>
    leg.flat().reduce((total, line) => total + line[side], 0);
  const shownGroup = (group: SidedLine[]): ScorecardGroup => ({
    singles: [
      [group[0].home, group[0].away],
      [group[1].home, group[1].away],
    ],
    betterBall: [
      { ...group[2].home, team: group[0].home.team },
      { ...group[2].away, team: group[1].away.team },
    ],
  });
  return {
    homeName,
    awayName,
    firstLeg: first.map(shownGroup),
    secondLeg: second.map(shownGroup),
    sums: {
      homeAtHome: sum(first, 'homeTotal'),
      awayAway: sum(first, 'awayTotal'),
      awayAtHome: sum(second, 'homeTotal'),
      homeAway: sum(second, 'awayTotal'),
    },
  };
}

function regularSide(side: LineSide | undefined): [ShownSide, number] {
  const s = side && typeof side === 'object' ? side : {};
  return [
    shownSide(s.player, s.team, s.handicap, s.out, s.in, s.match, s.playerId),
    sideTotal(s.out, s.in, s.match),
  ];
}

/**
 * A regular match's card: lines 1 to 9 are the leg at the first-named club's home, every later
 * group the return leg. Throws when the lines do not make whole groups.
 */
export function regularScorecard(
  lines: readonly ScorecardLine[],
  homeName: string,
  awayName: string,
): Scorecard {
  const sided = lines.map((line): SidedLine => {
    const [home, homeTotal] = regularSide(line?.home);
    const [away, awayTotal] = regularSide(line?.away);
    return { home, away, homeTotal, awayTotal };
  });
  return legsOf(sided, homeName, awayName);
}

const CHALLENGE_LINES = 18;

/** A challenge match's card: its first 18 lines, nine a leg. Throws when they are not whole groups. */
export function challengeScorecard(
  lines: readonly PlayoffScorecardLine[],
  homeName: string,
  awayName: string,
): Scorecard {
  const sided = lines.slice(0, CHALLENGE_LINES).map((raw): SidedLine => {
    const line = raw && typeof raw === 'object' ? raw : {};
    return {
      home: shownSide(
        line.HomePlayer,
        line.HomeTeam,
        line.HomeHandicap,
        line.HomeOut,
        line.HomeIn,
        line.HomeMatch,
      ),
      away: shownSide(
        line.AwayPlayer,
        line.AwayTeam,
        line.AwayHandicap,
        line.AwayOut,
        line.AwayIn,
        line.AwayMatch,
      ),
      homeTotal: sideTotal(line.HomeOut, line.HomeIn, line.HomeMatch),
      awayTotal: sideTotal(line.AwayOut, line.AwayIn, line.AwayMatch),
    };
  });
  const card = legsOf(sided, homeName, awayName);
  // A challenge's better-ball lines carry the two teams of the group's first line.
  const named = (group: ScorecardGroup, source: PlayoffScorecardLine | undefined): ScorecardGroup => ({
    ...group,
    betterBall: [
      { ...group.betterBall[0], team: shown(source?.HomeTeam) },
      { ...group.betterBall[1], team: shown(source?.AwayTeam) },
    ],
  });
  return {
    ...card,
    firstLeg: card.firstLeg.map((group, index) => named(group, lines[index * 3])),
    secondLeg: card.secondLeg.map((group, index) => named(group, lines[(index + GROUPS_PER_LEG) * 3])),
  };
}

/** The team a scorecard is opened for, found again in a season's entries by its name. */
export function findTeamByName(entries: readonly TeamEntry[], name: string): TeamEntry | undefined {
  const wanted = name.trim();
  if (wanted === '') return undefined;
  return entries.find((entry) => typeof entry.team === 'string' && entry.team.trim() === wanted);
}

export function teamsOfSection(entries: readonly TeamEntry[], section: unknown): TeamEntry[] {
  return entries.filter((entry) => sameId(entry.section, section));
}

// ---- playoffs -------------------------------------------------------------------------------

/** Combined points of a challenge that was played out; any other sum is a match still running. */
export const completeMatchTotals = [54, 44, 33] as const;

/** Which of the two teams of a challenge shows "W": only a decided match has a winner. */
export function challengeWinners(result: ChallengeResult): [first: boolean, second: boolean] {
  const first = pointsOf(result.Team1Points);
  const second = pointsOf(result.Team2Points);
  const sum = Math.round((first + second) * 1000) / 1000;
  const decided = (completeMatchTotals as readonly number[]).includes(sum);
  return [decided && first > second, decided && second > first];
}

export type PlaceBadge = 'gold' | 'silver' | 'bronze' | 'green';

export function placeBadge(place: number): PlaceBadge {
  if (place === 1) return 'gold';
  if (place === 2) return 'silver';
  if (place === 4) return 'green';
  return 'bronze';
}

export function ordinal(place: number): string {
  const tens = place % 100;
  if (tens >= 11 && tens <= 13) return `${place}th`;
  const suffix = ({ 1: 'st', 2: 'nd', 3: 'rd' } as Record<number, string>)[place % 10] ?? 'th';
  return `${place}${suffix}`;
}

const PLAYOFF_GROUPS = 4;

/**
 * A playoff team's players in groups of three, at most four groups. A shorter answer (a season with
 * fewer playoff teams, or a team that did not host) gives the groups it holds; a last group with
 * fewer than three players is kept as it is.
 */
export function playoffGroups(records: readonly PlayoffPlayerRecord[]): PlayoffPlayerRecord[][] {
  const groups: PlayoffPlayerRecord[][] = [];
  for (let start = 0; start < records.length && groups.length < PLAYOFF_GROUPS; start += 3) {
    groups.push(records.slice(start, start + 3));
  }
  return groups;
}

/** One match's points of a playoff player: an out value that came as a list means no match (0). */
export function playoffMatchSum(record: PlayoffPlayerRecord, match: 1 | 2 | 3): number {
  const out = record[`Out${match}`];
  if (Array.isArray(out)) return 0;
  return sideTotal(out, record[`In${match}`], record[`Match${match}`]);
}

export function groupTotal(group: readonly PlayoffPlayerRecord[]): number {
  return group.reduce((total, record) => total + pointsOf(record.Total), 0);
}
