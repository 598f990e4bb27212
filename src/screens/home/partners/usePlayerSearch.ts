import { useCallback, useState } from 'react';

import { kindOf, messageOf, userMessageOf } from '../../../api/ApiClient';
import type { Player } from '../../../api/types';
import { useLatestRequest } from '../../../hooks/useLatestRequest';
import { debugLog } from '../../../platform/debugLog';
import { useServices } from '../../../store/ServicesContext';

// Digits with an optional sign, decimal point or exponent, white space around allowed.
const NUMBER = /^\s*[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?\s*$/i;

/** True when the first field is taken as a GHIN number rather than a first name. */
export function readsAsNumber(text: string): boolean {
  return NUMBER.test(text);
}

export interface PlayerSearchState {
  results: Player[];
  searching: boolean;
  /** Why the latest search or lookup failed (not: found nobody); null when it was answered. */
  failure: string | null;
  /** A GHIN number in the first field looks the golfer up and hands them on; names list the golfers found. */
  search(firstName: string, lastName: string, state: string): void;
}

/**
 * The golfer search's requests. Only the newest search's answer counts, and none after the panel
 * closed. A golfer found by GHIN number goes straight to `onFound`.
 */
export function usePlayerSearch(onFound: (player: Player) => void | Promise<unknown>): PlayerSearchState {
  const { api, dialog } = useServices();
  const latest = useLatestRequest();
  const [results, setResults] = useState<Player[]>([]);
  const [searching, setSearching] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);

  const lookUpGhin = useCallback(
    async (ghin: string) => {
      const isCurrent = latest.begin();
      let found: Player | undefined;
      let failed: string | null = null;
      try {
        const answer = await api.playerFromAPI(ghin);
        found = Array.isArray(answer.data) ? answer.data[0] : undefined;
      } catch (error) {
        debugLog.warn('GHIN number lookup failed:', messageOf(error));
        // A GHIN number the server does not know is "no result"; anything else is a failure.
        if (kindOf(error) !== 'refused')
          failed = userMessageOf(error, 'The lookup failed. Please try again.');
      }
      if (!isCurrent()) return;
      setFailure(failed);
      if (!found) {
        setResults([]);
        setSearching(false);
        return;
      }
      // The opening screen usually closes the panel; if it keeps it open (say, its own request
      // failed), the spinner must not stay for good.
      await Promise.resolve(onFound(found)).catch(() => undefined);
      if (isCurrent()) setSearching(false);
    },
    [api, latest, onFound],
  );

  const searchByName = useCallback(
    async (firstName: string, lastName: string, state: string) => {
      const isCurrent = latest.begin();
      try {
        const answer = await api.searchPlayers(firstName, lastName, state);
        if (!isCurrent()) return;
        setResults(Array.isArray(answer.data?.results) ? answer.data.results : []);
        setFailure(null);
      } catch (error) {
        debugLog.warn('Player search failed:', messageOf(error));
        if (!isCurrent()) return;
        if (kindOf(error) === 'server') dialog.alert('Error', 'Something went wrong.');
        setResults([]);
        setFailure(userMessageOf(error, 'The search failed. Please try again.'));
      }
      setSearching(false);
    },
    [api, dialog, latest],
  );

  const search = useCallback(
    (firstName: string, lastName: string, state: string) => {
      // Nothing to look for: an empty first field would otherwise read as the GHIN number "".
      if (firstName.trim() === '') return;
      setSearching(true);
      if (readsAsNumber(firstName)) void lookUpGhin(firstName.trim());
      else void searchByName(firstName, lastName, state);
    },
    [lookUpGhin, searchByName],
  );

  return { results, searching, failure, search };
}
