import { ActivityIndicator, StyleSheet } from 'react-native';

import type { ApiErrorKind } from '../../../api/ApiClient';
import { LoadFailedNotice } from '../../../components/LoadFailedNotice';

/**
 * What stands in a list's place while it loads or after it failed; an empty list that loaded
 * shows nothing at all.
 */
export function ListNotice({
  loading,
  failure,
  message,
  onRetry,
}: {
  loading: boolean;
  failure: ApiErrorKind | null;
  /** What could not be loaded, as a sentence: "The scores could not be loaded." */
  message: string;
  onRetry: () => void;
}) {
  if (loading) return <ActivityIndicator accessibilityLabel="Loading" style={styles.spinner} />;
  if (!failure) return null;
  return <LoadFailedNotice message={message} kind={failure} onRetry={onRetry} />;
}

const styles = StyleSheet.create({
  spinner: {
    marginTop: 30,
  },
});
