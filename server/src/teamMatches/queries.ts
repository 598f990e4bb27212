/*
 * Answers the app's questions about the team competition from the tm_ tables: section tables,
 * fixtures, scorecards, scouting histories and the playoff. Section tables are not stored but
 * added up from match points, and every read of them passes through `standingsOf`. Two maps hold
 * state per database, one for prepared statements and one for finished, frozen answers. Functions
 * ending in Uncached do the work, and the exported ones near the end wrap them in `cached`.
 * Because answers are kept, `forgetCachedReads` has to be called after the competition tables
 * change, or the old answers go on being served.
 */
import type { Database, Statement } from 'better-sqlite3';

import { matchDate, PLAYOFF_WEEK, REGULAR_WEEKS, sectionKey } from './competition.ts';

/** Every read of the competition, each returning the record shapes the app reads. */

export interface TeamStanding {
  team: string;
  wins: number;
  losses: number;
  ties: number;
  /**
   * Sum of the points won in the matches themselves, such as 30.5 from one match, not points
   * awarded for a win or a tie.
   */
  points: number;
  section: number;
  division: string;
  registrationId: number;
  club: string;
  clubId: number;
  /** The team's place label number within its section (#1 to #4), not its standing. */
  place: number;
}

export interface SectionStandings {
  section: number;
  standings: TeamStanding[];
}

interface TeamRow {
  registration_id: number;
  year: number;
  club_id: number;
  club_name: string;
  name: string;
  division: string;
  /**
   * Sort position of the division. Sorting by the code itself would put A ahead of AA.
   */
  division_rank: number;
  section: number;
  place: number;
}

interface MatchPointsRow {
  match_id: number;
  week: number;
  team1_id: number;
  team2_id: number;
  points1: number;
  points2: number;
}

/**
 * Keyed weakly by the connection, so the statements of a database that is no longer referenced can
 * be collected along with it.
 */
const statements = new WeakMap<Database, Map<string, Statement>>();

/** Prepares each query once per database: preparing costs more than running these small reads. */
function sql(db: Database, text: string): Statement {
  let cache = statements.get(db);
  if (!cache) {
    cache = new Map();
    statements.set(db, cache);
  }
  // The SQL text itself is the key. Values therefore belong in bound parameters; writing them into
  // the text would add a new statement for each value.
  let statement = cache.get(text);
  if (!statement) {
    statement = db.prepare(text);
    cache.set(text, statement);
  }
  return statement;
}

/**
 * Has to name every field of `TeamRow`, because the rows are only cast to that type and a
 * forgotten column would show up as undefined.
 */
const TEAM_COLUMNS =
  'registration_id, year, club_id, club_name, name, division, division_rank, section, place';

const LAST_REGULAR_WEEK = REGULAR_WEEKS[REGULAR_WEEKS.length - 1];

/**
 * MAX over an empty table still returns one row, holding null, so the row is there to read and
 * null means no season has been seeded.
 */
export function latestSeason(db: Database): number | null {
  const row = sql(db, 'SELECT MAX(year) AS year FROM tm_season').get() as { year: number | null };
  return row.year;
}

/** Points of each side of the regular matches up to a week, of one division or of all. */
function regularMatchPoints(
  db: Database,
  year: number,
  lastWeek: number,
  division: string | null,
): MatchPointsRow[] {
  if (division === null) {
    return sql(
      db,
      `SELECT match_id, week, team1_id, team2_id, team1_points AS points1, team2_points AS points2
       FROM tm_match WHERE year = ? AND kind = 'regular' AND week <= ? ORDER BY match_id`,
    ).all(year, lastWeek) as MatchPointsRow[];
  }
  // Only the first team's division is tested. That is enough because regular matches pair places
  // of one section, so both sides share a division.
  return sql(
    db,
    `SELECT m.match_id, m.week, m.team1_id, m.team2_id, m.team1_points AS points1, m.team2_points AS points2
     FROM tm_team t JOIN tm_match m ON m.team1_id = t.registration_id
     WHERE t.year = ? AND t.division = ? AND m.kind = 'regular' AND m.week <= ?
     ORDER BY m.match_id`,
  ).all(year, division, lastWeek) as MatchPointsRow[];
}

/** Orders a section's table: points, then wins, then fewer losses; the registration id settles the rest. */
function compareStandings(a: TeamStanding, b: TeamStanding): number {
  // Registration ids differ between teams, so two teams never compare as equal and the order does
  // not depend on how the rows arrived.
  return b.points - a.points || b.wins - a.wins || a.losses - b.losses || a.registrationId - b.registrationId;
}

/**
 * The competition only changes when it is seeded, and the app repeats the same few reads (every open
 * standings or scorecard screen asks again every 30 seconds), so each answer is worked out once. Answers
 * are frozen, since callers share them, and the cache is bounded because its keys come from requests.
 */
const READ_CACHE_LIMIT = 5000;
/**
 * One map per database for all kinds of answers; the prefix of each key, such as standings/ or
 * scouting/, keeps the kinds apart.
 */
const readCache = new WeakMap<Database, Map<string, unknown>>();

/**
 * Returns the stored answer or computes, freezes and stores it. The key must contain every
 * argument that changes the result, or one request would receive the answer to another. If
 * `compute` throws, nothing is stored and the next call tries again.
 */
function cached<T>(db: Database, key: string, compute: () => T): T {
  let cache = readCache.get(db);
  if (!cache) {
    cache = new Map();
    readCache.set(db, cache);
  }
  if (cache.has(key)) return cache.get(key) as T;
  const value = deepFreeze(compute());
  // A map lists its keys in insertion order, so this drops the entry stored longest ago, however
  // often it was read. The check runs before the insert, which keeps the map at 5000 entries at
  // most.
  if (cache.size >= READ_CACHE_LIMIT) cache.delete(cache.keys().next().value as string);
  cache.set(key, value);
  return value;
}

/**
 * Drops every answer of this one database; its prepared statements stay, since they read current
 * data each time they run.
 */
export function forgetCachedReads(db: Database): void {
  readCache.delete(db);
}

/**
 * Freezes an object and everything reachable from it. After this, sorting or pushing on a returned
 * list throws, so a caller that wants to change one has to copy it first.
 */
function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    // Freezing comes before the descent, so a value that is reached a second time is already
    // frozen and is skipped.
    Object.freeze(value);
    for (const member of Object.values(value)) deepFreeze(member);
  }
  return value;
}

function standingsOf(
  db: Database,
  year: number,
  week: number,
  division: string | null,
): SectionStandings[][] {
  // Clamped before the key is built, so weeks 3, 4 and 10 all share the entry for week 3.
  const lastWeek = Math.min(week, LAST_REGULAR_WEEK);
  return cached(db, `standings/${year}/${lastWeek}/${division ?? '*'}`, () =>
    computeStandings(db, year, lastWeek, division),
  );
}

/**
 * Builds the tables in three steps: a zeroed line per team, then the points of each match added to
 * both sides, then grouping and sorting. The outer list has one entry per division, each holding
 * its sections.
 */
function computeStandings(
  db: Database,
  year: number,
  week: number,
  division: string | null,
): SectionStandings[][] {
  // The row order is relied on below, where a new division starts whenever the code differs from
  // the previous row's.
  const teams = (
    division === null
      ? sql(
          db,
          `SELECT ${TEAM_COLUMNS} FROM tm_team WHERE year = ? ORDER BY division_rank, section, place`,
        ).all(year)
      : sql(
          db,
          `SELECT ${TEAM_COLUMNS} FROM tm_team WHERE year = ? AND division = ? ORDER BY section, place`,
        ).all(year, division)
  ) as TeamRow[];
  // The same line objects are later placed in the sections, so what the match loop adds here
  // appears in the result.
  const byId = new Map<number, TeamStanding>();
  for (const team of teams) {
    byId.set(team.registration_id, {
      team: team.name,
      wins: 0,
      losses: 0,
      ties: 0,
      points: 0,
      section: team.section,
      division: team.division,
      registrationId: team.registration_id,
      club: team.club_name,
      clubId: team.club_id,
      place: team.place,
    });
  }
  // Teams without a match so far stay in the table with zeros, because the lines come from the
  // teams and not from the matches.
  for (const match of regularMatchPoints(db, year, Math.min(week, LAST_REGULAR_WEEK), division)) {
    const first = byId.get(match.team1_id);
    const second = byId.get(match.team2_id);
    // A match counts for both sides or for neither; if one team is not among those loaded, it is
    // skipped whole.
    if (!first || !second) continue;
    first.points += match.points1;
    second.points += match.points2;
    // A match is worth 54 points in all. At 30.5 to 23.5 the first team gets a win and the second
    // a loss, while 27 to 27 gives each a tie.
    if (match.points1 > match.points2) {
      first.wins += 1;
      second.losses += 1;
    } else if (match.points2 > match.points1) {
      second.wins += 1;
      first.losses += 1;
    } else {
      first.ties += 1;
      second.ties += 1;
    }
  }
  // Group by division, then by section, both in table order.
  const divisions: SectionStandings[][] = [];
  let currentDivision = '';
  for (const team of teams) {
    // Works only because teams of one division arrive next to each other; a division that came
    // back later would get a second entry.
    if (team.division !== currentDivision) {
      divisions.push([]);
      currentDivision = team.division;
    }
    const sections = divisions[divisions.length - 1];
    let section = sections.find((entry) => entry.section === team.section);
    if (!section) {
      section = { section: team.section, standings: [] };
      sections.push(section);
    }
    const standing = byId.get(team.registration_id);
    if (standing) section.standings.push(standing);
  }
  // Sorting has to wait until all points are in. Before this the lines stand in place order, #1 to
  // #4.
  for (const sections of divisions) for (const section of sections) section.standings.sort(compareStandings);
  return divisions;
}

/** One division's tables after the given week (weeks after the regular season add nothing). */
export function divisionStandings(
  db: Database,
  year: number,
  division: string,
  week: number,
): SectionStandings[] {
  // With a division given there is at most one outer entry, and none when the division has no
  // teams that year.
  return standingsOf(db, year, week, division)[0] ?? [];
}

/** The section tables of one division, keyed section1, section2, … in section order; [] when there are none. */
export function divisionResults(
  db: Database,
  year: number,
  division: string,
  week: number,
): Record<string, TeamStanding[]> | [] {
  const sections = divisionStandings(db, year, division, week);
  if (sections.length === 0) return [];
  // The keys are not plain numbers, so the object keeps them in the order they are inserted, which
  // is section order.
  return Object.fromEntries(sections.map((entry) => [sectionKey(entry.section), entry.standings]));
}

/** Every team's line as one list, in division, section and standing order; optionally one club's only. */
export function standingsList(
  db: Database,
  year: number,
  week: number,
  filter: { division?: string; clubId?: number },
): TeamStanding[] {
  const { clubId } = filter;
  if (clubId === undefined) {
    // Flattens twice, first the divisions and then the sections, which keeps the order of the
    // tables.
    return standingsOf(db, year, week, filter.division ?? null)
      .flat()
      .flatMap((section) => section.standings);
  }
  // Only the divisions the club plays in need their tables worked out.
  const divisions = (
    sql(
      db,
      'SELECT DISTINCT division, division_rank FROM tm_team WHERE club_id = ? AND year = ? ORDER BY division_rank',
    ).all(clubId, year) as { division: string }[]
  )
    .map((row) => row.division)
    .filter((division) => filter.division === undefined || division === filter.division);
  // The full division tables are worked out first and cut down afterwards, so the club's teams
  // keep the order of their standing. The query above names each division once; otherwise a club
  // with two teams in a division would have them listed twice.
  return divisions
    .flatMap((division) => divisionStandings(db, year, division, week))
    .flatMap((section) => section.standings)
    .filter((standing) => standing.clubId === clubId);
}

export interface ClubMatchup {
  week: number;
  /**
   * The numbered fields belong together: club1, team1 and registrationId1 describe one side, and
   * the fields ending in 2 the other.
   */
  club1: string;
  club2: string;
  team1: string;
  team2: string;
  registrationId1: number;
  registrationId2: number;
  date: string;
}

/** A club's fixtures, by division in division order, each division's list by week. */
function clubScheduleUncached(db: Database, year: number, clubId: number): Record<string, ClubMatchup[]> {
  // Finds matches where a team of the club is on either side, then joins both teams to name them.
  // There is no condition on the kind of match, so challenge matches are listed next to the
  // regular ones.
  const rows = sql(
    db,
    `SELECT own.division, own.division_rank, m.match_id, m.week,
         t1.club_name AS club1, t2.club_name AS club2, t1.name AS team1, t2.name AS team2,
         m.team1_id, m.team2_id
       FROM tm_team own
       JOIN tm_match m ON m.team1_id = own.registration_id OR m.team2_id = own.registration_id
       JOIN tm_team t1 ON t1.registration_id = m.team1_id
       JOIN tm_team t2 ON t2.registration_id = m.team2_id
       WHERE own.club_id = ? AND own.year = ? AND m.year = ?
       ORDER BY own.division_rank, m.week, own.section, m.match_id`,
  ).all(clubId, year, year) as {
    division: string;
    week: number;
    club1: string;
    club2: string;
    team1: string;
    team2: string;
    team1_id: number;
    team2_id: number;
  }[];
  const schedule: Record<string, ClubMatchup[]> = {};
  for (const row of rows) {
    // The list of a division is created at its first row. Rows come sorted by division rank, so
    // the keys of the object end up in division order.
    (schedule[row.division] ??= []).push({
      week: row.week,
      club1: row.club1,
      club2: row.club2,
      team1: row.team1,
      team2: row.team2,
      registrationId1: row.team1_id,
      registrationId2: row.team2_id,
      date: matchDate(year, row.week),
    });
  }
  return schedule;
}

export interface SectionTeam {
  /**
   * The place label, such as "#1"; the team's name is in `teamName`. In `TeamEntry` it is the
   * other way round, with the name in `team` and the label in `place`.
   */
  team: string;
  registrationId: number;
  club: string;
  teamName: string;
  section: number;
}

/**
 * Shared by the two team lists below, which differ only in how they shape the rows. It is not
 * cached, so each call reads the table.
 */
function divisionTeams(db: Database, year: number, division: string): TeamRow[] {
  return sql(
    db,
    `SELECT registration_id, year, club_id, club_name, name, division, division_rank, section, place
       FROM tm_team WHERE year = ? AND division = ? ORDER BY section, place`,
  ).all(year, division) as TeamRow[];
}

/** One list per section, section 1 first, each in place order (#1 to #4). */
export function divisionSchedule(db: Database, year: number, division: string): SectionTeam[][] {
  const sections: SectionTeam[][] = [];
  for (const row of divisionTeams(db, year, division)) {
    // Sections count from 1 and the list from 0, so a team of section 3 goes into index 2.
    (sections[row.section - 1] ??= []).push({
      team: `#${row.place}`,
      registrationId: row.registration_id,
      club: row.club_name,
      teamName: row.name,
      section: row.section,
    });
  }
  // Sections are numbered without gaps, but a hole must not reach the app as null.
  return Array.from(sections, (entry) => entry ?? []);
}

export interface TeamEntry {
  team: string;
  section: number;
  registrationId: number;
  division: string;
  club: string;
  place: string;
}

export function divisionTeamEntries(db: Database, year: number, division: string): TeamEntry[] {
  return divisionTeams(db, year, division).map((row) => ({
    team: row.name,
    section: row.section,
    registrationId: row.registration_id,
    division: row.division,
    club: row.club_name,
    place: `#${row.place}`,
  }));
}

interface LineRow {
  /**
   * Runs from 1 to 18 over both legs: 1 to 9 for the first leg, 10 to 18 for the return leg.
   */
  line_no: number;
  better_ball: number;
  home_team_id: number;
  away_team_id: number;
  home_team: string;
  away_team: string;
  home_player1: number;
  /**
   * Null on a singles line; the better-ball line has two players on each side.
   */
  home_player2: number | null;
  away_player1: number;
  away_player2: number | null;
  home_name1: string;
  home_name2: string | null;
  away_name1: string;
  away_name2: string | null;
  home_handicap: number;
  away_handicap: number;
  /**
   * Points won on the front nine, then the back nine, then the match, for the home side of this
   * line.
   */
  home_out: number;
  home_in: number;
  home_match: number;
  away_out: number;
  away_in: number;
  away_match: number;
}

/**
 * The lines of the match between two teams in a week, the first-named team's home leg first. The home
 * side of each line is the team on its own course, so in the return leg it is the second-named team.
 */
function matchLines(
  db: Database,
  week: number,
  first: number,
  second: number,
  year: number | null,
): LineRow[] {
  // The two teams are accepted in either order, so the caller need not know which one is stored as
  // team1. A null year turns off the year condition.
  const match = sql(
    db,
    `SELECT match_id, team1_id FROM tm_match
       WHERE week = ? AND (? IS NULL OR year = ?)
         AND ((team1_id = ? AND team2_id = ?) OR (team1_id = ? AND team2_id = ?))`,
  ).get(week, year, year, first, second, second, first) as { match_id: number; team1_id: number } | undefined;
  if (!match) return [];
  // The first player of each side is joined strictly, the second loosely. A strict join on the
  // second would drop each singles line, since it has no second player.
  const lines = sql(
    db,
    `SELECT l.line_no, l.better_ball, l.home_team_id, l.away_team_id, ht.name AS home_team, at.name AS away_team,
         l.home_player1, l.home_player2, l.away_player1, l.away_player2,
         h1.player_name AS home_name1, h2.player_name AS home_name2,
         a1.player_name AS away_name1, a2.player_name AS away_name2,
         l.home_handicap, l.away_handicap, l.home_out, l.home_in, l.home_match, l.away_out, l.away_in, l.away_match
       FROM tm_line l
       JOIN tm_team ht ON ht.registration_id = l.home_team_id
       JOIN tm_team at ON at.registration_id = l.away_team_id
       JOIN tm_roster h1 ON h1.registration_id = l.home_team_id AND h1.ghin = l.home_player1
       LEFT JOIN tm_roster h2 ON h2.registration_id = l.home_team_id AND h2.ghin = l.home_player2
       JOIN tm_roster a1 ON a1.registration_id = l.away_team_id AND a1.ghin = l.away_player1
       LEFT JOIN tm_roster a2 ON a2.registration_id = l.away_team_id AND a2.ghin = l.away_player2
       WHERE l.match_id = ?
       ORDER BY l.line_no`,
  ).all(match.match_id) as LineRow[];
  // Lines are stored with team1's home leg first, which already fits when the caller named team1
  // first.
  if (match.team1_id === first) return lines;
  // Otherwise the legs change places: the result runs 10 to 18 and then 1 to 9. Each leg keeps its
  // inner order, and the line numbers in the rows are left as stored.
  return [...lines.filter((line) => line.line_no > 9), ...lines.filter((line) => line.line_no <= 9)];
}

function sideName(name1: string, name2: string | null): string {
  return name2 === null ? name1 : `${name1} & ${name2}`;
}

export interface LineSide {
  /**
   * On a better-ball line this holds both names joined by &, while `playerId` is the id of the
   * first player alone.
   */
  player: string;
  playerId: number;
  team: string;
  registrationId: number;
  handicap: number;
  out: number;
  in: number;
  match: number;
  partner?: string;
  partnerId?: number;
}

/**
 * Picks one side's columns out of a line, so that both sides of a scorecard get the same shape.
 */
function lineSide(line: LineRow, side: 'home' | 'away'): LineSide {
  const home = side === 'home';
  const partnerId = home ? line.home_player2 : line.away_player2;
  const partner = home ? line.home_name2 : line.away_name2;
  const record: LineSide = {
    player: home ? sideName(line.home_name1, line.home_name2) : sideName(line.away_name1, line.away_name2),
    playerId: home ? line.home_player1 : line.away_player1,
    team: home ? line.home_team : line.away_team,
    registrationId: home ? line.home_team_id : line.away_team_id,
    handicap: home ? line.home_handicap : line.away_handicap,
    out: home ? line.home_out : line.away_out,
    in: home ? line.home_in : line.away_in,
    match: home ? line.home_match : line.away_match,
  };
  // On a singles line the two partner fields are left out altogether instead of being set to null.
  if (partnerId !== null && partner !== null) {
    record.partner = partner;
    record.partnerId = partnerId;
  }
  return record;
}

/**
 * The ids only decide which leg comes first. In the second half of the result the `home` side is
 * therefore the team passed as `awayId`.
 */
function matchScorecardUncached(
  db: Database,
  year: number,
  week: number,
  homeId: number,
  awayId: number,
): { home: LineSide; away: LineSide; line: number; betterBall: boolean }[] {
  return matchLines(db, week, homeId, awayId, year).map((line, index) => ({
    line: index + 1,
    betterBall: line.better_ball === 1,
    home: lineSide(line, 'home'),
    away: lineSide(line, 'away'),
  }));
}

/** Points go to the app as decimal texts ("1", "0.5") on the challenge and playoff records. */
export function pointsText(value: number): string {
  return String(value);
}

export interface PlayoffScorecardLine {
  HomePlayer: string;
  AwayPlayer: string;
  HomeTeam: string;
  AwayTeam: string;
  HomeHandicap: number;
  AwayHandicap: number;
  HomeOut: string;
  AwayOut: string;
  HomeIn: string;
  AwayIn: string;
  HomeMatch: string;
  AwayMatch: string;
  /**
   * The id of the first player of the side, also when `HomePlayer` names a pair.
   */
  HomePlayerId: number;
  AwayPlayerId: number;
}

function challengeScorecardUncached(
  db: Database,
  week: number,
  first: number,
  second: number,
): PlayoffScorecardLine[] {
  // No year is passed, so the match is found by week and teams alone. A registration row carries
  // its own year, which ties the pair to a season.
  return matchLines(db, week, first, second, null).map((line) => ({
    HomePlayer: sideName(line.home_name1, line.home_name2),
    AwayPlayer: sideName(line.away_name1, line.away_name2),
    HomeTeam: line.home_team,
    AwayTeam: line.away_team,
    HomeHandicap: line.home_handicap,
    AwayHandicap: line.away_handicap,
    HomeOut: pointsText(line.home_out),
    AwayOut: pointsText(line.away_out),
    HomeIn: pointsText(line.home_in),
    AwayIn: pointsText(line.away_in),
    HomeMatch: pointsText(line.home_match),
    AwayMatch: pointsText(line.away_match),
    HomePlayerId: line.home_player1,
    AwayPlayerId: line.away_player1,
  }));
}

export interface ScoutingMatchRecord {
  /**
   * The match day as a local date-time text, despite the name; the number of the week is in
   * `weekNumber`.
   */
  week: string;
  weekNumber: number;
  year: number;
  home: boolean;
  /**
   * Decided by the match point alone. A player can collect more points in total and still not have
   * won, and a halved match is not a win either.
   */
  win: boolean;
  front9: number;
  back9: number;
  match: number;
  /**
   * Half the points of the pair's better-ball line: 1 + 0.5 + 1 gives 2.5 for the pair and 1.25
   * here.
   */
  qtr: number;
  total: number;
  team: string;
  registrationId: number;
  partner?: string;
  opponent: { team: string; name: string; score: number; playerId: number };
}

interface ScoutingRow {
  year: number;
  week: number;
  line_no: number;
  better_ball: number;
  side: 'home' | 'away';
  own_team: string;
  own_team_id: number;
  opp_team: string;
  own_out: number;
  own_in: number;
  own_match: number;
  opp_out: number;
  opp_in: number;
  opp_match: number;
  /**
   * The other player on the same side, whichever of the two positions the player holds; null on a
   * singles line.
   */
  partner: string | null;
  opp_name1: string;
  opp_name2: string | null;
  opp_id: number;
  /**
   * Points of the better-ball line that closes the player's group of three lines, read from the
   * player's side.
   */
  bb_points: number;
}

// Built from the two fixed side names only; the player id goes in as the named parameter @player.
const SCOUTING_SIDE = (own: 'home' | 'away', opp: 'home' | 'away') => `
  SELECT m.year, m.week, m.match_id, l.line_no, l.better_ball, '${own}' AS side,
    ot.name AS own_team, ot.registration_id AS own_team_id, pt.name AS opp_team,
    l.${own}_out AS own_out, l.${own}_in AS own_in, l.${own}_match AS own_match,
    l.${opp}_out AS opp_out, l.${opp}_in AS opp_in, l.${opp}_match AS opp_match,
    CASE WHEN l.${own}_player1 = @player THEN op2.player_name ELSE op1.player_name END AS partner,
    p1.player_name AS opp_name1, p2.player_name AS opp_name2, l.${opp}_player1 AS opp_id,
    bb.${own}_out + bb.${own}_in + bb.${own}_match AS bb_points
  FROM tm_line l
  JOIN tm_match m ON m.match_id = l.match_id
  JOIN tm_team ot ON ot.registration_id = l.${own}_team_id
  JOIN tm_team pt ON pt.registration_id = l.${opp}_team_id
  JOIN tm_line bb ON bb.match_id = l.match_id AND bb.line_no = ((l.line_no + 2) / 3) * 3
  LEFT JOIN tm_roster op1 ON op1.registration_id = l.${own}_team_id AND op1.ghin = l.${own}_player1
  LEFT JOIN tm_roster op2 ON op2.registration_id = l.${own}_team_id AND op2.ghin = l.${own}_player2
  JOIN tm_roster p1 ON p1.registration_id = l.${opp}_team_id AND p1.ghin = l.${opp}_player1
  LEFT JOIN tm_roster p2 ON p2.registration_id = l.${opp}_team_id AND p2.ghin = l.${opp}_player2
  WHERE l.${own}_player1 = @player OR l.${own}_player2 = @player`;

/**
 * A player's matches, newest first. `qtr` is the player's share of the group's better-ball line (half of
 * the pair's points), so a singles record also tells how the player's pair did in the same group.
 */
function scoutingRecordsUncached(
  db: Database,
  playerId: number,
): { playerMatchRecords: ScoutingMatchRecord[]; betterBallRecords: ScoutingMatchRecord[] } {
  const rows = sql(
    db,
    `SELECT * FROM (${SCOUTING_SIDE('home', 'away')} UNION ALL ${SCOUTING_SIDE('away', 'home')})
       ORDER BY year DESC, week DESC, match_id, line_no`,
  ).all({ player: playerId }) as ScoutingRow[];
  const playerMatchRecords: ScoutingMatchRecord[] = [];
  const betterBallRecords: ScoutingMatchRecord[] = [];
  for (const row of rows) {
    // Adds the front nine, the back nine and the match, so a line is worth at most 3 points to one
    // side.
    const total = row.own_out + row.own_in + row.own_match;
    const opponentScore = row.opp_out + row.opp_in + row.opp_match;
    const record: ScoutingMatchRecord = {
      week: matchDate(row.year, row.week),
      weekNumber: row.week,
      year: row.year,
      home: row.side === 'home',
      win: row.own_match > row.opp_match,
      front9: row.own_out,
      back9: row.own_in,
      match: row.own_match,
      qtr: row.bb_points / 2,
      total,
      team: row.own_team,
      registrationId: row.own_team_id,
      opponent: {
        team: row.opp_team,
        name: sideName(row.opp_name1, row.opp_name2),
        score: opponentScore,
        playerId: row.opp_id,
      },
    };
    // Each row goes into exactly one of the two lists, and both keep the newest-first order of the
    // query. Only better-ball records name a partner.
    if (row.better_ball === 1) {
      if (row.partner !== null) record.partner = row.partner;
      betterBallRecords.push(record);
    } else {
      playerMatchRecords.push(record);
    }
  }
  return { playerMatchRecords, betterBallRecords };
}

export interface ChallengeResult {
  Team1Div: string;
  Team1Name: string;
  /**
   * A text such as "30.5", although the column behind it is numeric.
   */
  Team1Points: string;
  regid1: number;
  Team2Div: string;
  Team2Name: string;
  Team2Points: string;
  regid2: number;
}

export function challengeResults(db: Database, year: number, week: number): ChallengeResult[] {
  // Sorted by the section of the first team, with the match id settling matches in the same
  // section.
  const rows = sql(
    db,
    `SELECT m.match_id, t1.division AS div1, t1.name AS name1, m.team1_id, t2.division AS div2,
         t2.name AS name2, m.team2_id, m.team1_points AS points1, m.team2_points AS points2
       FROM tm_match m
       JOIN tm_team t1 ON t1.registration_id = m.team1_id
       JOIN tm_team t2 ON t2.registration_id = m.team2_id
       WHERE m.year = ? AND m.week = ? AND m.kind = 'challenge'
       ORDER BY t1.section, m.match_id`,
  ).all(year, week) as {
    div1: string;
    name1: string;
    team1_id: number;
    div2: string;
    name2: string;
    team2_id: number;
    points1: number;
    points2: number;
  }[];
  return rows.map((row) => ({
    Team1Div: row.div1,
    Team1Name: row.name1,
    Team1Points: pointsText(row.points1),
    regid1: row.team1_id,
    Team2Div: row.div2,
    Team2Name: row.name2,
    Team2Points: pointsText(row.points2),
    regid2: row.team2_id,
  }));
}

export interface PlayoffStanding {
  TEAM: string;
  RID: number;
  /**
   * Points from playoff matches only; the next three fields describe the regular season.
   */
  POINTS: number;
  SCORE: number;
  WINS: number;
  LOSS: number;
  CLUB: string;
  DIVISION: string;
}

/** The playoff table, first place first; SCORE, WINS and LOSS are the team's regular season. */
export function playoffStandings(db: Database, year: number, week: number): PlayoffStanding[] {
  // The playoff table exists for week 4 alone, and other weeks answer with an empty list.
  if (week !== PLAYOFF_WEEK) return [];
  // Splits each match into one row per team and sums them. If any of a side's three parts is null
  // the whole sum is null, which COALESCE counts as 0. UNION ALL keeps equal rows, so two matches
  // with the same score both count.
  const rows = sql(
    db,
    `SELECT t.registration_id, t.name, t.club_name, t.division, SUM(points) AS points FROM (
         SELECT team_a AS team, COALESCE(a_out + a_in + a_match, 0) AS points FROM tm_playoff_match WHERE year = ?
         UNION ALL
         SELECT team_b AS team, COALESCE(b_out + b_in + b_match, 0) AS points FROM tm_playoff_match WHERE year = ?
       ) p JOIN tm_team t ON t.registration_id = p.team
       GROUP BY t.registration_id`,
  ).all(year, year) as {
    registration_id: number;
    name: string;
    club_name: string;
    division: string;
    points: number;
  }[];
  if (rows.length === 0) return [];
  // Taken after the last regular week and keyed by registration id, which makes the lookup per
  // team below direct. The division comes from the first row, so the list must not be empty here.
  const season = new Map(
    standingsList(db, year, LAST_REGULAR_WEEK, { division: rows[0].division }).map((s) => [
      s.registrationId,
      s,
    ]),
  );
  // `map` has already made a new list, so sorting in place touches nothing shared. Two teams on 12
  // points are ordered by SCORE, and then by the lower registration id.
  return rows
    .map((row) => {
      const standing = season.get(row.registration_id);
      return {
        TEAM: row.name,
        RID: row.registration_id,
        POINTS: row.points,
        SCORE: standing?.points ?? 0,
        WINS: standing?.wins ?? 0,
        LOSS: standing?.losses ?? 0,
        CLUB: row.club_name,
        DIVISION: row.division,
      };
    })
    .sort((a, b) => b.POINTS - a.POINTS || b.SCORE - a.SCORE || a.RID - b.RID);
}

/** A match's points as the playoff records carry them: texts, or empty lists for a match not played. */
type PlayoffPoints = string | never[];

export interface PlayoffPlayerRecord {
  PlayerClub: string;
  PlayerName: string;
  PlayerId: number;
  Team: string;
  Out1: PlayoffPoints;
  In1: PlayoffPoints;
  Match1: PlayoffPoints;
  /**
   * Names the opponent of the round and that player's club; it stays empty when no match is found
   * for the round.
   */
  Venue1: string;
  Out2: PlayoffPoints;
  In2: PlayoffPoints;
  Match2: PlayoffPoints;
  Venue2: string;
  Out3: PlayoffPoints;
  In3: PlayoffPoints;
  Match3: PlayoffPoints;
  Venue3: string;
  Total: string;
}

interface PlayoffMatchRow {
  slot: number;
  round: number;
  team_a: number;
  team_b: number;
  /**
   * Null in any of a side's three columns means the round is not counted for that side.
   */
  a_out: number | null;
  a_in: number | null;
  a_match: number | null;
  b_out: number | null;
  b_in: number | null;
  b_match: number | null;
  name_a: string;
  name_b: string;
  club_a: string;
  club_b: string;
}

/** The round a team hosted in the playoff: each team's three players, host first, then the other teams. */
function playoffScorecardUncached(db: Database, venueId: number, year: number | null): PlayoffPlayerRecord[] {
  // The year is checked on the hosting team's registration, and a null year accepts any. Players
  // come by group and then slot, which is the order of the returned records.
  const players = sql(
    db,
    `SELECT pp.group_no, pp.slot, pp.registration_id, pp.ghin, r.player_name, t.club_name, t.name AS team
       FROM tm_playoff_player pp
       JOIN tm_team t ON t.registration_id = pp.registration_id
       JOIN tm_team venue ON venue.registration_id = pp.venue_id
       JOIN tm_roster r ON r.registration_id = pp.registration_id AND r.ghin = pp.ghin
       WHERE pp.venue_id = ? AND (? IS NULL OR venue.year = ?)
       ORDER BY pp.group_no, pp.slot`,
  ).all(venueId, year, year) as {
    slot: number;
    registration_id: number;
    ghin: number;
    player_name: string;
    club_name: string;
    team: string;
  }[];
  if (players.length === 0) return [];
  // Not filtered by year, as the venue id already names one registration. Both players are looked
  // up in their own team's roster to get the names.
  const matches = sql(
    db,
    `SELECT m.slot, m.round, m.team_a, m.team_b, m.a_out, m.a_in, m.a_match, m.b_out, m.b_in, m.b_match,
         ra.player_name AS name_a, rb.player_name AS name_b, ta.club_name AS club_a, tb.club_name AS club_b
       FROM tm_playoff_match m
       JOIN tm_roster ra ON ra.registration_id = m.team_a AND ra.ghin = m.player_a
       JOIN tm_roster rb ON rb.registration_id = m.team_b AND rb.ghin = m.player_b
       JOIN tm_team ta ON ta.registration_id = m.team_a
       JOIN tm_team tb ON tb.registration_id = m.team_b
       WHERE m.venue_id = ?`,
  ).all(venueId) as PlayoffMatchRow[];

  return players.map((player) => {
    const record: PlayoffPlayerRecord = {
      PlayerClub: player.club_name,
      PlayerName: player.player_name,
      PlayerId: player.ghin,
      Team: player.team,
      Out1: [],
      In1: [],
      Match1: [],
      Venue1: '',
      Out2: [],
      In2: [],
      Match2: [],
      Venue2: '',
      Out3: [],
      In3: [],
      Match3: [],
      Venue3: '',
      Total: '0',
    };
    let total = 0;
    for (const match of matches) {
      // Slot and team together identify the player's match; the slot alone would also match
      // players of the other teams.
      if (match.slot !== player.slot) continue;
      const asA = match.team_a === player.registration_id;
      if (!asA && match.team_b !== player.registration_id) continue;
      const round = match.round as 1 | 2 | 3;
      // The player's points are taken from the side the team is stored on, and the opponent's name
      // below from the other side.
      const [out, inn, won] = asA
        ? [match.a_out, match.a_in, match.a_match]
        : [match.b_out, match.b_in, match.b_match];
      // The round number completes the field name, so a match of round 2 fills Venue2, Out2, In2
      // and Match2.
      record[`Venue${round}` as const] = asA
        ? `${match.name_b} (${match.club_b})`
        : `${match.name_a} (${match.club_a})`;
      // Compared with null and not by truth, because 0 is a valid score and has to be shown as
      // "0".
      if (out !== null && inn !== null && won !== null) {
        record[`Out${round}` as const] = pointsText(out);
        record[`In${round}` as const] = pointsText(inn);
        record[`Match${round}` as const] = pointsText(won);
        total += out + inn + won;
      }
    }
    record.Total = pointsText(total);
    return record;
  });
}

export function clubSchedule(db: Database, year: number, clubId: number): Record<string, ClubMatchup[]> {
  return cached(db, `club-schedule/${year}/${clubId}`, () => clubScheduleUncached(db, year, clubId));
}

/**
 * The order of the two ids is part of the key, since swapping them changes which leg comes first.
 * The same match can therefore take two entries.
 */
export function matchScorecard(db: Database, year: number, week: number, homeId: number, awayId: number) {
  return cached(db, `scorecard/${year}/${week}/${homeId}/${awayId}`, () =>
    matchScorecardUncached(db, year, week, homeId, awayId),
  );
}

/**
 * The key has no year because the lookup does not use one either.
 */
export function challengeScorecard(db: Database, week: number, first: number, second: number) {
  return cached(db, `challenge-scorecard/${week}/${first}/${second}`, () =>
    challengeScorecardUncached(db, week, first, second),
  );
}

/**
 * One entry holds the player's whole history over all seasons, both singles and better-ball.
 */
export function scoutingRecords(db: Database, playerId: number) {
  return cached(db, `scouting/${playerId}`, () => scoutingRecordsUncached(db, playerId));
}

/**
 * The * for a missing year cannot clash with a real one, as years are numbers.
 */
export function playoffScorecard(db: Database, venueId: number, year: number | null) {
  return cached(db, `playoff-scorecard/${venueId}/${year ?? '*'}`, () =>
    playoffScorecardUncached(db, venueId, year),
  );
}
