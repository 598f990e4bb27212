import { useCallback } from 'react';

import { kindOf, type ApiErrorKind } from '../../api/ApiClient';
import type { Course } from '../../api/types';
import { screenApi } from '../../store/screenApi';

export interface CourseSearchState {
  results: Course[];
  searching: boolean;
  /** Why the last search failed, or null; the list is empty then. */
  failure: ApiErrorKind | null;
  search(query: string, state: string): Promise<void>;
  /** Runs the last search again. */
  retry(): void;
}

const courseSearchApi = screenApi.injectEndpoints({
  endpoints: (build) => ({
    courseSearch: build.query<Course[], { query: string; state: string }>({
      query:
        ({ query, state }) =>
        async (api) => {
          // The client has checked the answer and left out the records that do not fit.
          return (await api.scoreClubSearch(query, state)).data.courses;
        },
    }),
  }),
});

const NO_COURSES: Course[] = [];

/**
 * The course search of the chooser. Only the newest search fills the list; a failed one shows what
 * went wrong, and a way to search again, in place of "No Results".
 */
export function useCourseSearch(): CourseSearchState {
  const [trigger, { currentData, error, isError, isFetching, originalArgs }] =
    courseSearchApi.useLazyCourseSearchQuery();

  const search = useCallback(
    async (query: string, state: string) => {
      await trigger({ query, state }).catch(() => undefined);
    },
    [trigger],
  );
  const retry = useCallback(() => {
    if (originalArgs) void trigger(originalArgs);
  }, [trigger, originalArgs]);

  return {
    results: isFetching ? NO_COURSES : (currentData ?? NO_COURSES),
    searching: isFetching,
    failure: isError && !isFetching ? kindOf(error) : null,
    search,
    retry,
  };
}
