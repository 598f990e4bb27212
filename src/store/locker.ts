import { loadClubsWhenIdle, loadFavoriteClubs } from './clubs';
import { loadPlayerInfo, reloadPlayer } from './common';
import { loadPartners } from './partners';
import { setupPushNotifications } from './push';
import { loadLatestScores, loadScoreFavoriteClubs } from './scores';
import type { AppThunk } from './types';

/**
 * The member's own loads, which need the fresh record in the store first. They start side by side,
 * without waiting for one another; the whole directory follows when the app is idle. Set-up steps
 * that need the signed-in member go at the end.
 */
export const afterPlayerInfoLoaded = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  const ghin = getState().common.player?.ghin;
  const own = Promise.all([
    dispatch(loadPartners()),
    ghin != null ? dispatch(loadLatestScores(ghin)) : undefined,
    dispatch(loadFavoriteClubs()),
    dispatch(loadScoreFavoriteClubs()),
  ]);
  // Neither the directory (when the app is idle) nor the push set-up is waited for.
  dispatch(loadClubsWhenIdle());
  void dispatch(setupPushNotifications());
  await own;
};

/**
 * The locker's loads (when it is created, pulled or the server is back): the member's record, then
 * everything that hangs on it. Resolves once all of them have ended.
 */
export const loadLocker = (): AppThunk<Promise<void>> => async (dispatch) => {
  let rest: Promise<void> | undefined;
  await dispatch(
    loadPlayerInfo(() => {
      rest = dispatch(afterPlayerInfoLoaded());
    }),
  );
  await rest;
};

/** After a new score: the latest rounds and the member's record (index and trend) again. */
export const refreshLatestScores = (): AppThunk => (dispatch, getState) => {
  const ghin = getState().common.player?.ghin;
  if (ghin == null) return;
  dispatch(loadLatestScores(ghin));
  void dispatch(reloadPlayer());
};
