import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { LoadingSpinner } from '../../components/LoadingSpinner';
import { ScrollingScreenFrame } from '../../components/ScreenFrame';
import { refreshControlFor } from '../../hooks/usePullToRefresh';

type LoadedScrollProps = {
  loading: boolean;
  refreshing: boolean;
  onRefresh: () => void;
  children: ReactNode;
};

/**
 * The scrolling body of a team-match screen whose choosers stay mounted beside it: the spinner
 * until the first answer, then the content with the pull to refresh.
 */
export function LoadedScroll({ loading, refreshing, onRefresh, children }: LoadedScrollProps) {
  if (loading) return <LoadingSpinner />;
  return (
    <ScrollView
      contentContainerStyle={styles.content}
      refreshControl={refreshControlFor(refreshing, onRefresh)}
    >
      {children}
    </ScrollView>
  );
}

/** The same for a team-match screen that is nothing but its scrolling page. */
export function LoadedScrollingScreen({
  loading,
  refreshing,
  onRefresh,
  focusable,
  children,
}: LoadedScrollProps & { focusable?: boolean }) {
  if (loading) return <LoadingSpinner />;
  return (
    <ScrollingScreenFrame
      focusable={focusable}
      contentContainerStyle={styles.content}
      refreshControl={refreshControlFor(refreshing, onRefresh)}
    >
      {children}
    </ScrollingScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
});
