/*
 * Turns stored teams and matches into fixture lists. A club's schedule has its own query and goes
 * through the shared read cache, so its callers share one frozen object, while the two division
 * reads map the rows of divisionTeams into new records on every call. Nothing here writes to the
 * database.
 */
import type { Database } from 'better-sqlite3';

import { statement } from '../db/statements.ts';
import { matchDate } from './competition.ts';
import { cached } from './readCache.ts';
import { divisionTeams } from './teams.ts';

// Fixtures: a club's schedule and a division's sections and teams.

export interface ClubMatchup {
  week: number;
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
  // The own row is the club's team and decides the division, while t1 and t2 keep the match's
  // stored sides, so the club may be on either one. Sorting by division_rank also fixes the key
  // order of the result, because keys are added as rows arrive.
  const rows = statement(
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
    // The first row of a division creates its list. A week 2 match in 2026 gets the date
    // 2026-04-28T00:00:00.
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
  team: string;
  registrationId: number;
  club: string;
  teamName: string;
  section: number;
}

/** One list per section, section 1 first, each in place order (#1 to #4). */
export function divisionSchedule(db: Database, year: number, division: string): SectionTeam[][] {
  // May be sparse while it fills: a first row from section 3 lands at index 2 and leaves two
  // holes, which Array.from reads as undefined.
  const sections: SectionTeam[][] = [];
  for (const row of divisionTeams(db, year, division)) {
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

/**
 * The key carries both values the query depends on; a club without teams that year gets an empty
 * object.
 */
export function clubSchedule(db: Database, year: number, clubId: number): Record<string, ClubMatchup[]> {
  return cached(db, `club-schedule/${year}/${clubId}`, () => clubScheduleUncached(db, year, clubId));
}
