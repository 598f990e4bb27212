import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { ApiError, kindOf, type ApiErrorKind } from '../../api/ApiClient';

export const REFRESH_INTERVAL_MS = 30_000;

/**
 * Every team-match answer is asked for again on each visit and dropped once no screen shows it (a
 * second later rather than at once, so that a screen's last act is not a store update after it
 * closed): a choice made again (a year, a week, a team) is a new load, with the spinner.
 */
export const NOT_KEPT = { keepUnusedDataFor: 1 } as const;

export interface ScreenLoad<T> {
  /** What the last successful request for the current choice gave; null before it and after a failed load. */
  data: T | null;
  /** Why the load of the current choice failed; a failed refresh keeps what is shown and sets nothing here. */
  failure: ApiErrorKind | null;
  loading: boolean;
  refreshing: boolean;
  /** For the pull-down: refreshes unless a request is already running. */
  refresh: () => void;
  /** Loads again with the spinner (after a failed load). */
  retry: () => void;
}

/** The part of a query hook's result that a team-match screen reads. */
interface QueryResult<T> {
  currentData?: T;
  error?: unknown;
  isError: boolean;
  isFetching: boolean;
  requestId?: string;
  refetch: () => { requestId: string };
}

/**
 * How a team-match screen asks for its answer: afresh when it opens, and, when `every30s`, again
 * every 30 seconds while it is the focused screen and the app is in the foreground. A screen that
 * another one covers is still, and asks at once when it is shown again (the app coming back does
 * the same through the data layer's refetch on focus).
 */
export function useTeamMatchQueryOptions(every30s: boolean) {
  const shown = useIsFocused();
  return {
    shown,
    options: {
      refetchOnMountOrArgChange: true,
      pollingInterval: every30s && shown ? REFRESH_INTERVAL_MS : 0,
      skipPollingIfUnfocused: true,
    },
  };
}

/**
 * What a screen shows of a query: the spinner until the current choice's first answer (or a
 * "Try again") is in, the failure of that load, and then the answer, which a failed refresh (a
 * timer's, a pull's) leaves in place. `shown` turning true again asks at once, since the figures may
 * have aged while the screen was covered.
 */
export function useScreenLoad<T>(query: QueryResult<T>, shown = true): ScreenLoad<T> {
  const { currentData, error, isError, isFetching, requestId, refetch } = query;
  const [retryId, setRetryId] = useState<string | null>(null);
  const retrying = isFetching && retryId !== null && requestId === retryId;
  const failed = currentData === undefined && (isError || error !== undefined) && !retrying;
  const loading = currentData === undefined && !failed;

  const refetchNow = useRef(refetch);
  useEffect(() => {
    refetchNow.current = refetch;
  });
  const wasShown = useRef(shown);
  useEffect(() => {
    if (shown && !wasShown.current) refetchNow.current();
    wasShown.current = shown;
  }, [shown]);

  const refresh = useCallback(() => {
    refetchNow.current();
  }, []);
  const retry = useCallback(() => setRetryId(refetchNow.current().requestId), []);
  return {
    data: currentData ?? null,
    failure: failed ? kindOf(error) : null,
    loading,
    refreshing: isFetching && !loading,
    refresh,
    retry,
  };
}

export function unreadable(status: number, data: unknown): ApiError {
  return new ApiError("The server's answer could not be read.", status, data, { kind: 'unreadable' });
}
