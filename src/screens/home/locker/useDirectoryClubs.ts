import { useCallback, useEffect, useState } from 'react';

import { messageOf, userMessageOf } from '../../../api/ApiClient';
import type { Club } from '../../../api/types';
import { useLatestRequest } from '../../../hooks/useLatestRequest';
import { debugLog } from '../../../platform/debugLog';
import { useServices } from '../../../store/ServicesContext';

export interface DirectoryClubs {
  clubs: Club[];
  loading: boolean;
  /** Why the list could not be loaded; null when it was. */
  error: string | null;
  reload: () => void;
}

/**
 * The whole club directory, loaded for one panel of its own: a search in the directory tab, which
 * narrows the store's list, does not narrow this one.
 */
export function useDirectoryClubs(): DirectoryClubs {
  const { api } = useServices();
  const latest = useLatestRequest();
  const [clubs, setClubs] = useState<Club[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);

  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    const load = async () => {
      const isCurrent = latest.begin();
      try {
        const { clubs: list } = await api.fetchClubs();
        if (!isCurrent()) return;
        setClubs(list);
        setError(null);
      } catch (failure) {
        debugLog.warn('Could not load the clubs', messageOf(failure));
        if (!isCurrent()) return;
        setError(userMessageOf(failure, 'The clubs could not be loaded.'));
      }
      setLoading(false);
    };
    void load();
  }, [api, attempt, latest]);

  const reload = useCallback(() => {
    setLoading(true);
    setAttempt((count) => count + 1);
  }, []);

  return { clubs, loading, error, reload };
}

/** The clubs whose name or town holds the text, in any case; all of them for an empty text. */
export function clubsMatching(clubs: readonly Club[], text: string): Club[] {
  const wanted = text.trim().toLowerCase();
  if (wanted === '') return [...clubs];
  return clubs.filter((club) =>
    [club.name, club.addressInfo?.city].some(
      (value) => typeof value === 'string' && value.toLowerCase().includes(wanted),
    ),
  );
}
