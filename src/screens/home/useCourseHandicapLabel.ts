import { useEffect, useState } from 'react';

import { messageOf } from '../../api/ApiClient';
import type { Id } from '../../api/types';
import { useLatestRequest } from '../../hooks/useLatestRequest';
import { debugLog } from '../../platform/debugLog';
import { useServices } from '../../store/ServicesContext';

/**
 * The course handicap text the service shows for the member, asked for once when the screen opens.
 * Null while it is unknown (before the answer, after a failure): a course handicap of 0 is a real
 * value, so the card must not stand in a 0 for "not known".
 */
export function useCourseHandicapLabel(ghin: Id | null | undefined): string | null {
  const { api } = useServices();
  const latest = useLatestRequest();
  const [label, setLabel] = useState<string | null>(null);

  useEffect(() => {
    if (ghin == null || ghin === '') {
      debugLog.warn('No GHIN number to ask the course handicap for');
      return;
    }
    const isCurrent = latest.begin();
    api.playerHandicalLabel(ghin).then(
      (answer) => {
        if (!isCurrent()) return;
        const text = answer.data?.opDisplay;
        if (typeof text === 'string' || typeof text === 'number') setLabel(String(text));
        else debugLog.warn('The course handicap answer carries no opDisplay');
      },
      (error: unknown) => {
        if (!isCurrent()) return;
        debugLog.warn('Could not load the course handicap:', messageOf(error));
      },
    );
    // Once per screen: the card shows the label for the member it was opened for.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return label;
}
