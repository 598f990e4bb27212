import { ApiError, messageOf, userMessageOf } from '../api/ApiClient';
import type { Club, Player } from '../api/types';
import { debugLog } from '../platform/debugLog';
import { StorageKeys } from '../storage/Storage';
import { login } from './auth';
import { updatePlayerInfo } from './common';
import { sessionChanged, sessionGuard } from './session';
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
  async (dispatch, getState, services) => {
    let outcome: SignInOutcome = { signedIn: false };
    try {
      outcome = await signInAndKeep(services, dispatch, getState, ghinOrName, password, stillWanted);
    } catch (error) {
      debugLog.warn('Sign-in could not keep the member’s data:', messageOf(error));
    }
    // On success the navigation map is rebuilt and the sign-in screen goes with it.
    if (!outcome.signedIn && stillWanted()) {
      const [title, message] = signInFailureText(outcome.error);
      services.dialog.alert(title, message);
    }
    return outcome.signedIn;
  };

/** No error: the sign-in was refused or came too late; with one, the request that failed. */
type SignInOutcome = { signedIn: true } | { signedIn: false; error?: unknown };

/**
 * What a failed sign-in tells the member. Wrong credentials get the sign-in's own text; a sign-in
 * that never reached the server, or that the server failed to answer, must not say the password is
 * wrong; a refusal the server explains (too many attempts) shows the server's reason.
 */
export function signInFailureText(error: unknown): [string, string] {
  const wrong: [string, string] = ['Authentication Error', 'The GHIN or Password you entered is incorrect.'];
  if (!(error instanceof ApiError)) return wrong;
  switch (error.kind) {
    case 'network':
      return ['Connection Error', 'The server cannot be reached. Check your connection and try again.'];
    case 'server':
      return ['Error', 'The server could not sign you in just now. Please try again later.'];
    case 'refused':
      // A 401 to the sign-in is the refused password, said in the sign-in's own words.
      if (error.status === 401) return wrong;
      return ['Authentication Error', userMessageOf(error, wrong[1])];
    default:
      return wrong;
  }
}

async function signInAndKeep(
  { api, storage }: ThunkExtra,
  dispatch: Parameters<AppThunk>[0],
  getState: Parameters<AppThunk>[1],
  ghinOrName: string,
  password: string,
  stillWanted: () => boolean,
): Promise<SignInOutcome> {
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
    return { signedIn: false, error };
  }
  if (!stillWanted()) return { signedIn: false };

  // A new sign-in: whatever is still on its way for an earlier one is dropped when it comes.
  dispatch(sessionChanged());
  const current = sessionGuard(getState);
  await storage.set(StorageKeys.token, token);
  await storage.set(StorageKeys.player, JSON.stringify(player));
  dispatch(updatePlayerInfo(player));
  if (player.clubId != null && player.clubId !== '') {
    try {
      const club = await api.fetchClub(player.clubId);
      if (current()) await storage.set(StorageKeys.club, JSON.stringify(club.data as Club));
    } catch (error) {
      // The locker does without a home club until the next sign-in.
      debugLog.warn('Could not load the home club at sign-in:', messageOf(error));
    }
  }
  // Another tab may have signed in or out meanwhile: this tab has followed it already, and that
  // sign-in state is the one that stands.
  if (current()) dispatch(login());
  return { signedIn: true };
}
