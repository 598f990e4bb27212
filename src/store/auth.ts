import { createReducer } from '@reduxjs/toolkit';

import { messageOf } from '../api/ApiClient';
import { debugLog } from '../platform/debugLog';
import { StorageKeys } from '../storage/Storage';
import { clearPlayerInfo, loggedIn, loggedOut, removeFavoriteClubs } from './session';
import { releasePushDevice } from './push';
import type { AppThunk, ThunkExtra } from './types';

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

// Sign-out must not wait long for a server that does not answer; offline it proceeds without it.
const END_SESSION_TIMEOUT_MS = 5000;

/** Ends the token's session on the server, best effort, before the token is wiped. Never fails. */
async function endSessionBestEffort(api: ThunkExtra['api']): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, END_SESSION_TIMEOUT_MS);
  });
  try {
    await Promise.race([api.endSession(), late]);
  } catch (error) {
    debugLog.warn('Could not end the session on the server', messageOf(error));
  } finally {
    clearTimeout(timer);
  }
}

export const logout =
  (): AppThunk<Promise<void>> =>
  async (dispatch, _getState, { storage, api }) => {
    // Before the wipe, together: the device's push registration stops naming the member (the device's
    // own entries outlive the wipe), and the token's session ends, so a copy of the token opens nothing.
    const [deviceEntries] = await Promise.all([dispatch(releasePushDevice()), endSessionBestEffort(api)]);
    // Every key goes, but the two that decide the sign-in state are removed explicitly and awaited,
    // so nothing reads a stale token once "loggedout" has rebuilt the navigation.
    storage.clear().catch(() => undefined);
    await storage.clearItem(StorageKeys.token);
    await storage.clearItem(StorageKeys.player);
    for (const [key, value] of deviceEntries) await storage.set(key, value).catch(() => undefined);
    dispatch(clearPlayerInfo());
    dispatch(removeFavoriteClubs());
    dispatch(loggedOut());
  };
