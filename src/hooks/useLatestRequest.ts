import { useCallback, useEffect, useMemo, useRef } from 'react';

/** Tells whether the component that called it is still on screen. */
export function useIsMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}

export interface LatestRequest {
  /**
   * Marks the start of a request and returns its check: true while this request is the newest one
   * begun and the component is still mounted. An answer whose check is false is dropped, so a slow
   * answer for an older choice never replaces a newer one, and nothing is set after the screen
   * closed.
   */
  begin(): () => boolean;
  /** Makes every request begun so far stale (a panel closing, a choice cleared). */
  cancel(): void;
}

/** One guard per kind of request: a screen that loads two independent things uses two. */
export function useLatestRequest(): LatestRequest {
  const isMounted = useIsMounted();
  const generation = useRef(0);
  return useMemo(
    () => ({
      begin() {
        generation.current += 1;
        const mine = generation.current;
        return () => isMounted() && generation.current === mine;
      },
      cancel() {
        generation.current += 1;
      },
    }),
    [isMounted],
  );
}
