import dayjs from 'dayjs';

import type { Id } from '../../api/types';

// The team-match competition as the Association API delivers it, and the fixed tables the app
// holds itself. Bodies are read defensively: a field the screens do not find counts as absent,
// never as a crash.

/** A value that the screens show as it came and, where they add it up, read as a decimal number. */
export type NumericValue = number | string;

export interface ClubMatchup {
  week?: NumericValue;
  club1?: string;
  club2?: string;
}

export interface TeamStanding {
  team?: string;
  wins?: NumericValue;
  losses?: NumericValue;
  points?: NumericValue;
  section?: NumericValue;
  division?: string;
  registrationId?: Id;
}

export interface SectionTeam {
  team?: string;
  registrationId?: Id;
  club?: string;
}

export interface TeamEntry {
  team?: string;
  section?: NumericValue;
  registrationId?: Id;
}

export interface LineSide {
  player?: string;
  playerId?: Id;
  team?: string;
  handicap?: NumericValue;
  out?: NumericValue;
  in?: NumericValue;
  match?: NumericValue;
}

export interface ScorecardLine {
  home?: LineSide;
  away?: LineSide;
}

export interface ScoutingMatchRecord {
  week?: string;
  home?: boolean;
  win?: boolean;
  front9?: NumericValue;
  back9?: NumericValue;
  match?: NumericValue;
  qtr?: NumericValue;
  total?: NumericValue;
  opponent?: { team?: string; name?: string; score?: NumericValue };
}

export interface ChallengeResult {
  Team1Div?: string;
  Team1Name?: string;
  Team1Points?: NumericValue;
  regid1?: Id;
  Team2Div?: string;
  Team2Name?: string;
  Team2Points?: NumericValue;
  regid2?: Id;
}

export interface PlayoffStanding {
  TEAM?: string;
  RID?: Id;
  POINTS?: NumericValue;
  SCORE?: NumericValue;
  WINS?: NumericValue;
  LOSS?: NumericValue;
}

/** A points value of a playoff line or record: a number, a numeric text, empty, or an empty list. */
type LoosePoints = NumericValue | unknown[] | null | undefined;

export interface PlayoffScorecardLine {
  HomePlayer?: string;
  AwayPlayer?: string;
  HomeTeam?: string;
  AwayTeam?: string;
  HomeHandicap?: NumericValue;
  AwayHandicap?: NumericValue;
  HomeOut?: LoosePoints;
  AwayOut?: LoosePoints;
  HomeIn?: LoosePoints;
  AwayIn?: LoosePoints;
  HomeMatch?: LoosePoints;
  AwayMatch?: LoosePoints;
}

export interface PlayoffPlayerRecord {
  PlayerClub?: string;
  PlayerName?: string;
  Out1?: LoosePoints;
  In1?: LoosePoints;
  Match1?: LoosePoints;
  Venue1?: string;
  Out2?: LoosePoints;
  In2?: LoosePoints;
  Match2?: LoosePoints;
  Venue2?: string;
  Out3?: LoosePoints;
  In3?: LoosePoints;
  Match3?: LoosePoints;
  Venue3?: string;
  Total?: LoosePoints;
}

// ---- fixed tables ---------------------------------------------------------------------------

export const teamMatchDivisions = ['AA', 'A', 'B', 'C', 'D', 'E', 'F'] as const;

/** The round robin of a section's four places; the playoff week has no row. */
export const weekPairings: Readonly<Record<number, string>> = {
  1: '#1 vs #4, #2 vs #3',
  2: '#1 vs #3, #2 vs #4',
  3: '#1 vs #2, #3 vs #4',
};

/** The match days as the schedule shows them (texts only: nothing is worked out from them). */
export const seasonDates = {
  weeks: [
    { week: 1, date: 'APRIL 14' },
    { week: 2, date: 'APRIL 28' },
    { week: 3, date: 'MAY 5' },
  ],
  playoff: 'MAY 11',
} as const;

export const STANDINGS_WEEKS = ['1', '2', '3'] as const;
export const SCORECARD_WEEKS = ['1', '2', '3', '4'] as const;
export const DEFAULT_WEEK = 3;
export const PLAYOFF_WEEK = 4;

// ---- reading values -------------------------------------------------------------------------

/** Registration and player ids come as numbers from some paths and texts from others. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  if (typeof a === 'object' || typeof b === 'object') return false;
  return String(a).trim() === String(b).trim() && String(a).trim() !== '';
}

/** A points value as a number for adding up: anything that is not a decimal number counts as 0. */
export function pointsOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value !== 'string' || value.trim() === '') return 0;
  const number = Number(value.trim());
  return Number.isFinite(number) ? number : 0;
}

/** A value exactly as it came ("27.5" stays "27.5", 3 becomes "3"); lists and objects show nothing. */
export function shown(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  if (typeof value === 'string') return value;
  return '';
}

/** A worked-out sum, without the float noise of adding halves and quarters (0.1 + 0.2 shows 0.3). */
export function shownSum(sum: number): string {
  return String(Math.round(sum * 1000) / 1000);
}

export function listOf<T>(value: unknown): T[] {
  return Array.isArray(value)
    ? (value.filter((item) => item !== null && typeof item === 'object') as T[])
    : [];
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

// ---- pairings -------------------------------------------------------------------------------

export type PlacePair = [string, string];

/**
 * Reads a pairing text such as "#1 vs #4, #2 vs #3" into its two pairs of place labels. Text after a
 * second comma is ignored; a text without a comma gives no pairs.
 */
export function readPairing(text: string | undefined): PlacePair[] {
  if (!text) return [];
  const comma = text.indexOf(',');
  if (comma < 0) return [];
  const rest = text.slice(comma + 1);
  const second = rest.indexOf(',');
  const halves = [text.slice(0, comma), second < 0 ? rest : rest.slice(0, second)];
  return halves.map((half) => {
    const [first = '', other = ''] = half.split('vs');
    return [first.trim(), other.trim()] as PlacePair;
  });
}

/** The two pairing texts of a week, for the schedule's week bars. */
export function pairingTexts(week: number): [string, string] {
  const text = weekPairings[week] ?? '';
  const comma = text.indexOf(',');
  return comma < 0 ? [text.trim(), ''] : [text.slice(0, comma).trim(), text.slice(comma + 1).trim()];
}

export interface Pairing {
  home: SectionTeam;
  away: SectionTeam | undefined;
}

/**
 * The opponent of a team in a regular week, from its section's teams and the week's pairing. The
 * team asked about is always the home side, whichever place it holds. Null when the week has no
 * pairing or the team is not among the section's labelled teams.
 */
export function resolvePairing(
  week: number,
  teams: readonly SectionTeam[],
  registrationId: unknown,
): Pairing | null {
  const pairs = readPairing(weekPairings[week]);
  if (pairs.length < 2) return null;
  const byLabel = new Map<string, SectionTeam>();
  for (const team of teams) {
    if (team && typeof team === 'object') byLabel.set(textOf(team.team), team);
  }
  const home = [...byLabel.values()].find((team) => sameId(team.registrationId, registrationId));
  const label = textOf(home?.team);
  if (!home || label === '') return null;
  const pair = pairs.find((candidate) => candidate.includes(label));
  if (!pair) return null;
  const opponent = pair[0] === label ? pair[1] : pair[0];
  return { home, away: byLabel.get(opponent) };
}

// ---- standings ------------------------------------------------------------------------------

export interface StandingsTable {
  key: string;
  title: string;
  rows: TeamStanding[];
}

/**
 * "section1" becomes "Section 1": the stem with a capital, a blank, and the section's number at the
 * key's end. All of a trailing number counts, so "section12" reads "Section 12", not "Section1 2".
 */
export function sectionHeading(key: string): string {
  if (key === '') return '';
  const number = /\d+$/.exec(key)?.[0] ?? key.slice(-1);
  const stem = key.slice(0, key.length - number.length);
  return `${stem.charAt(0).toUpperCase()}${stem.slice(1)} ${number}`;
}

/**
 * The tables of a division's answer: one per section key, in the order the server sent the keys.
 * An empty list (no records yet) gives no tables. Null when the body is neither.
 */
export function divisionTables(results: unknown): StandingsTable[] | null {
  if (Array.isArray(results)) return results.length === 0 ? [] : null;
  if (results === null || typeof results !== 'object') return null;
  return Object.entries(results as Record<string, unknown>).map(([key, rows]) => ({
    key,
    title: sectionHeading(key),
    rows: listOf<TeamStanding>(rows),
  }));
}

export interface ClubStandingsTable extends StandingsTable {
  division: string;
  section: string;
}

const WHOLE = /^\s*-?\d+\s*$/;

/**
 * The club's teams, one table per division and section: divisions in the order they first come,
 * within each the whole-numbered sections in ascending order and any others after them as they
 * come. Rows keep the server's order.
 */
export function clubTables(records: readonly TeamStanding[]): ClubStandingsTable[] {
  const divisions = new Map<string, Map<string, TeamStanding[]>>();
  for (const record of records) {
    const division = textOf(record.division);
    const section = shown(record.section);
    const sections = divisions.get(division) ?? new Map<string, TeamStanding[]>();
    divisions.set(division, sections);
    const rows = sections.get(section) ?? [];
    sections.set(section, rows);
    rows.push(record);
  }
  const tables: ClubStandingsTable[] = [];
  for (const [division, sections] of divisions) {
    const keys = [...sections.keys()];
    const whole = keys.filter((key) => WHOLE.test(key)).sort((a, b) => Number(a) - Number(b));
    const others = keys.filter((key) => !WHOLE.test(key));
    for (const section of [...whole, ...others]) {
      tables.push({
        key: `${division}:${section}`,
        division,
        section,
        title: `Division ${division} : Section ${section}`,
        rows: sections.get(section) ?? [],
      });
    }
  }
  return tables;
}

// ---- scouting -------------------------------------------------------------------------------

export const ALL_YEARS = 'All';

/** The calendar year of a match date, read in the phone's time zone; null when it is no date. */
export function yearOfMatch(week: unknown): number | null {
  if (typeof week !== 'string' || week.trim() === '') return null;
  const date = dayjs(week);
  return date.isValid() ? date.year() : null;
}

/** "Jun 14" within one season; "Jun 14, 2024" where several seasons are listed together. */
export function matchDay(week: unknown, withYear = false): string {
  if (typeof week !== 'string') return '';
  const date = dayjs(week);
  return date.isValid() ? date.format(withYear ? 'MMM DD, YYYY' : 'MMM DD') : week;
}

export function recordsOfYear(records: readonly ScoutingMatchRecord[], year: string): ScoutingMatchRecord[] {
  if (year === ALL_YEARS) return [...records];
  return records.filter((record) => String(yearOfMatch(record.week)) === year);
}
