import type { Course, Id } from '../api/types';
import { debugLog } from '../platform/debugLog';
import { getJson, Storage, StorageKeys, type StorageApi } from '../storage/Storage';

const TEXT_FIELDS = ['ClubName', 'CourseName', 'City', 'State'] as const;
const ID_FIELDS = ['CRPClubID', 'CRPCourseID'] as const;

const isText = (value: unknown) => typeof value === 'string' || typeof value === 'number';

/**
 * A course record the chooser can show and post: an object whose names and places are texts (or
 * absent) and that names its club or its course. The list is kept on the device, where anything can
 * end up (an older version's entries, a list cut short).
 */
export function isCourseRecord(value: unknown): value is Course {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const record = value as Record<string, unknown>;
  if (![...TEXT_FIELDS, ...ID_FIELDS].every((field) => record[field] == null || isText(record[field]))) {
    return false;
  }
  return isText(record.ClubName) || isText(record.CourseName);
}

/**
 * The courses recently used for posting a score, oldest first; an empty list when none are stored.
 * Entries that are not course records are left out.
 */
export async function getRecentClubs(storage: StorageApi = Storage): Promise<Course[]> {
  const stored = await getJson<unknown>(storage, StorageKeys.recentClubs);
  if (!Array.isArray(stored)) return [];
  const courses = stored.filter(isCourseRecord);
  if (courses.length < stored.length) {
    debugLog.warn(
      `Skipped ${stored.length - courses.length} stored recent courses that are not course records`,
    );
  }
  return courses;
}

// Ids arrive as numbers from one answer and as texts from another: 12 and "12" are one course.
function sameId(a: Id | null | undefined, b: Id | null | undefined): boolean {
  if (a === null || a === undefined || b === null || b === undefined) {
    return (a === null || a === undefined) && (b === null || b === undefined);
  }
  if (typeof a === typeof b) return a === b;
  return Number(a) === Number(b);
}

export function isSameCourse(a: Course, b: Course): boolean {
  return sameId(a.CRPClubID, b.CRPClubID) && sameId(a.CRPCourseID, b.CRPCourseID);
}

/**
 * Appends the course unless it is already in the list. Callers do not wait for this, so a
 * failure of the store is logged here rather than left as an unhandled rejection.
 */
export async function setRecentClubs(course: Course, storage: StorageApi = Storage): Promise<void> {
  try {
    const recent = await getRecentClubs(storage);
    if (recent.some((known) => isSameCourse(known, course))) return;
    await storage.set(StorageKeys.recentClubs, JSON.stringify([...recent, course]));
  } catch (error) {
    debugLog.warn('Could not remember the recent course:', error);
  }
}
