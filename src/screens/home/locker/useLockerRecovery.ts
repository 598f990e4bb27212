import { useCallback, useEffect, useRef } from 'react';

import { usePullToRefresh, type PullToRefresh } from '../../../hooks/usePullToRefresh';
import { createFailedSelector } from '../../../store/loading';
import { loadLocker } from '../../../store/locker';
import { useAppDispatch, useAppSelector } from '../../../store/store';

const selectFailed = createFailedSelector(['PLAYER_INFO', 'FAVORITE_CLUB', 'LATEST_SCORES', 'PARTNERS']);

/**
 * The locker's way back after a failed load: whether one failed, the pull-to-refresh (and its
 * "Try again"), and a reload as soon as the next alert poll is answered, which says the server is
 * back. The poll runs while the locker is in front and asks at once when it comes back, so a locker
 * left after a failure reloads on its return. `busy` keeps a reload from starting while one runs.
 */
export function useLockerRecovery(busy: boolean): PullToRefresh & { failed: boolean } {
  const dispatch = useAppDispatch();
  const failed = useAppSelector(selectFailed);
  const answeredPolls = useAppSelector((state) => state.alerts.answeredPolls);
  const reload = useCallback(() => dispatch(loadLocker()), [dispatch]);
  const pull = usePullToRefresh(reload);

  const pollsAtFailure = useRef<number | null>(null);
  useEffect(() => {
    if (!failed) {
      pollsAtFailure.current = null;
      return;
    }
    if (pollsAtFailure.current === null) pollsAtFailure.current = answeredPolls;
    else if (answeredPolls > pollsAtFailure.current && !busy) {
      pollsAtFailure.current = answeredPolls;
      void reload();
    }
  }, [answeredPolls, busy, failed, reload]);

  return { ...pull, failed };
}
