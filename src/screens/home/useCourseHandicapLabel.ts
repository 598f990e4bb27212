import { useCallback, useEffect, useState } from 'react';

import { kindOf, messageOf, type ApiErrorKind } from '../../api/ApiClient';
import type { Id } from '../../api/types';
import { useLatestRequest } from '../../hooks/useLatestRequest';
import { debugLog } from '../../platform/debugLog';
import { useServices } from '../../store/ServicesContext';

export interface CourseHandicapLabel {
  /**
   * The service's text, or null while it is unknown (before the answer, after a failure): a course
   * handicap of 0 is a real value, so the card must not stand in a 0 for "not known".
   */
  label: string | null;
  /** Why the last request failed, or null. */
  failure: ApiErrorKind | null;
  retry(): void;
}

/**
 * The course handicap text the service shows for the member, asked for once when the screen opens
 * (and again on "Try again"). A card opened by its address may open before the member's record is
 * in: it asks as soon as the GHIN number is known. An answer for a closed screen, or for an older
 * request, is dropped.
 */
export function useCourseHandicapLabel(ghin: Id | null | undefined): CourseHandicapLabel {
  const { api } = useServices();
  const latest = useLatestRequest();
  const [label, setLabel] = useState<string | null>(null);
  const [failure, setFailure] = useState<ApiErrorKind | null>(null);
  // Counts the requests asked for: "Try again" asks for one more.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    // Not known yet: the member's record is still on its way.
    if (ghin == null || ghin === '') return;
    const isCurrent = latest.begin();
    (async () => {
      try {
        const answer = await api.playerHandicalLabel(ghin);
        const text: unknown = answer.data?.opDisplay;
        if (typeof text !== 'string' && typeof text !== 'number') {
          throw new Error('The course handicap answer carries no opDisplay');
        }
        if (isCurrent()) setLabel(String(text));
      } catch (error) {
        debugLog.warn('Could not load the course handicap:', messageOf(error));
        if (isCurrent()) setFailure(kindOf(error));
      }
    })();
    // Once per screen, member and "Try again" (a reloaded record of the same member asks nothing).
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [attempt, ghin == null ? null : String(ghin)]);

  const retry = useCallback(() => {
    setFailure(null);
    setAttempt((count) => count + 1);
  }, []);

  return { label, failure, retry };
}
