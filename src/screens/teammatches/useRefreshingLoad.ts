import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { kindOf, messageOf, type ApiErrorKind } from '../../api/ApiClient';
import { useLatestRequest } from '../../hooks/useLatestRequest';
import { debugLog } from '../../platform/debugLog';
import { useAutoRefresh } from '../../hooks/useAutoRefresh';

export type LoadMode = 'load' | 'refresh';

export interface RefreshingLoad<T> {
  /** What the last successful request gave; null before the first one and after a failed load. */
  data: T | null;
  /** Why the last load failed; a failed refresh keeps what is shown and sets nothing here. */
  failure: ApiErrorKind | null;
  loading: boolean;
  refreshing: boolean;
  /** For the pull-down: refreshes unless a refresh is already running. */
  refresh: () => void;
  /** Loads again with the spinner, as a new choice does. */
  retry: () => void;
}

interface Shown<T> {
  /** The load (choice and attempt) whose answer this is. */
  key: string;
  data: T | null;
  failure: ApiErrorKind | null;
}

/**
 * The loads of a screen that shows one answer and refreshes it every 30 seconds. A load (the first
 * one, and each time `key` changes because the member chose another year, week or team) shows the
 * spinner and replaces what is shown, so a failure empties the screen rather than leaving the old
 * choice's data under the new choice's label. A refresh asks for what is already shown: it keeps
 * the screen as it is when it fails. Answers that come after a newer request began, or after the
 * screen closed, are dropped. A screen that only loads (`every30s: false`) still gets `refresh` for
 * a pull-down.
 */
export function useRefreshingLoad<T>(
  fetch: (mode: LoadMode, shown: T | null) => Promise<T>,
  key: string,
  what: string,
  { every30s = true }: { every30s?: boolean } = {},
): RefreshingLoad<T> {
  const latest = useLatestRequest();
  const [attempt, setAttempt] = useState(0);
  const loadKey = `${key}#${attempt}`;
  const [shown, setShown] = useState<Shown<T>>({ key: '', data: null, failure: null });
  const [refreshing, setRefreshing] = useState(false);
  // Still loading until the answer for the current choice is in.
  const loading = shown.key !== loadKey;
  const fetchNow = useRef(fetch);
  const shownNow = useRef(shown);
  useLayoutEffect(() => {
    fetchNow.current = fetch;
    shownNow.current = shown;
  });

  useEffect(() => {
    const isCurrent = latest.begin();
    const load = async () => {
      let next: Shown<T>;
      try {
        next = { key: loadKey, data: await fetchNow.current('load', null), failure: null };
      } catch (error) {
        debugLog.log(`${what} could not be loaded:`, messageOf(error));
        next = { key: loadKey, data: null, failure: kindOf(error) };
      }
      if (!isCurrent()) return;
      setShown(next);
      setRefreshing(false);
    };
    void load();
  }, [latest, loadKey, what]);

  const refreshOnce = useCallback(async () => {
    const isCurrent = latest.begin();
    const forKey = loadKey;
    debugLog.log('Refreshing');
    setRefreshing(true);
    try {
      const data = await fetchNow.current('refresh', shownNow.current.data);
      if (isCurrent()) setShown({ key: forKey, data, failure: null });
    } catch (error) {
      debugLog.log(`${what} could not be refreshed:`, messageOf(error));
    }
    if (isCurrent()) setRefreshing(false);
  }, [latest, loadKey, what]);

  const refresh = useAutoRefresh(refreshOnce, { busy: loading, enabled: every30s });
  const retry = useCallback(() => setAttempt((count) => count + 1), []);
  return { data: shown.data, failure: shown.failure, loading, refreshing, refresh, retry };
}
