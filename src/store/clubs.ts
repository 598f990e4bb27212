import { createAction, createReducer } from '@reduxjs/toolkit';

import { ApiError, kindOf, messageOf, userMessageOf } from '../api/ApiClient';
import type { Club, Id } from '../api/types';
import { debugLog } from '../platform/debugLog';
import { whenIdle } from '../platform/whenIdle';
import { logout } from './auth';
import { loggedOut, removeFavoriteClubs, sessionGuard } from './session';
import type { AppThunk, ThunkExtra } from './types';

export type ClubId = Id;

export interface ClubsState {
  clubs: Club[];
  favoriteClubIds: ClubId[];
  favoriteClubs: Club[];
  /** The list was asked for by a signed-in member (it marks their favourites). */
  listedForMember?: boolean;
  /**
   * The list is the copy the web app kept from an earlier visit, given because the network failed:
   * the directory shows it with the lost-connection notice until a load reaches the server.
   */
  offlineCopy?: boolean;
}

export const clubsRequest = createAction('CLUBS_REQUEST');
export const clubsSuccess = createAction<{ clubs: Club[]; forMember?: boolean; offlineCopy?: boolean }>(
  'CLUBS_SUCCESS',
);
export const clubsFailure = createAction<{ message: string }>('CLUBS_FAILURE');
export const favoriteClubRequest = createAction('FAVORITE_CLUB_REQUEST');
export const favoriteClubSuccess = createAction<{ clubs: Club[]; ids: ClubId[] }>('FAVORITE_CLUB_SUCCESS');
// "_FAILURE" so that the busy flag of the favourite clubs ends after a failed load.
export const FAVORITE_CLUB_FAILED = createAction<{ message: string }>('FAVORITE_CLUB_FAILURE');
/** `club`: the record of the club just added, so the lists that show favourites can show it at once. */
export const FAVORITE_CLUB_SET = createAction<{ ids: ClubId[]; club?: Club }>('favorite_club_set');

const initialState: ClubsState = { clubs: [], favoriteClubIds: [], favoriteClubs: [] };

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

export const clubsReducer = createReducer(initialState, (builder) => {
  builder
    .addCase(clubsSuccess, (state, action) => {
      state.clubs = listOf<Club>(action.payload.clubs);
      state.listedForMember = action.payload.forMember === true;
      state.offlineCopy = action.payload.offlineCopy === true;
    })
    .addCase(favoriteClubSuccess, (state, action) => {
      state.favoriteClubs = action.payload.clubs;
      state.favoriteClubIds = action.payload.ids;
    })
    .addCase(FAVORITE_CLUB_SET, (state, action) => {
      const ids = listOf<ClubId>(action.payload.ids);
      state.favoriteClubIds = ids;
      // The records follow the ids: a removed club leaves the list, an added one joins it in name order.
      const kept = state.favoriteClubs.filter((club) => isFavoriteClub(ids, club.id));
      const added = action.payload.club;
      if (
        added &&
        isFavoriteClub(ids, added.id) &&
        !isFavoriteClub(
          kept.map((club) => club.id ?? ''),
          added.id,
        )
      ) {
        kept.push(added);
        kept.sort(byLowerCaseName);
      }
      state.favoriteClubs = kept;
    })
    .addCase(removeFavoriteClubs, (state) => {
      state.favoriteClubs = [];
    })
    // A list asked for with the member's token marks the member's favourites: it goes with them, and
    // the visitor's directory asks again. A visitor's own list (asked for at start-up, before the
    // sign-in check reports no member) stays.
    .addCase(loggedOut, (state) =>
      state.listedForMember
        ? initialState
        : { ...initialState, clubs: state.clubs, offlineCopy: state.offlineCopy },
    );
});

/** True when the club's id is among the favourite ids (the API mixes numbers and texts). */
export function isFavoriteClub(ids: readonly ClubId[], clubId: ClubId | undefined | null): boolean {
  if (clubId == null) return false;
  return ids.some((id) => String(id) === String(clubId));
}

// The club list is asked for by the directory's loads and searches and by the locker; only the
// answer to the latest of them may fill the list, so a slow answer for an older search text never
// replaces a newer one.
const listRequests = new WeakMap<ThunkExtra, number>();

function beginListRequest(extra: ThunkExtra): () => boolean {
  const mine = (listRequests.get(extra) ?? 0) + 1;
  listRequests.set(extra, mine);
  return () => listRequests.get(extra) === mine;
}

/** `quiet`: a load the member did not ask for (ahead of time) says nothing when it fails. */
export const loadClubs =
  ({ quiet = false }: { quiet?: boolean } = {}): AppThunk<Promise<void>> =>
  async (dispatch, getState, extra) => {
    const { api, dialog } = extra;
    const isLatest = beginListRequest(extra);
    // Asked with the member's token, the list marks that member's favourites.
    const current = sessionGuard(getState);
    const forMember = getState().auth.loggedIn;
    dispatch(clubsRequest());
    try {
      const { clubs, offlineCopy } = await api.fetchClubs();
      if (!isLatest() || !current()) return;
      dispatch(clubsSuccess({ clubs: listOf<Club>(clubs), forMember, offlineCopy }));
    } catch (error) {
      if (!isLatest() || !current()) return;
      debugLog.warn('Could not load the clubs', messageOf(error));
      // A refused sign-in is told once, by the sign-out it causes.
      if (!quiet && kindOf(error) !== 'unauthorised') dialog.alert('Unable to load clubs');
      dispatch(clubsFailure({ message: messageOf(error) }));
    }
  };

/**
 * The directory ahead of time, unless it is in the store already or on its way. Its failure is the
 * directory's to tell, when the member opens it and it asks again.
 */
export const loadClubsIfMissing = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  const state = getState();
  if (state.clubs.clubs.length > 0 || state.loading.CLUBS) return;
  await dispatch(loadClubs({ quiet: true }));
};

/**
 * The whole directory is large, and the member's locker does not show it: it is fetched once the
 * app is idle, so that the locker's own loads go first. A screen that shows it loads it on opening.
 */
export const loadClubsWhenIdle = (): AppThunk => (dispatch) => {
  whenIdle(() => void dispatch(loadClubsIfMissing()));
};

export const searchClubs =
  (query: string): AppThunk<Promise<void>> =>
  async (dispatch, getState, extra) => {
    const isLatest = beginListRequest(extra);
    const current = sessionGuard(getState);
    const forMember = getState().auth.loggedIn;
    try {
      const answer = await extra.api.searchClubs(query);
      if (!isLatest() || !current()) return;
      dispatch(clubsSuccess({ clubs: listOf<Club>(answer.data?.results), forMember }));
    } catch (error) {
      if (!isLatest() || !current()) return;
      dispatch(clubsFailure({ message: messageOf(error) }));
    }
  };

function byLowerCaseName(a: Club, b: Club): number {
  const left = String(a.name ?? '').toLowerCase();
  const right = String(b.name ?? '').toLowerCase();
  return left < right ? -1 : left > right ? 1 : 0;
}

export const loadFavoriteClubs =
  (): AppThunk<Promise<void>> =>
  async (dispatch, getState, { api }) => {
    const current = sessionGuard(getState);
    dispatch(favoriteClubRequest());
    let ids: ClubId[];
    try {
      const answer = await api.fetchClubFavorites();
      ids = listOf<ClubId>(answer.data?.ids);
    } catch (error) {
      // Neither the failure nor a refusal of an earlier sign-in concerns the member signed in now.
      if (!current()) return;
      dispatch(FAVORITE_CLUB_FAILED({ message: messageOf(error) }));
      // A refused token (401) signs the member out wherever it happens (see makeStore); this load
      // alone also takes a 403 as the member's sign-in no longer being accepted.
      if (error instanceof ApiError && error.status === 403) await dispatch(logout());
      return;
    }
    // The API says "none" with a list that begins with 0.
    if (!current()) return;
    if (ids.length === 0 || Number(ids[0]) === 0) {
      dispatch(favoriteClubSuccess({ clubs: [], ids: [] }));
      return;
    }
    const answers = await Promise.all(
      ids.map((id) =>
        api.fetchClub(id).then(
          (answer) => answer.data as Club,
          (error: unknown) => {
            debugLog.warn(
              'Could not load a favourite club',
              id,
              error instanceof ApiError ? error.data : error,
            );
            return null;
          },
        ),
      ),
    );
    // Array.prototype.sort is stable, so equal names keep the order of the ids.
    const clubs = answers.filter((club): club is Club => club != null && typeof club === 'object');
    clubs.sort(byLowerCaseName);
    if (current()) dispatch(favoriteClubSuccess({ clubs, ids }));
  };

/**
 * Adds the club to the member's favourites, or removes it when it is one. The store takes the ids
 * the server answers, so every list and page shows the new state at once; nothing changes before
 * the answer. The change is the member's data, so it is kept even when the screen that asked has
 * closed meanwhile; only the failure alert is left out then (`stillShown`). Resolves true once the
 * server has made the change.
 */
export const toggleFavoriteClub =
  (club: Club | null | undefined, stillShown: () => boolean = () => true): AppThunk<Promise<boolean>> =>
  async (dispatch, getState, { api, dialog }) => {
    const current = sessionGuard(getState);
    const clubId = club?.id;
    try {
      if (clubId == null) throw new Error('The club has no id');
      const answer = isFavoriteClub(getState().clubs.favoriteClubIds, clubId)
        ? await api.unfavoriteClub(clubId)
        : await api.favoriteClub(clubId);
      const ids = answer.data?.ids;
      if (!Array.isArray(ids)) throw new Error('The answer carries no favourite ids');
      // The favourites on show are another member's now: theirs stay as they are.
      if (current()) dispatch(FAVORITE_CLUB_SET({ ids, club: club ?? undefined }));
      return true;
    } catch (error) {
      debugLog.warn('Could not change a favourite club:', messageOf(error));
      if (stillShown() && current() && kindOf(error) !== 'unauthorised')
        dialog.alert('Error', userMessageOf(error, 'Something went wrong, please try again.'));
      return false;
    }
  };

export const setFavoriteClubs =
  (ids: ClubId[]): AppThunk =>
  (dispatch) => {
    dispatch(FAVORITE_CLUB_SET({ ids }));
  };
