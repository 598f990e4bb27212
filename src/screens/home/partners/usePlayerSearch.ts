import { useCallback, useEffect, useRef, useState } from 'react';

import { kindOf, type ApiErrorKind } from '../../../api/ApiClient';
import type { Player } from '../../../api/types';
import { useServices } from '../../../store/ServicesContext';
import { screenApi } from '../../../store/screenApi';

// Digits with an optional sign, decimal point or exponent, white space around allowed.
const NUMBER = /^\s*[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?\s*$/i;

/** True when the first field is taken as a GHIN number rather than a first name. */
export function readsAsNumber(text: string): boolean {
  return NUMBER.test(text);
}

/** What one search asks: a golfer by GHIN number, or the golfers of a name in a state. */
export type PlayerQuery =
  { ghin: string } | { ghin?: undefined; firstName: string; lastName: string; state: string };

/** The golfers a name search found, or the golfer a GHIN number names (none when it names nobody). */
type PlayerSearchAnswer = { results: Player[]; found?: Player };

const playerSearchApi = screenApi.injectEndpoints({
  endpoints: (build) => ({
    playerSearch: build.query<PlayerSearchAnswer, PlayerQuery>({
      query: (asked) => async (api) => {
        if (asked.ghin === undefined) {
          return {
            results: (await api.searchPlayers(asked.firstName, asked.lastName, asked.state)).data.results,
          };
        }
        try {
          return { results: [], found: (await api.playerFromAPI(asked.ghin)).data[0] };
        } catch (error) {
          // A GHIN number the server does not know is "no result"; anything else is a failure.
          if (kindOf(error) === 'refused') return { results: [] };
          throw error;
        }
      },
    }),
  }),
});

export interface PlayerSearchState {
  results: Player[];
  searching: boolean;
  /** Why the latest search or lookup failed (not: found nobody); null when it was answered. */
  failure: ApiErrorKind | null;
  /** The latest request was a GHIN number's lookup (its failure reads so). */
  lookingUp: boolean;
  /** A GHIN number in the first field looks the golfer up and hands them on; names list the golfers found. */
  search(firstName: string, lastName: string, state: string): void;
}

const NOBODY: Player[] = [];

/**
 * The golfer search. Only the newest search fills the list, and nothing is handed on after the
 * panel closed. A golfer found by GHIN number goes straight to `onFound`.
 */
export function usePlayerSearch(onFound: (player: Player) => void | Promise<unknown>): PlayerSearchState {
  const { dialog } = useServices();
  // A search is asked for once: coming back to the app does not hand the golfer on again.
  const [trigger, { currentData, error, isError, isFetching, originalArgs, requestId }] =
    playerSearchApi.useLazyPlayerSearchQuery({ refetchOnFocus: false, refetchOnReconnect: false });
  // The request whose outcome was last acted on, and the last one whose golfer was handed on.
  const settled = useRef<string | undefined>(undefined);
  const [handedOn, setHandedOn] = useState<string | undefined>(undefined);

  // An effect, so that only the newest request's outcome counts and none after the panel closed.
  useEffect(() => {
    if (requestId === undefined || isFetching || settled.current === requestId) return;
    if (!isError && currentData === undefined) return;
    settled.current = requestId;
    if (isError && originalArgs?.ghin === undefined && kindOf(error) === 'server') {
      dialog.alert('Error', 'Something went wrong.');
    }
    // A failed repeat of a search keeps its earlier answer: that is not this search's golfer.
    const found = isError ? undefined : currentData?.found;
    if (!found) return;
    // The opening screen usually closes the panel; if it keeps it open (say, its own request
    // failed), the spinner must not stay for good.
    void Promise.resolve(onFound(found))
      .catch(() => undefined)
      .finally(() => setHandedOn(requestId));
  }, [currentData, dialog, error, isError, isFetching, onFound, originalArgs, requestId]);

  const search = useCallback(
    (firstName: string, lastName: string, state: string) => {
      // Nothing to look for: an empty first field would otherwise read as the GHIN number "".
      if (firstName.trim() === '') return;
      const asked: PlayerQuery = readsAsNumber(firstName)
        ? { ghin: firstName.trim() }
        : { firstName, lastName, state };
      void trigger(asked).catch(() => undefined);
    },
    [trigger],
  );

  return {
    results: isFetching || isError ? NOBODY : (currentData?.results ?? NOBODY),
    searching: isFetching || (!isError && currentData?.found !== undefined && handedOn !== requestId),
    failure: isError && !isFetching ? kindOf(error) : null,
    lookingUp: originalArgs?.ghin !== undefined,
    search,
  };
}
