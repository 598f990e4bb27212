import { createReducer } from '@reduxjs/toolkit';

import { StorageKeys } from '../storage/Storage';
import { clearPlayerInfo, loggedIn, loggedOut, removeFavoriteClubs } from './session';
import type { AppThunk } from './types';

export interface AuthState {
  /** The sign-in check has run since start-up; never returns to false. */
  authChecked: boolean;
  loggedIn: boolean;
}

const initialState: AuthState = { authChecked: false, loggedIn: false };

export const authReducer = createReducer(initialState, (builder) => {
  builder
    .addCase(loggedIn, () => ({ authChecked: true, loggedIn: true }))
    .addCase(loggedOut, () => ({ authChecked: true, loggedIn: false }));
});

/** Signed in means a sign-in token is stored; an unreadable token counts as none. */
export const checkAuth =
  (): AppThunk<Promise<void>> =>
  async (dispatch, _getState, { storage }) => {
    let token: string | null = null;
    try {
      token = await storage.get(StorageKeys.token);
    } catch {
      token = null;
    }
    dispatch(token ? loggedIn() : loggedOut());
  };

export const login = (): AppThunk => (dispatch) => {
  dispatch(loggedIn());
};

export const logout =
  (): AppThunk<Promise<void>> =>
  async (dispatch, _getState, { storage }) => {
    // Every key goes, but the two that decide the sign-in state are removed explicitly and awaited,
    // so nothing reads a stale token once "loggedout" has rebuilt the navigation.
    storage.clear().catch(() => undefined);
    await storage.clearItem(StorageKeys.token);
    await storage.clearItem(StorageKeys.player);
    dispatch(clearPlayerInfo());
    dispatch(removeFavoriteClubs());
    dispatch(loggedOut());
  };
