import { createAction, createReducer } from '@reduxjs/toolkit';

import type { Id } from '../api/types';

// The sign-in and sign-out events. They live apart from the slices that react to them, so that
// the auth slice (which signs out) and the slices it empties need not import one another.
export const loggedIn = createAction('loggedin');
export const loggedOut = createAction('loggedout');
export const clearPlayerInfo = createAction('CLEAR_PLAYER_INFO');
export const removeFavoriteClubs = createAction('REMOVE_FAVORITE_CLUBS');
/**
 * A sign-in ends or begins: dispatched when a sign-out starts, when a sign-in has been accepted, and
 * when another tab changed the stored sign-in. Everything asked for before it belongs to someone
 * else now.
 */
export const sessionChanged = createAction('session_changed');
/** The member was signed out because the server no longer accepted the sign-in. */
export const signInExpiredFor = createAction<{ ghin: Id | null }>('sign_in_expired');

export interface SessionState {
  /** Counts the sign-ins and sign-outs since start-up; the start-up's stored sign-in is 0. */
  number: number;
  /** The number of the session the member on show signed in with (the navigation map is built per one). */
  signedIn: number;
  /**
   * The member whose sign-in expired, until the next sign-out of anyone's own choosing: signing in
   * again as that member returns to where the member was.
   */
  expiredFor: Id | null;
}

const initialState: SessionState = { number: 0, signedIn: 0, expiredFor: null };

export const sessionReducer = createReducer(initialState, (builder) => {
  builder
    .addCase(sessionChanged, (state) => {
      state.number += 1;
    })
    .addCase(loggedIn, (state) => {
      state.signedIn = state.number;
    })
    .addCase(loggedOut, (state) => {
      state.expiredFor = null;
    })
    .addCase(signInExpiredFor, (state, action) => {
      state.expiredFor = action.payload.ghin;
    });
});

/**
 * Taken when a member load or write begins: true while the sign-in it began under is still the
 * current one. A load checks it before it dispatches or stores anything, so a late answer for the
 * member who signed out never lands in the next member's locker or storage.
 */
export function sessionGuard(getState: () => { session: SessionState }): () => boolean {
  const mine = getState().session.number;
  return () => getState().session.number === mine;
}
