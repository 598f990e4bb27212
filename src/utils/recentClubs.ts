import type { Course, Id } from '../api/types';
import { debugLog } from '../platform/debugLog';
import { getJson, Storage, StorageKeys, type StorageApi } from '../storage/Storage';

/** The courses recently used for posting a score, oldest first; an empty list when none are stored. */
export async function getRecentClubs(storage: StorageApi = Storage): Promise<Course[]> {
  const stored = await getJson<unknown>(storage, StorageKeys.recentClubs);
  return Array.isArray(stored) ? (stored as Course[]) : [];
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
