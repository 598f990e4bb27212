import { createReducer } from '@reduxjs/toolkit';

import { messageOf } from '../api/ApiClient';
import { debugLog } from '../platform/debugLog';
import { StorageKeys } from '../storage/Storage';
import {
  clearPlayerInfo,
  loggedIn,
  loggedOut,
  removeFavoriteClubs,
  sessionChanged,
  signInExpiredFor,
} from './session';
import { onStorageChange } from '../platform/storageChanges';
import type { StorageChange } from '../platform/storageChangesApi';
import { releasePushDevice } from './push';
import { storedPlayerOf } from './storedRecords';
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

// What an expired sign-in removes: the sign-in itself and the member's records. Whatever else the
// app keeps (the device's push entries, work the member has not sent yet) waits for the member to
// sign in again; a sign-out of the member's own choosing removes everything.
const SIGN_IN_KEYS: readonly string[] = [
  StorageKeys.token,
  StorageKeys.player,
  StorageKeys.club,
  StorageKeys.recentClubs,
];

/**
 * Signs the member out. `expired`: the server no longer accepts the sign-in (not the member's own
 * choice), so only the sign-in and the member's records are removed, and there is no session left
 * on the server to end.
 */
export const logout =
  ({ expired = false }: { expired?: boolean } = {}): AppThunk<Promise<void>> =>
  async (dispatch, _getState, { storage, api }) => {
    // From here on, answers to what the member asked for are of a sign-in that has ended.
    dispatch(sessionChanged());
    // Before the wipe, together: the device's push registration stops naming the member (the device's
    // own entries outlive the wipe), and the token's session ends, so a copy of the token opens nothing.
    const [deviceEntries] = await Promise.all([
      dispatch(releasePushDevice()),
      expired ? undefined : endSessionBestEffort(api),
    ]);
    if (expired) {
      for (const key of SIGN_IN_KEYS) await storage.clearItem(key);
    } else {
      // Every key goes, but the two that decide the sign-in state are removed explicitly and awaited,
      // so nothing reads a stale token once "loggedout" has rebuilt the navigation.
      storage.clear().catch(() => undefined);
      await storage.clearItem(StorageKeys.token);
      await storage.clearItem(StorageKeys.player);
      for (const [key, value] of deviceEntries) await storage.set(key, value).catch(() => undefined);
    }
    dispatch(signedOut());
  };

/** The title of the dialogs that tell the member the sign-in has ended without being asked. */
export const SIGNED_OUT_TITLE = 'Signed Out';

export const SIGN_IN_EXPIRED_MESSAGE = 'Your sign-in has expired. Please sign in again.';

/**
 * The server refused the token `refused` (a member request was answered 401). When it is still the
 * stored one, the member is signed out, keeping what only waits for the next sign-in, and told once.
 * A refusal of a token that is no longer stored belongs to a sign-in that has ended already (an
 * answer that came late): it changes nothing.
 */
export const signInExpired =
  (refused: string | undefined): AppThunk<Promise<void>> =>
  async (dispatch, getState, { storage, dialog }) => {
    const stored = await storage.get(StorageKeys.token).catch(() => null);
    if (!stored || (refused !== undefined && refused !== stored)) return;
    const ghin = getState().common.player?.ghin ?? null;
    await dispatch(logout({ expired: true }));
    dispatch(signInExpiredFor({ ghin }));
    dialog.alert(SIGNED_OUT_TITLE, SIGN_IN_EXPIRED_MESSAGE);
  };

/** The store's side of a sign-out: the member's data leaves and the map is rebuilt for a visitor. */
export const signedOut = (): AppThunk => (dispatch) => {
  dispatch(clearPlayerInfo());
  dispatch(removeFavoriteClubs());
  dispatch(loggedOut());
};

// A sign-in made in another tab writes the token before the member's record: the switch waits for
// the record, which the locker needs to ask for anything.
const switchPending = new WeakMap<ThunkExtra, boolean>();

/**
 * Another tab changed the stored sign-in (the browser shares storage between the tabs of a site):
 * this tab follows it, so it never shows, or changes, the data of a member who is no longer the one
 * signed in. A sign-out there signs this tab out (the other tab has removed what was stored); a new
 * sign-in there becomes this tab's sign-in once its member record is stored.
 */
export const followStoredSignIn =
  (change: StorageChange): AppThunk<Promise<void>> =>
  async (dispatch, getState, extra) => {
    const { key } = change;
    if (key !== null && key !== StorageKeys.token && key !== StorageKeys.player) return;
    if (key === StorageKeys.token && change.newValue !== null && change.newValue !== change.oldValue) {
      switchPending.set(extra, true);
    }
    const [token, playerText] = await Promise.all([
      extra.storage.get(StorageKeys.token).catch(() => null),
      extra.storage.get(StorageKeys.player).catch(() => null),
    ]);
    const signedInHere = getState().auth.loggedIn;
    if (!token) {
      switchPending.delete(extra);
      if (!signedInHere) return;
      dispatch(sessionChanged());
      dispatch(signedOut());
      return;
    }
    if (!(switchPending.get(extra) || !signedInHere) || !storedPlayerOf(playerText)) return;
    switchPending.delete(extra);
    dispatch(sessionChanged());
    if (signedInHere) dispatch(signedOut());
    dispatch(loggedIn());
  };

const following = new WeakSet<ThunkExtra>();

/** Follows the sign-ins and sign-outs of the app's other tabs for the life of the app. */
export const followOtherTabs = (): AppThunk => (dispatch, _getState, extra) => {
  if (following.has(extra)) return;
  following.add(extra);
  onStorageChange((change) => void dispatch(followStoredSignIn(change)));
};
