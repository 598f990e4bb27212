import { useCallback, useEffect } from 'react';
import { AppState } from 'react-native';

import { useDialog } from '../../../hooks/useDialog';
import { useAppDispatch, useAppSelector } from '../../../store/store';
import {
  discardWaitingScore,
  loadWaitingScores,
  selectWaitingScores,
  sendWaitingScores,
  type WaitingScore,
} from '../../../store/waitingScores';

/**
 * The member's scores waiting to be sent, for the locker's rounds. They go out when the locker is
 * created (the start-up, a sign-in), whenever the app comes back to the front, and on "Send now";
 * the store sends them on any answered request besides.
 */
export function useWaitingScores() {
  const dispatch = useAppDispatch();
  const dialog = useDialog();
  const scores = useAppSelector(selectWaitingScores);
  const sending = useAppSelector((state) => state.waitingScores.sending);
  const ghin = useAppSelector((state) => state.common.player?.ghin);

  useEffect(() => {
    if (ghin == null) return;
    void dispatch(loadWaitingScores()).then(() => dispatch(sendWaitingScores()));
  }, [dispatch, ghin]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (status) => {
      if (status === 'active') void dispatch(sendWaitingScores());
    });
    return () => subscription.remove();
  }, [dispatch]);

  const sendNow = useCallback(
    (score: WaitingScore) => {
      void dispatch(sendWaitingScores(score.key));
    },
    [dispatch],
  );

  const discard = useCallback(
    (score: WaitingScore) => {
      dialog.alert(
        'Discard Score',
        `Discard your score of ${score.post.score} at ${score.post.course}? It will not be sent.`,
        [
          { text: 'Cancel', style: 'cancel' },
          {
            text: 'Discard',
            style: 'destructive',
            onPress: () => void dispatch(discardWaitingScore(score.key)),
          },
        ],
      );
    },
    [dialog, dispatch],
  );

  return { scores, sending, sendNow, discard };
}
