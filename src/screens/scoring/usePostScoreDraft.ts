import { type Dispatch, useCallback, useEffect, useRef, useState } from 'react';

import { debugLog } from '../../platform/debugLog';
import { useServices } from '../../store/ServicesContext';
import { useAppSelector } from '../../store/store';
import type { Id } from '../../api/types';
import { draftOf, draftText, isUntouched, type PostScoreAction, type PostScoreState } from './postScoreDraft';

/** Where a member's unfinished score is kept: one key per member, so that no one else is offered it. */
export function postScoreDraftKey(ghin: Id): string {
  return `@scores:draft:${ghin}`;
}

/**
 * Keeps the post-score screen's choices on the device as they are made, and brings them back when
 * the screen opens again after the app was left, reloaded or crashed. `restored` is true once a kept
 * draft was put back (the screen says so); `clear` forgets it, on the screen and on the device.
 */
export function usePostScoreDraft(state: PostScoreState, update: Dispatch<PostScoreAction>) {
  const { storage } = useServices();
  const ghin = useAppSelector((root) => root.common.player?.ghin);
  const [restored, setRestored] = useState(false);
  // Nothing is written before the kept draft has been read: it would be overwritten by the empty screen.
  const [read, setRead] = useState(false);
  const stateRef = useRef(state);
  useEffect(() => {
    stateRef.current = state;
  }, [state]);
  // The draft as it was read back keeps the time it was made: a day counts from the choices.
  const restoredState = useRef<PostScoreState | null>(null);

  useEffect(() => {
    if (ghin == null) return;
    let current = true;
    storage
      .get(postScoreDraftKey(ghin))
      .catch(() => null)
      .then((text) => {
        if (!current) return;
        const draft = draftOf(text);
        // Choices made while the device was read win over the kept ones.
        if (draft && !isUntouched(draft) && isUntouched(stateRef.current)) {
          restoredState.current = draft;
          update({ type: 'restored', state: draft });
          setRestored(true);
        }
        setRead(true);
      });
    return () => {
      current = false;
    };
  }, [ghin, storage, update]);

  useEffect(() => {
    if (!read || ghin == null || state === restoredState.current) return;
    const key = postScoreDraftKey(ghin);
    const writing = isUntouched(state) ? storage.clearItem(key) : storage.set(key, draftText(state));
    writing.catch((error: unknown) => debugLog.warn('Could not keep the unfinished score', error));
  }, [ghin, read, state, storage]);

  /** Forgets the draft: after a post (or a kept score), or when the member clears it. */
  const clear = useCallback(() => {
    setRestored(false);
    update({ type: 'cleared' });
    if (ghin != null) storage.clearItem(postScoreDraftKey(ghin)).catch(() => undefined);
  }, [ghin, storage, update]);

  return { restored, clear };
}
