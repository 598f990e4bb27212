import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { LoadingSpinner } from '../../components/LoadingSpinner';
import { refreshControlFor } from '../../hooks/usePullToRefresh';

/**
 * The scrolling body of a team-match screen whose choosers stay mounted beside it: the spinner
 * until the first answer, then the content with the pull to refresh.
 */
export function LoadedScroll({
  loading,
  refreshing,
  onRefresh,
  children,
}: {
  loading: boolean;
  refreshing: boolean;
  onRefresh: () => void;
  children: ReactNode;
}) {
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

const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
});
