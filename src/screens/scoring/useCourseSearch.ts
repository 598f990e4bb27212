import { useCallback, useRef, useState } from 'react';

import { kindOf, messageOf, type ApiErrorKind } from '../../api/ApiClient';
import type { Course } from '../../api/types';
import { useLatestRequest } from '../../hooks/useLatestRequest';
import { debugLog } from '../../platform/debugLog';
import { useServices } from '../../store/ServicesContext';

export interface CourseSearchState {
  results: Course[];
  searching: boolean;
  /** Why the last search failed, or null; the list is empty then. */
  failure: ApiErrorKind | null;
  search(query: string, state: string): Promise<void>;
  /** Runs the last search again. */
  retry(): void;
}

function isCourse(value: unknown): value is Course {
  return value !== null && typeof value === 'object';
}

/**
 * The course search of the chooser. Only the newest search may fill the list: a slow answer for an
 * older text or state, or one that comes after the chooser closed, is dropped.
 */
export function useCourseSearch(): CourseSearchState {
  const { api } = useServices();
  const latest = useLatestRequest();
  const [results, setResults] = useState<Course[]>([]);
  const [searching, setSearching] = useState(false);
  const [failure, setFailure] = useState<ApiErrorKind | null>(null);
  const last = useRef<[string, string] | null>(null);

  const search = useCallback(
    async (query: string, state: string) => {
      const isCurrent = latest.begin();
      last.current = [query, state];
      setSearching(true);
      let found: Course[] = [];
      let failed: ApiErrorKind | null = null;
      try {
        const answer = await api.scoreClubSearch(query, state);
        const courses = answer.data?.courses;
        found = Array.isArray(courses) ? courses.filter(isCourse) : [];
      } catch (error) {
        // The list shows what went wrong, and a way to search again, in place of "No Results".
        debugLog.warn('Course search failed:', messageOf(error));
        failed = kindOf(error);
      }
      if (!isCurrent()) return;
      setResults(found);
      setFailure(failed);
      setSearching(false);
    },
    [api, latest],
  );

  const retry = useCallback(() => {
    if (last.current) void search(...last.current);
  }, [search]);

  return { results, searching, failure, search, retry };
}
