import { createAction, createReducer } from '@reduxjs/toolkit';

import { ApiError, messageOf } from '../api/ApiClient';
import type { Club, Id } from '../api/types';
import { debugLog } from '../platform/debugLog';
import { loggedOut } from './auth';
import type { AppThunk } from './types';

export type ClubId = Id;

export interface ClubsState {
  clubs: Club[];
  favoriteClubIds: ClubId[];
  favoriteClubs: Club[];
}

export const clubsRequest = createAction('CLUBS_REQUEST');
export const clubsSuccess = createAction<{ clubs: Club[] }>('CLUBS_SUCCESS');
export const clubsFailure = createAction<{ message: string }>('CLUBS_FAILURE');
export const favoriteClubRequest = createAction('FAVORITE_CLUB_REQUEST');
export const favoriteClubSuccess = createAction<{ clubs: Club[]; ids: ClubId[] }>('FAVORITE_CLUB_SUCCESS');
// "_FAILURE" so that the busy flag of the favourite clubs ends after a failed load.
export const FAVORITE_CLUB_FAILED = createAction<{ message: string }>('FAVORITE_CLUB_FAILURE');
export const FAVORITE_CLUB_SET = createAction<{ ids: ClubId[] }>('favorite_club_set');
export const removeFavoriteClubs = createAction('REMOVE_FAVORITE_CLUBS');

const initialState: ClubsState = { clubs: [], favoriteClubIds: [], favoriteClubs: [] };

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

export const clubsReducer = createReducer(initialState, (builder) => {
  builder
    .addCase(clubsSuccess, (state, action) => {
      state.clubs = listOf<Club>(action.payload.clubs);
    })
    .addCase(favoriteClubRequest, (state) => {
      state.favoriteClubIds = [];
    })
    .addCase(favoriteClubSuccess, (state, action) => {
      state.favoriteClubs = action.payload.clubs;
      state.favoriteClubIds = action.payload.ids;
    })
    .addCase(FAVORITE_CLUB_SET, (state, action) => {
      state.favoriteClubIds = listOf<ClubId>(action.payload.ids);
    })
    .addCase(removeFavoriteClubs, (state) => {
      state.favoriteClubs = [];
    });
});

/** True when the club's id is among the favourite ids (the API mixes numbers and texts). */
export function isFavoriteClub(ids: readonly ClubId[], clubId: ClubId | undefined | null): boolean {
  if (clubId == null) return false;
  return ids.some((id) => String(id) === String(clubId));
}

export const loadClubs =
  (): AppThunk<Promise<void>> =>
  async (dispatch, _getState, { api, dialog }) => {
    dispatch(clubsRequest());
    try {
      const clubs = await api.fetchClubs();
      dispatch(clubsSuccess({ clubs: listOf<Club>(clubs) }));
    } catch (error) {
      debugLog.warn('Could not load the clubs', messageOf(error));
      dialog.alert('Unable to load clubs');
      dispatch(clubsFailure({ message: messageOf(error) }));
    }
  };

export const searchClubs =
  (query: string): AppThunk<Promise<void>> =>
  async (dispatch, _getState, { api }) => {
    try {
      // The search text is encoded like every other value the app puts into a query.
      const answer = await api.get<{ results?: unknown }>(
        `/search/clubs?q=${encodeURIComponent(query)}&include=*`,
      );
      dispatch(clubsSuccess({ clubs: listOf<Club>(answer.data?.results) }));
    } catch (error) {
      dispatch(clubsFailure({ message: messageOf(error) }));
    }
  };

function byLowerCaseName(a: Club, b: Club): number {
  const left = String(a.name ?? '').toLowerCase();
  const right = String(b.name ?? '').toLowerCase();
  return left < right ? -1 : left > right ? 1 : 0;
}

export const loadFavoriteClubs = (): AppThunk<Promise<void>> => async (dispatch, _getState, extra) => {
  const { api, storage } = extra;
  dispatch(favoriteClubRequest());
  let ids: ClubId[];
  try {
    const answer = await api.fetchClubFavorites();
    ids = listOf<ClubId>(answer.data?.ids);
  } catch (error) {
    dispatch(FAVORITE_CLUB_FAILED({ message: messageOf(error) }));
    if (error instanceof ApiError && (error.status === 401 || error.status === 403)) {
      // The member's sign-in is no longer accepted.
      await storage.clear().catch(() => undefined);
      dispatch(loggedOut());
    }
    return;
  }
  // The API says "none" with a list that begins with 0.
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
  dispatch(favoriteClubSuccess({ clubs, ids }));
};

export const setFavoriteClubs =
  (ids: ClubId[]): AppThunk =>
  (dispatch) => {
    dispatch(FAVORITE_CLUB_SET({ ids }));
  };
