import { useEffect } from 'react';

import { analytics } from './analytics';

/** Reports a screen's analytics name once, after the screen is first shown. */
export function useScreenAnalytics(screenName: string): void {
  useEffect(() => {
    analytics.setCurrentScreen(screenName, screenName);
    // Once per screen instance: a later change of the name is not a new visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
