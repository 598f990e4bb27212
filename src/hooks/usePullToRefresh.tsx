import { useCallback, useState, type ReactElement } from 'react';
import { Platform, RefreshControl, type RefreshControlProps } from 'react-native';

import { theme } from '../components/theme';
import { useIsMounted } from './useIsMounted';

export interface PullToRefresh {
  /** True from the pull until the refresh has ended, whether it succeeded or not. */
  refreshing: boolean;
  /** Runs the refresh as the pull does (for a "Try again" button, or the web). */
  refresh: () => void;
  /**
   * For a list's or scroll view's `refreshControl`: the platform's own pull gesture in the theme's
   * colour. None on the web, which has no such gesture (react-native-web's RefreshControl only
   * draws its children and never calls `onRefresh`).
   */
  refreshControl: ReactElement<RefreshControlProps> | undefined;
}

/**
 * The platform's own pull gesture in the theme's colour, for a screen whose load hook already keeps
 * its `refreshing` state; none on the web, which has no such gesture.
 */
export function refreshControlFor(
  refreshing: boolean,
  onRefresh: () => void,
): ReactElement<RefreshControlProps> | undefined {
  if (Platform.OS === 'web') return undefined;
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      tintColor={theme.colors.primaryGreen}
      colors={[theme.colors.primaryGreen]}
    />
  );
}

/**
 * The pull-to-refresh of a screen that lists server data. `load` is the screen's reload; its
 * spinner shows until the promise settles, so it never spins for good. (The web has no pull
 * gesture: screens there offer the same reload through their failure notice.)
 */
export function usePullToRefresh(load: () => Promise<unknown>): PullToRefresh {
  const isMounted = useIsMounted();
  const [refreshing, setRefreshing] = useState(false);
  const refresh = useCallback(() => {
    setRefreshing(true);
    load()
      .catch(() => undefined)
      .finally(() => {
        if (isMounted()) setRefreshing(false);
      });
  }, [isMounted, load]);
  return { refreshing, refresh, refreshControl: refreshControlFor(refreshing, refresh) };
}
