import { messageOf } from '../api/ApiClient';
import type { Club, Player } from '../api/types';
import { debugLog } from '../platform/debugLog';
import { StorageKeys } from '../storage/Storage';
import { login } from './auth';
import { updatePlayerInfo } from './common';
import type { AppThunk, ThunkExtra } from './types';

// A GHIN number is a whole number other than 0 at the start, after optional white space and a sign;
// anything else the member types is a user name. Leading zeros do not make a number non-zero.
const GHIN_START = /^\s*[+-]?0*[1-9]/;

/** True when the first field of the sign-in form is sent as `ghin` rather than `username`. */
export function isGhinEntry(text: string): boolean {
  return GHIN_START.test(text);
}

/** The body of the sign-in request. The whole text goes as typed, spaces included. */
export function signInBody(ghinOrName: string, password: string): Record<string, string> {
  return isGhinEntry(ghinOrName) ? { password, ghin: ghinOrName } : { password, username: ghinOrName };
}

/**
 * Signs the member in and keeps what the app needs afterwards. Resolves true when the member is
 * signed in. When the credentials were refused or no answer came, nothing is stored, the member is
 * told (unless the screen that asked has closed: `stillWanted`, which also drops an answer that
 * comes too late) and it resolves false.
 */
export const signIn =
  (
    ghinOrName: string,
    password: string,
    stillWanted: () => boolean = () => true,
  ): AppThunk<Promise<boolean>> =>
  async (dispatch, _getState, services) => {
    let signedIn = false;
    try {
      signedIn = await signInAndKeep(services, dispatch, ghinOrName, password, stillWanted);
    } catch (error) {
      debugLog.warn('Sign-in could not keep the member’s data:', messageOf(error));
    }
    // On success the navigation map is rebuilt and the sign-in screen goes with it.
    if (!signedIn && stillWanted()) {
      services.dialog.alert('Authentication Error', 'The GHIN or Password you entered is incorrect.');
    }
    return signedIn;
  };

async function signInAndKeep(
  { api, storage }: ThunkExtra,
  dispatch: Parameters<AppThunk>[0],
  ghinOrName: string,
  password: string,
  stillWanted: () => boolean,
): Promise<boolean> {
  let token: string;
  let player: Player;
  try {
    const answer = await api.signIn(signInBody(ghinOrName, password));
    const players = answer.data?.players;
    const first = Array.isArray(players) ? (players[0] as Player | undefined) : undefined;
    if (!first || typeof first !== 'object') throw new Error('The sign-in answer holds no player record');
    if (typeof answer.data?.token !== 'string' || answer.data.token === '') {
      throw new Error('The sign-in answer holds no token');
    }
    token = answer.data.token;
    player = first;
  } catch (error) {
    // Only the message: the request body holds the password.
    debugLog.warn('Sign-in failed:', messageOf(error));
    return false;
  }
  if (!stillWanted()) return false;

  await storage.set(StorageKeys.token, token);
  await storage.set(StorageKeys.player, JSON.stringify(player));
  dispatch(updatePlayerInfo(player));
  if (player.clubId != null && player.clubId !== '') {
    try {
      const club = await api.fetchClub(player.clubId);
      await storage.set(StorageKeys.club, JSON.stringify(club.data as Club));
    } catch (error) {
      // The locker does without a home club until the next sign-in.
      debugLog.warn('Could not load the home club at sign-in:', messageOf(error));
    }
  }
  dispatch(login());
  return true;
}
