/*
 * Exercises the stored list of recent courses through an in-memory store, from raw text under the
 * key to the filtered records. Reading must give a list whatever the store holds, and adding reads
 * the list first, so duplicates are judged against what is already kept.
 */
import { memoryStorage } from '../testing/testFakes';
import { debugLog } from '../platform/debugLog';
import { getRecentClubs, setRecentClubs } from './recentClubs';

const KEY = '@clubs:recent';
const aCourse = (CRPClubID: number | string, CRPCourseID: number | string, ClubName = 'Oak Hill') => ({
  ClubName,
  CourseName: '',
  City: 'Media',
  State: 'PA',
  CRPClubID,
  CRPCourseID,
});

describe('recent courses', () => {
  it.each([
    ['nothing stored', undefined],
    ['a record, not a list', '{"a":1}'],
    ['unreadable text', '[oops'],
  ])('reads an empty list when %s', async (_name, stored) => {
    const storage = memoryStorage(stored === undefined ? {} : { [KEY]: stored });
    expect(await getRecentClubs(storage)).toEqual([]);
  });

  it.each([
    ['[null]', '[null]', []],
    ['numbers and texts', '[1,"x"]', []],
    ['objects as names', JSON.stringify([{ ClubName: { a: 1 }, CRPClubID: 1, CRPCourseID: 1 }]), []],
    ['a record without names', JSON.stringify([{ CRPClubID: 1 }]), []],
    [
      'good ones among bad ones',
      JSON.stringify([null, aCourse(12, 1), [], aCourse(30, 2)]),
      [aCourse(12, 1), aCourse(30, 2)],
    ],
  ])('skips stored entries that are not course records: %s', async (_name, stored, expected) => {
    // Dropping entries logs a warning, which the spy keeps out of the test output.
    jest.spyOn(debugLog, 'warn').mockImplementation(() => undefined);
    expect(await getRecentClubs(memoryStorage({ [KEY]: stored }))).toEqual(expected);
    jest.restoreAllMocks();
  });

  it('appends new courses at the end, oldest first, and stores each course once', async () => {
    const storage = memoryStorage();
    await setRecentClubs(aCourse(12, 1), storage);
    await setRecentClubs(aCourse(30, 2, 'Birch'), storage);
    await setRecentClubs(aCourse(12, 1), storage);
    // Ids of different types are compared as numbers, so '12' and '1' match the stored 12 and 1.
    // The name plays no part, and the record stored first stays unchanged.
    await setRecentClubs(aCourse('12', '1', 'Oak Hill again'), storage);
    expect(await getRecentClubs(storage)).toEqual([aCourse(12, 1), aCourse(30, 2, 'Birch')]);
  });

  it('tells courses of the same club apart', async () => {
    const storage = memoryStorage();
    await setRecentClubs(aCourse(12, 1), storage);
    // Both ids must match for a duplicate; here the club id 12 agrees but the course ids differ.
    await setRecentClubs(aCourse(12, 2), storage);
    expect((await getRecentClubs(storage)).map((c) => c.CRPCourseID)).toEqual([1, 2]);
  });

  it('logs a failing store instead of rejecting, since callers do not wait', async () => {
    const warn = jest.spyOn(debugLog, 'warn').mockImplementation(() => {});
    // Only `set` is replaced. Its rejection is awaited inside the `try` of `setRecentClubs`, so it
    // ends as a log line and the promise still resolves.
    const storage = { ...memoryStorage(), set: () => Promise.reject(new Error('disk full')) };
    await expect(setRecentClubs(aCourse(1, 1), storage)).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});
