import { useCallback, useEffect, useState } from 'react';

import { messageOf, userMessageOf } from '../../api/ApiClient';
import type { GolfEvent, Id } from '../../api/types';
import { useLatestRequest } from '../../hooks/useLatestRequest';
import { debugLog } from '../../platform/debugLog';
import { useServices } from '../../store/ServicesContext';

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
  const { api } = useServices();
  const latest = useLatestRequest();
  const needsLoad = given === undefined && id != null;
  const [event, setEvent] = useState<GolfEvent>(() => given ?? {});
  const [loading, setLoading] = useState(needsLoad);
  const [error, setError] = useState<string | null>(null);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (!needsLoad) return;
    const load = async () => {
      const isCurrent = latest.begin();
      try {
        const answer = await api.fetchEvent(id);
        const loaded = answer.data?.event;
        if (!loaded || typeof loaded !== 'object') throw new Error('The answer holds no event');
        if (!isCurrent()) return;
        setEvent(loaded);
        setError(null);
      } catch (failure) {
        debugLog.warn('Could not load the event', messageOf(failure));
        if (!isCurrent()) return;
        setError(userMessageOf(failure, 'The event could not be loaded.'));
      }
      setLoading(false);
    };
    void load();
    // The event belongs to the address the page was opened with; `attempt` asks again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [attempt]);

  const retry = useCallback(() => {
    setLoading(true);
    setAttempt((count) => count + 1);
  }, []);

  return { event, loading, error, retry };
}
