import { skipToken } from '@reduxjs/toolkit/query/react';

import { userMessageOf } from '../../api/ApiClient';
import type { GolfEvent, Id } from '../../api/types';
import { screenApi } from '../../store/screenApi';

const eventApi = screenApi.injectEndpoints({
  endpoints: (build) => ({
    event: build.query<GolfEvent, Id>({
      query: (id) => async (api) => {
        const loaded = (await api.fetchEvent(id)).data?.event;
        if (!loaded || typeof loaded !== 'object') throw new Error('The answer holds no event');
        return loaded;
      },
    }),
  }),
});

export interface EventRecord {
  event: GolfEvent;
  /** True while an event opened by its id alone is being loaded. */
  loading: boolean;
  /** Why the event could not be loaded; null when it was, or needed no load. */
  error: string | null;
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
    error: needsLoad && isError ? userMessageOf(error, 'The event could not be loaded.') : null,
    retry: refetch,
  };
}
