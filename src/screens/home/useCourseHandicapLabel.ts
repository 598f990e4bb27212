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
 * (and again on "Try again"). An answer for a closed screen, or for an older request, is dropped.
 */
export function useCourseHandicapLabel(ghin: Id | null | undefined): CourseHandicapLabel {
  const { api } = useServices();
  const latest = useLatestRequest();
  const [label, setLabel] = useState<string | null>(null);
  const [failure, setFailure] = useState<ApiErrorKind | null>(null);
  // Counts the requests asked for: "Try again" asks for one more.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (ghin == null || ghin === '') {
      debugLog.warn('No GHIN number to ask the course handicap for');
      return;
    }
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
    // Once per screen and per "Try again": the card shows the label for the member it was opened for.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [attempt]);

  const retry = useCallback(() => {
    setFailure(null);
    setAttempt((count) => count + 1);
  }, []);

  return { label, failure, retry };
}
