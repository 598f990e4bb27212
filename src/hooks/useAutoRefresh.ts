import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

export const REFRESH_INTERVAL_MS = 30_000;

// react-native-web reports a hidden page as "background", so this one listener also covers a
// browser tab that is not shown.
function isForeground(state: AppStateStatus | unknown): boolean {
  return state !== 'background' && state !== 'inactive';
}

function useAppInForeground(): boolean {
  const [foreground, setForeground] = useState(() => isForeground(AppState.currentState));
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => setForeground(isForeground(state)));
    return () => subscription?.remove();
  }, []);
  return foreground;
}

/**
 * Refreshes a screen's data every 30 seconds while a member can see it: only while the screen is
 * the focused one (unless `whileFocused` is false: then whether it is covered by another screen
 * does not count) and the app is in the foreground. A tick that comes while the last refresh (or
 * anything the screen reports as `busy`) is still running is skipped rather than piled on; coming
 * back to the screen or to the app refreshes once at once, since the data may have aged meanwhile;
 * closing the screen stops it for good.
 *
 * Returns `refreshNow`, which the screen's pull-down uses so that it shares the same guard.
 */
export function useAutoRefresh(
  refresh: () => Promise<unknown>,
  {
    busy = false,
    intervalMs = REFRESH_INTERVAL_MS,
    enabled = true,
    whileFocused = true,
  }: { busy?: boolean; intervalMs?: number; enabled?: boolean; whileFocused?: boolean } = {},
): () => void {
  const focused = useIsFocused();
  const foreground = useAppInForeground();
  const active = enabled && (focused || !whileFocused) && foreground;

  const latestRefresh = useRef(refresh);
  const busyNow = useRef(busy);
  useLayoutEffect(() => {
    latestRefresh.current = refresh;
    busyNow.current = busy;
  });
  const running = useRef(false);

  const refreshNow = useCallback(() => {
    if (running.current || busyNow.current) return;
    running.current = true;
    void Promise.resolve()
      .then(() => latestRefresh.current())
      .catch(() => undefined)
      .finally(() => {
        running.current = false;
      });
  }, []);

  const wasActive = useRef<boolean | null>(null);
  useEffect(() => {
    // The screen's first load stands for the first refresh; only a return asks again at once.
    if (active && wasActive.current === false) refreshNow();
    wasActive.current = active;
    if (!active) return undefined;
    const timer = setInterval(refreshNow, intervalMs);
    return () => clearInterval(timer);
  }, [active, intervalMs, refreshNow]);

  return refreshNow;
}
