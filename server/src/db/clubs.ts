/*
 * Reads clubs, their courses and the courses' tees from SQLite, as whole tables, by id or by a
 * text search. Nothing here writes. Rows come back with their column names unchanged and are only
 * cast to the interfaces, so each interface must match the columns its query selects. Most
 * orderings put the default course first and end in a tie-breaker, which keeps lists stable
 * between calls.
 */
import type { Database } from 'better-sqlite3';

import { containsPattern, statement } from './statements.ts';

export interface ClubRow {
  id: number;
  name: string;
  category: string;
  address1: string;
  city: string;
  state: string;
  zip: string;
  lat: number;
  lng: number;
  phone: string;
  email: string;
  url: string;
  architect: string;
  history: string;
  year_founded: number;
  logo_hue: number | null;
  logo_variant: number | null;
  ghin_association: number;
  ghin_club_number: number;
  crp_club_id: number;
}

export interface TeeRow {
  id: number;
  course_id: number;
  gender: 'M' | 'F';
  name: string;
  position: number;
  par: number;
  yards: number;
  rating18: number;
  slope18: number;
  rating_front: number;
  slope_front: number;
  rating_back: number;
  slope_back: number;
  /**
   * A number because SQLite has no boolean type; sorting it in descending order puts a default row
   * (1) ahead of the others (0).
   */
  is_default: number;
}

export interface CourseRow {
  id: number;
  club_id: number;
  name: string;
  is_default: number;
}

/** A course as score posting lists it, joined with its club. */
export interface CourseListing {
  club_id: number;
  club_name: string;
  course_name: string;
  city: string;
  state: string;
  crp_club_id: number;
  course_id: number;
}

export function allClubs(db: Database): ClubRow[] {
  return statement(db, 'SELECT * FROM clubs ORDER BY name, id').all() as ClubRow[];
}

export function clubById(db: Database, id: number): ClubRow | undefined {
  return statement(db, 'SELECT * FROM clubs WHERE id = ?').get(id) as ClubRow | undefined;
}

/**
 * Matches the club's name or its city, so the one pattern is bound twice. The doubled backslash in
 * the template reaches SQLite as a single one, the character that makes a following % or _
 * literal.
 */
export function searchClubIds(db: Database, text: string, limit: number): number[] {
  const pattern = containsPattern(text);
  return (
    statement(
      db,
      `SELECT id FROM clubs WHERE name LIKE ? ESCAPE '\\' OR city LIKE ? ESCAPE '\\' ORDER BY name, id LIMIT ?`,
    ).all(pattern, pattern, limit) as { id: number }[]
  ).map((row) => row.id);
}

export function allCourses(db: Database): CourseRow[] {
  return statement(db, 'SELECT * FROM courses ORDER BY club_id, is_default DESC, id').all() as CourseRow[];
}

export function coursesOfClub(db: Database, clubId: number): CourseRow[] {
  return statement(db, 'SELECT * FROM courses WHERE club_id = ? ORDER BY is_default DESC, id').all(
    clubId,
  ) as CourseRow[];
}

/**
 * Descending gender puts 'M' before 'F'; within each gender the tees follow their position.
 */
export function allTees(db: Database): TeeRow[] {
  return statement(db, 'SELECT * FROM tees ORDER BY course_id, gender DESC, position').all() as TeeRow[];
}

export function teesOfCourse(db: Database, courseId: number): TeeRow[] {
  return statement(db, 'SELECT * FROM tees WHERE course_id = ? ORDER BY gender DESC, position').all(
    courseId,
  ) as TeeRow[];
}

/**
 * Stops after the join so that each caller can append its own WHERE and ORDER BY, which rely on
 * the aliases c and co.
 */
const LISTING = `SELECT c.id AS club_id, c.name AS club_name, co.name AS course_name, c.city, c.state,
  c.crp_club_id, co.id AS course_id FROM courses co JOIN clubs c ON c.id = co.club_id`;

/**
 * The state filter either keeps one state or leaves out a list of them. In both forms the text may
 * match the club, the course or the city, hence three bindings of the pattern.
 */
export function searchCourses(
  db: Database,
  text: string,
  state: { equals: string } | { notIn: readonly string[] },
  limit: number,
): CourseListing[] {
  const pattern = containsPattern(text);
  const match = `(c.name LIKE ? ESCAPE '\\' OR co.name LIKE ? ESCAPE '\\' OR c.city LIKE ? ESCAPE '\\')`;
  if ('equals' in state) {
    return statement(
      db,
      `${LISTING} WHERE c.state = ? AND ${match} ORDER BY c.name, co.is_default DESC, co.id LIMIT ?`,
    ).all(state.equals, pattern, pattern, pattern, limit) as CourseListing[];
  }
  // The state list is fixed by the app, so its placeholders are too; the values still go in as parameters.
  const placeholders = state.notIn.map(() => '?').join(', ');
  // Values are bound by position: the states first, then the three patterns, then the limit. Two
  // states give `NOT IN (?, ?)` and six parameters in all. An empty list gives `NOT IN ()`, which
  // SQLite accepts and which excludes nothing.
  return statement(
    db,
    `${LISTING} WHERE c.state NOT IN (${placeholders}) AND ${match} ORDER BY c.name, co.is_default DESC, co.id LIMIT ?`,
  ).all(...state.notIn, pattern, pattern, pattern, limit) as CourseListing[];
}

/**
 * One query per club keeps the result in the order of clubIds, which a single IN query would not
 * promise. An id without courses adds nothing, and a repeated id repeats its courses.
 */
export function coursesOfClubs(db: Database, clubIds: readonly number[]): CourseListing[] {
  const byClub = statement(db, `${LISTING} WHERE c.id = ? ORDER BY co.is_default DESC, co.id`);
  return clubIds.flatMap((id) => byClub.all(id) as CourseListing[]);
}

/**
 * Null means that no such course belongs to that club; an empty array means the course exists but
 * has no tees for the gender. The club is given by its crp_club_id, not by its own id.
 */
export function courseTees(
  db: Database,
  crpClubId: number,
  courseId: number,
  gender: 'M' | 'F',
): (TeeRow & { course_name: string; club_name: string })[] | null {
  const course = statement(
    db,
    'SELECT co.name AS course_name, c.name AS club_name FROM courses co JOIN clubs c ON c.id = co.club_id WHERE c.crp_club_id = ? AND co.id = ?',
  ).get(crpClubId, courseId) as { course_name: string; club_name: string } | undefined;
  if (!course) return null;
  const tees = statement(db, 'SELECT * FROM tees WHERE course_id = ? AND gender = ? ORDER BY position').all(
    courseId,
    gender,
  ) as TeeRow[];
  // The course's columns are aliased, so spreading them in leaves the tee's own name untouched.
  return tees.map((tee) => ({ ...tee, ...course }));
}

/** The tee a member's course handicap refers to: the home club's main course, its default tee for the gender. */
export function defaultTeeOfClub(db: Database, clubId: number, gender: 'M' | 'F'): TeeRow | undefined {
  // The course ranks before the tee: a non-default tee of the main course wins over a default tee
  // of another one. Another course is used only when the main one has no tee for the gender.
  return statement(
    db,
    `SELECT t.* FROM tees t JOIN courses co ON co.id = t.course_id
     WHERE co.club_id = ? AND t.gender = ? ORDER BY co.is_default DESC, co.id, t.is_default DESC, t.position LIMIT 1`,
  ).get(clubId, gender) as TeeRow | undefined;
}
