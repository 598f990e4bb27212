import { skipToken } from '@reduxjs/toolkit/query/react';

import { kindOf, type ApiErrorKind } from '../../api/ApiClient';
import type { GolfEvent, Id } from '../../api/types';
import { screenApi } from '../../store/screenApi';

const eventApi = screenApi.injectEndpoints({
  endpoints: (build) => ({
    event: build.query<GolfEvent, Id>({
      // The client has checked that the answer holds an event record.
      query: (id) => async (api) => (await api.fetchEvent(id)).data.event,
    }),
  }),
});

export interface EventRecord {
  event: GolfEvent;
  /** True while an event opened by its id alone is being loaded. */
  loading: boolean;
  /** Why the event could not be loaded; null when it was, or needed no load. */
  failure: ApiErrorKind | null;
  retry: () => void;
}

/**
 * The event an event page shows: the calendar's record as it was handed over, or, for a page
 * opened from its address, the record loaded by id.
 */
export function useEventRecord(given: GolfEvent | undefined, id: Id | undefined): EventRecord {
  const needsLoad = given === undefined && id != null;
  const { data, error, isError, refetch } = eventApi.useEventQuery(needsLoad ? id : skipToken, {
    refetchOnMountOrArgChange: true,
  });
  return {
    event: given ?? data ?? {},
    loading: needsLoad && !isError && data === undefined,
    failure: needsLoad && isError ? kindOf(error) : null,
    retry: refetch,
  };
}
