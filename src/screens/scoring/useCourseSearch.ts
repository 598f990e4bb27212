import { useCallback, useState } from 'react';

import { messageOf } from '../../api/ApiClient';
import type { Course } from '../../api/types';
import { useLatestRequest } from '../../hooks/useLatestRequest';
import { debugLog } from '../../platform/debugLog';
import { useServices } from '../../store/ServicesContext';

export interface CourseSearchState {
  results: Course[];
  searching: boolean;
  search(query: string, state: string): Promise<void>;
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

  const search = useCallback(
    async (query: string, state: string) => {
      const isCurrent = latest.begin();
      setSearching(true);
      let found: Course[] = [];
      try {
        const answer = await api.scoreClubSearch(query, state);
        const courses = answer.data?.courses;
        found = Array.isArray(courses) ? courses.filter(isCourse) : [];
      } catch (error) {
        // A failed search shows "No Results"; there is nothing the member must act on.
        debugLog.warn('Course search failed:', messageOf(error));
      }
      if (!isCurrent()) return;
      setResults(found);
      setSearching(false);
    },
    [api, latest],
  );

  return { results, searching, search };
}
