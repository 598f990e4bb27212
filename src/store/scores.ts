/*
 * Holds the member's latest rounds and favourite scoring clubs in the store and loads them from
 * the API. Each thunk takes a session guard, announces its request, awaits the client and then
 * dispatches success or failure only if the same session is still current. The reducer here
 * changes data on the two successes and on sign-out alone, so a failed load leaves the earlier
 * lists in place.
 */
import { createAction, createReducer } from '@reduxjs/toolkit';

import type { Score } from '../api/types';
import { debugLog } from '../platform/debugLog';
import { markLowestScores } from '../utils/markLowestScores';
import { loggedOut, sessionGuard } from './session';
import type { AppThunk } from './types';
import { messageOf } from '../api/ApiClient';

/**
 * `latestScores` and `ghinCardScores` come from one answer and are replaced together, so they
 * describe the same load.
 */
export interface ScoresState {
  latestScores: Score[];
  ghinCardScores: Score[];
  scoresFavoriteClubs: unknown[];
}

export const latestScoresRequest = createAction('LATEST_SCORES_REQUEST');
export const latestScoresSuccess = createAction<{ scores: Score[]; ghin: Score[] }>('LATEST_SCORES_SUCCESS');
export const latestScoresFailure = createAction<{ message: string }>('LATEST_SCORES_FAILURE');
export const scoresFavoritesRequest = createAction('SCORES_FAVORITES_REQUEST');
export const scoresFavoritesSuccess = createAction<{ scoresFavoriteClubs: unknown[] }>(
  'SCORES_FAVORITES_SUCCESS',
);
// Ends the busy flag after a failure, which is otherwise only logged.
export const scoresFavoritesFailure = createAction<{ message: string }>('SCORES_FAVORITES_FAILURE');

const initialState: ScoresState = { latestScores: [], ghinCardScores: [], scoresFavoriteClubs: [] };

export const scoresReducer = createReducer(initialState, (builder) => {
  builder
    .addCase(latestScoresSuccess, (state, action) => {
      state.latestScores = action.payload.scores;
      state.ghinCardScores = action.payload.ghin;
    })
    .addCase(scoresFavoritesSuccess, (state, action) => {
      // The payload is the server's answer, passed on unchecked by the thunk; anything but an
      // array becomes an empty list here.
      state.scoresFavoriteClubs = Array.isArray(action.payload.scoresFavoriteClubs)
        ? action.payload.scoresFavoriteClubs
        : [];
    })
    // The member's rounds leave with the member.
    .addCase(loggedOut, () => initialState);
});

/** The card shows the latest 20 with the lowest marked; the locker the first three as the API sent them. */
export const LATEST_SCORES_FOR_CARD = 20;

export const loadLatestScores =
  (ghin: number | string): AppThunk<Promise<void>> =>
  async (dispatch, getState, { api }) => {
    // Taken before the first await, so that it stands for the session that asked, not the one
    // present when the answer arrives.
    const current = sessionGuard(getState);
    dispatch(latestScoresRequest());
    try {
      const answer = await api.fetchLatestScore(ghin, LATEST_SCORES_FOR_CARD);
      // With 20 rounds in the answer, `scores` gets 3 and the card gets 20; an answer that is no
      // array gives two empty lists.
      const list: Score[] = Array.isArray(answer.data) ? answer.data : [];
      // Copies: the marking sorts the list and adds `mark` in place.
      const scores = list.slice(0, 3).map((score) => ({ ...score }));
      // A second set of copies, apart from those in `scores`, so the marks do not show up on the
      // locker's three rounds.
      const ghinCard = markLowestScores(list.map((score) => ({ ...score })));
      if (current()) dispatch(latestScoresSuccess({ scores, ghin: ghinCard }));
    } catch (error) {
      if (current()) dispatch(latestScoresFailure({ message: messageOf(error) }));
    }
  };

export const loadScoreFavoriteClubs =
  (): AppThunk<Promise<void>> =>
  async (dispatch, getState, { api }) => {
    const current = sessionGuard(getState);
    dispatch(scoresFavoritesRequest());
    try {
      const answer = await api.fetchScoreFavorites();
      if (current()) dispatch(scoresFavoritesSuccess({ scoresFavoriteClubs: answer.data }));
    } catch (error) {
      debugLog.warn('Could not load the favourite scoring clubs', messageOf(error));
      if (current()) dispatch(scoresFavoritesFailure({ message: messageOf(error) }));
    }
  };
