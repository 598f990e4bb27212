import type { Database } from 'better-sqlite3';

import { statement } from '../db/statements.ts';
import { sectionKey } from './competition.ts';
import { cached } from './readCache.ts';
import { LAST_REGULAR_WEEK, TEAM_COLUMNS, type TeamRow } from './teams.ts';

// Division and club tables worked out from the regular matches.

export interface TeamStanding {
  team: string;
  wins: number;
  losses: number;
  ties: number;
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

interface MatchPointsRow {
  match_id: number;
  week: number;
  team1_id: number;
  team2_id: number;
  points1: number;
  points2: number;
}

/** Points of each side of the regular matches up to a week, of one division or of all. */
function regularMatchPoints(
  db: Database,
  year: number,
  lastWeek: number,
  division: string | null,
): MatchPointsRow[] {
  if (division === null) {
    return statement(
      db,
      `SELECT match_id, week, team1_id, team2_id, team1_points AS points1, team2_points AS points2
       FROM tm_match WHERE year = ? AND kind = 'regular' AND week <= ? ORDER BY match_id`,
    ).all(year, lastWeek) as MatchPointsRow[];
  }
  return statement(
    db,
    `SELECT m.match_id, m.week, m.team1_id, m.team2_id, m.team1_points AS points1, m.team2_points AS points2
     FROM tm_team t JOIN tm_match m ON m.team1_id = t.registration_id
     WHERE t.year = ? AND t.division = ? AND m.kind = 'regular' AND m.week <= ?
     ORDER BY m.match_id`,
  ).all(year, division, lastWeek) as MatchPointsRow[];
}

/** Orders a section's table: points, then wins, then fewer losses; the registration id settles the rest. */
function compareStandings(a: TeamStanding, b: TeamStanding): number {
  return b.points - a.points || b.wins - a.wins || a.losses - b.losses || a.registrationId - b.registrationId;
}

function standingsOf(
  db: Database,
  year: number,
  week: number,
  division: string | null,
): SectionStandings[][] {
  const lastWeek = Math.min(week, LAST_REGULAR_WEEK);
  return cached(db, `standings/${year}/${lastWeek}/${division ?? '*'}`, () =>
    computeStandings(db, year, lastWeek, division),
  );
}

function computeStandings(
  db: Database,
  year: number,
  week: number,
  division: string | null,
): SectionStandings[][] {
  const teams = (
    division === null
      ? statement(
          db,
          `SELECT ${TEAM_COLUMNS} FROM tm_team WHERE year = ? ORDER BY division_rank, section, place`,
        ).all(year)
      : statement(
          db,
          `SELECT ${TEAM_COLUMNS} FROM tm_team WHERE year = ? AND division = ? ORDER BY section, place`,
        ).all(year, division)
  ) as TeamRow[];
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
  for (const match of regularMatchPoints(db, year, Math.min(week, LAST_REGULAR_WEEK), division)) {
    const first = byId.get(match.team1_id);
    const second = byId.get(match.team2_id);
    if (!first || !second) continue;
    first.points += match.points1;
    second.points += match.points2;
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
    return standingsOf(db, year, week, filter.division ?? null)
      .flat()
      .flatMap((section) => section.standings);
  }
  // Only the divisions the club plays in need their tables worked out.
  const divisions = (
    statement(
      db,
      'SELECT DISTINCT division, division_rank FROM tm_team WHERE club_id = ? AND year = ? ORDER BY division_rank',
    ).all(clubId, year) as { division: string }[]
  )
    .map((row) => row.division)
    .filter((division) => filter.division === undefined || division === filter.division);
  return divisions
    .flatMap((division) => divisionStandings(db, year, division, week))
    .flatMap((section) => section.standings)
    .filter((standing) => standing.clubId === clubId);
}
