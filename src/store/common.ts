import { createAction, createReducer } from '@reduxjs/toolkit';

import type { Club, Id, Player } from '../api/types';
import { debugLog } from '../platform/debugLog';
import { StorageKeys } from '../storage/Storage';
import { logout, SIGNED_OUT_TITLE } from './auth';
import { indexChangeOf, indexMoved } from './lockerNotices';
import { clearPlayerInfo, sessionGuard } from './session';
import { isRecord, storedClubOf, storedPlayerOf } from './storedRecords';
import type { AppThunk, ThunkExtra } from './types';
import { kindOf, messageOf, type ApiErrorKind } from '../api/ApiClient';

/** An information document as the settings screens show it: HTML text, or an empty record before it loads. */
export type DocumentBody = string | Record<string, never>;

export interface CommonState {
  player: Player | null;
  club: Club | null;
  privacyPolicy: DocumentBody;
  terms: DocumentBody;
  about: DocumentBody;
  /** What the last load of the documents ended in, when it failed; null once they arrived. */
  documentsFailure: ApiErrorKind | null;
}

export const playerInfoRequest = createAction('PLAYER_INFO_REQUEST');
export const playerInfoSuccess = createAction<{ player: Player; club: Club | null }>('PLAYER_INFO_SUCCESS');
export const playerInfoFailure = createAction<{ message: string }>('PLAYER_INFO_FAILURE');
export const storedPlayerShown = createAction<{ player: Player; club: Club | null }>('STORED_PLAYER_SHOWN');
export const updatePlayerInfoAction = createAction<{ player: Player }>('UPDATE_PLAYER_INFO');
export const DOCUMENTS_REQUEST = createAction('DOCUMENT_REQUEST');
export const DOCUMENTS_SUCCESS = createAction<{
  privacyPolicy: DocumentBody;
  about: DocumentBody;
  terms: DocumentBody;
}>('DOCUMENT_SUCCESS');
// Ends the documents' busy flag after a failure, so no flag stays busy for good.
export const DOCUMENTS_FAILURE = createAction<{ message: string; kind: ApiErrorKind }>('DOCUMENT_FAILURE');

const initialState: CommonState = {
  player: null,
  club: null,
  privacyPolicy: {},
  terms: {},
  about: {},
  documentsFailure: null,
};

export const commonReducer = createReducer(initialState, (builder) => {
  builder
    .addCase(playerInfoSuccess, (state, action) => {
      state.player = action.payload.player;
      state.club = action.payload.club;
    })
    .addCase(storedPlayerShown, (state, action) => {
      state.player = action.payload.player;
      state.club = action.payload.club;
    })
    .addCase(updatePlayerInfoAction, (state, action) => {
      state.player = action.payload.player;
    })
    .addCase(clearPlayerInfo, (state) => {
      state.player = null;
      state.club = null;
    })
    .addCase(DOCUMENTS_SUCCESS, (state, action) => {
      state.privacyPolicy = action.payload.privacyPolicy;
      state.about = action.payload.about;
      state.terms = action.payload.terms;
      state.documentsFailure = null;
    })
    .addCase(DOCUMENTS_FAILURE, (state, action) => {
      state.documentsFailure = action.payload.kind;
    });
});

/**
 * The sign-in cannot be used any more (nothing on the device says who the member is): the member
 * is signed out and asked to sign in again.
 */
export const signInAgain =
  (reason: string): AppThunk<Promise<void>> =>
  async (dispatch, _getState, { dialog }) => {
    debugLog.warn('Signing out:', reason);
    await dispatch(logout({ expired: true })).catch(() => undefined);
    dialog.alert(SIGNED_OUT_TITLE, 'Please sign in again.');
  };

/**
 * Refreshes the member's record from the API. The callback runs only once the fresh record is in the
 * store, so loads that need the record (scores, partners …) start after it. A stored record that
 * cannot be read counts as none; with no usable record the member signs in again, since the record
 * is what names the member to the server. A missing or unreadable home club is asked for anew.
 */
export const loadPlayerInfo =
  (callback?: () => void): AppThunk<Promise<void>> =>
  async (dispatch, getState, { api, storage }) => {
    const current = sessionGuard(getState);
    dispatch(playerInfoRequest());
    let stored: Player | null;
    let club: Club | null;
    try {
      const [playerText, clubText] = await Promise.all([
        storage.get(StorageKeys.player),
        storage.get(StorageKeys.club),
      ]);
      stored = storedPlayerOf(playerText);
      club = storedClubOf(clubText);
    } catch (error) {
      if (!current()) return;
      dispatch(playerInfoFailure({ message: messageOf(error) }));
      return;
    }
    if (!current()) return;
    if (!stored) {
      dispatch(playerInfoFailure({ message: 'No readable member record is stored' }));
      // Only a member with a stored sign-in has one to give up; a visitor has nothing to lose here.
      if ((await storage.get(StorageKeys.token).catch(() => null)) && current()) {
        await dispatch(signInAgain('the stored member record cannot be read'));
      }
      return;
    }
    let player: Player;
    try {
      const answer = await api.playerFromAPI(stored.ghin as Id);
      const fresh = Array.isArray(answer.data) ? answer.data[0] : undefined;
      if (!isRecord(fresh)) throw new Error('The player record was not found');
      player = fresh;
      if (!current()) return;
      await storage.set(StorageKeys.player, JSON.stringify(player));
      if (!club && player.clubId != null && player.clubId !== '') {
        club = await homeClubOf(api, storage, player.clubId, current);
      }
    } catch (error) {
      if (!current()) return;
      // The record kept on the device stands in until the server answers again, so the locker is
      // never a blank header; the failure tells the locker to say so and to try again.
      if (getState().common.player == null) dispatch(storedPlayerShown({ player: stored, club }));
      dispatch(playerInfoFailure({ message: messageOf(error) }));
      return;
    }
    if (!current()) return;
    dispatch(playerInfoSuccess({ player, club }));
    // Told once: the record just stored is the one the next start compares with.
    const change = indexChangeOf(stored, player);
    if (change) dispatch(indexMoved(change));
    callback?.();
  };

/** The member's home club from the server, kept on the device; null when it cannot be had now. */
async function homeClubOf(
  api: ThunkExtra['api'],
  storage: ThunkExtra['storage'],
  clubId: Id,
  current: () => boolean,
): Promise<Club | null> {
  try {
    const answer = await api.fetchClub(clubId);
    if (!isRecord(answer.data) || !current()) return null;
    await storage.set(StorageKeys.club, JSON.stringify(answer.data));
    return answer.data;
  } catch (error) {
    debugLog.warn('Could not load the home club:', messageOf(error));
    return null;
  }
}

/**
 * Fetches the member's record again and puts it into the store (after a new score or photo). Never
 * fails: a failure is logged by the client and the record stays as it was.
 */
export const reloadPlayer =
  (): AppThunk<Promise<void>> =>
  async (dispatch, getState, { api }) => {
    const current = sessionGuard(getState);
    const ghin = getState().common.player?.ghin;
    if (ghin == null) return;
    const players = await api.reloadPlayerInfo(ghin);
    const fresh = Array.isArray(players) ? players[0] : undefined;
    if (isRecord(fresh) && current()) dispatch(updatePlayerInfoAction({ player: fresh }));
  };

/**
 * Sends the member's new profile photo (a form the platform's picker built); once the server has
 * it, `onUploaded` runs (the screen shows the new photo), the member is told, and the record
 * reloads. Resolves true once the server has the photo. Nothing is shown once the screen that asked
 * has closed (`stillShown`).
 */
export const uploadPhoto =
  (
    form: FormData,
    { stillShown = () => true, onUploaded }: { stillShown?: () => boolean; onUploaded?: () => void } = {},
  ): AppThunk<Promise<boolean>> =>
  async (dispatch, getState, { api, dialog }) => {
    const current = sessionGuard(getState);
    try {
      const ghin = getState().common.player?.ghin;
      if (ghin == null) throw new Error('No member record to upload the photo for');
      await api.uploadPlayerPhoto(ghin, form);
    } catch (error) {
      debugLog.warn('Photo upload failed:', messageOf(error));
      // A refused sign-in is told once, by the sign-out it causes.
      if (stillShown() && current() && kindOf(error) !== 'unauthorised') {
        dialog.alert('Error', 'Was unable to upload photo');
      }
      return false;
    }
    if (!stillShown() || !current()) return true;
    onUploaded?.();
    dialog.alert('Photo Upload', 'Your profile photo will be visible to other ZAN members.');
    await dispatch(reloadPlayer());
    return true;
  };

export const updatePlayerInfo =
  (player: Player): AppThunk =>
  (dispatch) => {
    dispatch(updatePlayerInfoAction({ player }));
  };

function bodyOf(document: unknown): DocumentBody {
  const body = (document as { body?: unknown } | null | undefined)?.body;
  return typeof body === 'string' ? body : {};
}

export const loadDocuments =
  (): AppThunk<Promise<void>> =>
  async (dispatch, _getState, { api }) => {
    dispatch(DOCUMENTS_REQUEST());
    try {
      const answer = await api.getDocuments();
      const data = answer.data ?? {};
      dispatch(
        DOCUMENTS_SUCCESS({
          privacyPolicy: bodyOf(data['privacy-policy']),
          about: bodyOf(data.about),
          terms: bodyOf(data.terms),
        }),
      );
    } catch (error) {
      // The documents stay as they were; an information screen still empty says so and offers a retry.
      debugLog.warn('Could not load the documents', messageOf(error));
      dispatch(DOCUMENTS_FAILURE({ message: messageOf(error), kind: kindOf(error) }));
    }
  };
