import { loadClubs, loadFavoriteClubs } from '../../store/clubs';
import { loadPlayerInfo } from '../../store/common';
import { loadPartners } from '../../store/partners';
import { setupPushNotifications } from '../../store/push';
import { loadLatestScores, loadScoreFavoriteClubs } from '../../store/scores';
import type { AppThunk } from '../../store/types';

/**
 * The member's own loads, which need the fresh record in the store first. They start side by side,
 * without waiting for one another; set-up steps that need the signed-in member go at the end.
 */
export const afterPlayerInfoLoaded = (): AppThunk => (dispatch, getState) => {
  const ghin = getState().common.player?.ghin;
  dispatch(loadClubs());
  dispatch(loadPartners());
  if (ghin != null) dispatch(loadLatestScores(ghin));
  dispatch(loadFavoriteClubs());
  dispatch(loadScoreFavoriteClubs());
  void dispatch(setupPushNotifications());
};

/** The locker's loads when it is created: the member's record, then everything that hangs on it. */
export const loadLocker = (): AppThunk<Promise<void>> => (dispatch) =>
  dispatch(loadPlayerInfo(() => dispatch(afterPlayerInfoLoaded())));
