import { useCallback, useEffect, useRef } from 'react';

/**
 * Tells whether the component that called it is still on screen: a write's answer that comes after
 * its screen closed still counts, but says nothing to the member there.
 */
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
