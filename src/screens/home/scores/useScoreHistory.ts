import { skipToken } from '@reduxjs/toolkit/query/react';
import { useCallback, useRef, useState } from 'react';

import { ApiError, kindOf, type ApiErrorKind } from '../../../api/ApiClient';
import type { Club, HandicapRevision, Id, Player, Score } from '../../../api/types';
import { useServices } from '../../../store/ServicesContext';
import { screenApi } from '../../../store/screenApi';
import { clubRecordApi } from '../../../store/clubRecordApi';
import { HANDICAP_HISTORY, revisionsWithIndex, scoreTypeQuery, type ScoreTypeChoice } from './scoreTypes';

/** How one of the lists stands: loading, loaded, or failed with the kind of failure. */
export type ListState = { loading: boolean; failure: ApiErrorKind | null };

export interface ScoreHistory {
  /** The golfer's record is being obtained: the screen is a spinner. */
  loading: boolean;
  /** The signed-in member's stored record could not be read: nothing to show but a retry. */
  startFailed: boolean;
  player: Player;
  club: Club;
  scores: Score[];
  scoresState: ListState;
  handicaps: HandicapRevision[];
  handicapsState: ListState;
  type: ScoreTypeChoice;
  showingHandicapHistory: boolean;
  chooseType(choice: ScoreTypeChoice): void;
  /** Shows the golfer chosen in the player search; resolves false when the lookup failed. */
  lookUp(picked: Player): Promise<boolean>;
  /** Starts again from the stored record (after `startFailed`). */
  retryStart(): void;
  /** Asks again for whichever list failed. */
  retryList(): void;
}

function unreadable(what: string): ApiError {
  return new ApiError(`The ${what} could not be read.`, undefined, undefined, { kind: 'unreadable' });
}

function known(ghin: Id | null): Id {
  if (ghin == null) throw unreadable('golfer’s GHIN number');
  return ghin;
}

type ScoreType = Exclude<ScoreTypeChoice, typeof HANDICAP_HISTORY>;

export const scoreHistoryApi = screenApi.injectEndpoints({
  endpoints: (build) => ({
    storedMember: build.query<Player, void>({
      query: () => async (api) => {
        const stored = await api.playerFromCache();
        if (!stored || typeof stored !== 'object') throw unreadable('stored player');
        return stored;
      },
    }),
    golfer: build.query<Player, Id>({
      query: (ghin) => async (api) => {
        const { data } = await api.fetchPlayerSearch(ghin);
        // The client has checked the list; an empty one found nobody.
        const found = data[0];
        if (!found) throw unreadable('golfer');
        return found;
      },
    }),
    scores: build.query<Score[], { ghin: Id | null; type: ScoreType }>({
      query:
        ({ ghin, type }) =>
        async (api) => {
          const { data } = await api.fetchPlayerScores(known(ghin), scoreTypeQuery(type));
          return data;
        },
      providesTags: ['Scores'],
    }),
    handicapHistory: build.query<HandicapRevision[], Id | null>({
      query: (ghin) => async (api) => {
        const { data } = await api.fetchPlayerHandicapHistory(known(ghin));
        return revisionsWithIndex(data.handicapHistory);
      },
      providesTags: ['Scores'],
    }),
  }),
});

const NOTHING: never[] = [];
const NO_CLUB: Club = {};

function listState(query: { isError: boolean; error?: unknown; currentData?: unknown }): ListState {
  if (query.isError) return { loading: false, failure: kindOf(query.error) };
  return { loading: query.currentData === undefined, failure: null };
}

/**
 * A golfer's scores by type, their index revisions and their club, for the score-history screen:
 * the signed-in member's stored record first, then any golfer looked up. Each list shows only what
 * was asked for the golfer and type now shown, so one golfer's scores never stand under another's
 * name; a failed lookup leaves the golfer shown before.
 */
export function useScoreHistory(): ScoreHistory {
  const { dialog } = useServices();
  const [type, setType] = useState<ScoreTypeChoice>('All');
  // Asked for when the screen is created; coming back from the score card refreshes nothing.
  // Records, not lists: the app coming back asks for neither again.
  const stored = scoreHistoryApi.useStoredMemberQuery(undefined, {
    refetchOnMountOrArgChange: true,
    refetchOnFocus: false,
    refetchOnReconnect: false,
  });
  const [findGolfer, found] = scoreHistoryApi.useLazyGolferQuery({
    refetchOnFocus: false,
    refetchOnReconnect: false,
  });
  // `data` is the last golfer found: a failed lookup keeps the one before.
  const golfer = found.data ?? stored.data;

  const clubId = golfer?.clubId;
  // A golfer without a home club has nothing to ask for; the club's name is only a line of the
  // header band, so its failure shows no notice (the next "Try again" of a list asks for it too).
  const club = clubRecordApi.useClubQuery(clubId == null || clubId === '' ? skipToken : clubId);
  const ghin = golfer?.ghin ?? null;
  const scores = scoreHistoryApi.useScoresQuery(
    golfer && type !== HANDICAP_HISTORY ? { ghin, type } : skipToken,
    { refetchOnMountOrArgChange: true },
  );
  const handicaps = scoreHistoryApi.useHandicapHistoryQuery(golfer ? ghin : skipToken, {
    refetchOnMountOrArgChange: true,
  });

  // The lookup asked for last: an answer for an older one is not told.
  const lastLookUp = useRef<Id | null>(null);
  const lookUp = useCallback(
    async (picked: Player) => {
      if (picked?.ghin == null) {
        dialog.alert('Error', 'Something went wrong.');
        return false;
      }
      lastLookUp.current = picked.ghin;
      const result = await findGolfer(picked.ghin);
      if (lastLookUp.current !== picked.ghin) return false;
      if (result.isError) dialog.alert('Error', 'Something went wrong.');
      return !result.isError;
    },
    [dialog, findGolfer],
  );

  const showingHandicapHistory = type === HANDICAP_HISTORY;
  const retryList = useCallback(() => {
    if (showingHandicapHistory) void handicaps.refetch();
    else void scores.refetch();
    if (club.isError) void club.refetch();
  }, [showingHandicapHistory, handicaps, scores, club]);

  return {
    // Loading from the first frame: the screen is created to show the member's record.
    loading: (stored.data === undefined && !stored.isError) || found.isFetching,
    startFailed: stored.isError,
    player: golfer ?? {},
    club: club.currentData ?? NO_CLUB,
    scores: showingHandicapHistory ? NOTHING : (scores.currentData ?? NOTHING),
    scoresState: showingHandicapHistory ? { loading: false, failure: null } : listState(scores),
    handicaps: handicaps.currentData ?? NOTHING,
    handicapsState: listState(handicaps),
    type,
    showingHandicapHistory,
    chooseType: setType,
    lookUp,
    retryStart: stored.refetch,
    retryList,
  };
}
