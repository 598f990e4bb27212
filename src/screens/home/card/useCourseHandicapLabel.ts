import { skipToken } from '@reduxjs/toolkit/query/react';

import { kindOf, type ApiErrorKind } from '../../../api/ApiClient';
import type { Id } from '../../../api/types';
import { screenApi } from '../../../store/screenApi';

export interface CourseHandicapLabel {
  /**
   * The service's text, or null while it is unknown (before the answer, after a failure): a course
   * handicap of 0 is a real value, so the card must not stand in a 0 for "not known".
   */
  label: string | null;
  /** Why the last request failed, or null. */
  failure: ApiErrorKind | null;
  retry(): void;
}

const labelApi = screenApi.injectEndpoints({
  endpoints: (build) => ({
    courseHandicapLabel: build.query<string, Id>({
      query: (ghin) => async (api) => {
        const text: unknown = (await api.playerHandicalLabel(ghin)).data?.opDisplay;
        if (typeof text !== 'string' && typeof text !== 'number') {
          throw new Error('The course handicap answer carries no opDisplay');
        }
        return String(text);
      },
    }),
  }),
});

/**
 * The course handicap text the service shows for the member, asked for when the screen opens (and
 * again on "Try again"). A card opened by its address may open before the member's record is in:
 * it asks as soon as the GHIN number is known; a reloaded record of the same member asks nothing.
 */
export function useCourseHandicapLabel(ghin: Id | null | undefined): CourseHandicapLabel {
  const known = ghin == null || ghin === '' ? null : ghin;
  const { data, error, isError, refetch } = labelApi.useCourseHandicapLabelQuery(known ?? skipToken, {
    refetchOnMountOrArgChange: true,
  });
  return {
    label: isError ? null : (data ?? null),
    failure: isError ? kindOf(error) : null,
    retry: known === null ? noRetry : refetch,
  };
}

const noRetry = () => undefined;
