import { createAction } from '@reduxjs/toolkit';

import { loadClubsWhenIdle, loadFavoriteClubs } from './clubs';
import { loadPlayerInfo, reloadPlayer } from './common';
import { loadPartners } from './partners';
import { setupPushNotifications } from './push';
import { loadLatestScores, loadScoreFavoriteClubs } from './scores';
import type { AppThunk } from './types';

/** The locker's own data that hangs on the member's record, side by side. */
const loadMemberData = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  const ghin = getState().common.player?.ghin;
  await Promise.all([
    dispatch(loadPartners()),
    ghin != null ? dispatch(loadLatestScores(ghin)) : undefined,
    dispatch(loadFavoriteClubs()),
    dispatch(loadScoreFavoriteClubs()),
  ]);
};

/**
 * The member's own loads, which need the fresh record in the store first. They start side by side,
 * without waiting for one another; the whole directory follows when the app is idle. Set-up steps
 * that need the signed-in member go at the end.
 */
export const afterPlayerInfoLoaded = (): AppThunk<Promise<void>> => async (dispatch) => {
  const own = dispatch(loadMemberData());
  // Neither the directory (when the app is idle) nor the push set-up is waited for.
  dispatch(loadClubsWhenIdle());
  void dispatch(setupPushNotifications());
  await own;
};

/** The member's record, then `next` once it is in; resolves once both have ended. */
const loadRecordThen =
  (next: () => AppThunk<Promise<void>>): AppThunk<Promise<void>> =>
  async (dispatch) => {
    let rest: Promise<void> | undefined;
    await dispatch(
      loadPlayerInfo(() => {
        rest = dispatch(next());
      }),
    );
    await rest;
  };

/**
 * The locker's loads (when it is created, pulled or the server is back): the member's record, then
 * everything that hangs on it. Resolves once all of them have ended.
 */
export const loadLocker = (): AppThunk<Promise<void>> => loadRecordThen(afterPlayerInfoLoaded);

/**
 * The locker's own data again, for a locker that has stayed open (the app back in front, or a long
 * while in front): a score posted elsewhere shows. The set-up steps of a sign-in are not repeated.
 */
export const refreshLocker = (): AppThunk<Promise<void>> => loadRecordThen(loadMemberData);

/**
 * The member's scores changed on the server (a score posted, or a waiting one sent). A plain action,
 * so that the first screens' code can tell it: the screens' data layer, which arrives later, forgets
 * the score and handicap lists it keeps when it sees it.
 */
export const scoresChanged = createAction('SCORES_CHANGED');

/**
 * After a new score: the latest rounds and the member's record (index and trend) again, and every
 * list of scores a screen keeps.
 */
export const refreshLatestScores = (): AppThunk => (dispatch, getState) => {
  dispatch(scoresChanged());
  const ghin = getState().common.player?.ghin;
  if (ghin == null) return;
  dispatch(loadLatestScores(ghin));
  void dispatch(reloadPlayer());
};
