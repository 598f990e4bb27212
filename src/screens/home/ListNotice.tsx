/*
 * Chooses between a spinner, a failure message with a retry button, and nothing, from the loading
 * flag and the failure kind its parent passes in. It holds no state and starts no load itself.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { ApiErrorKind } from '../../api/ApiClient';
import { PointedButton } from '../../components/PointedButton';
import { theme } from '../../components/theme';

/**
 * The Record type makes the compiler ask for a text here whenever a kind is added to ApiErrorKind.
 */
const FAILURE_TEXT: Record<ApiErrorKind, string> = {
  network: 'Could not reach the server. Check your connection and try again.',
  unauthorised: 'Your sign-in has expired. Please sign in again.',
  refused: 'Something went wrong.',
  server: 'Something went wrong.',
  unreadable: 'Something went wrong.',
};

/**
 * What stands in a list's place while it loads or after it failed; an empty list that loaded
 * shows nothing at all.
 */
export function ListNotice({
  loading,
  failure,
  onRetry,
}: {
  loading: boolean;
  failure: ApiErrorKind | null;
  onRetry: () => void;
}) {
  // Loading is tested first, so a retry shows the spinner even if the earlier failure is still
  // passed in.
  if (loading) return <ActivityIndicator accessibilityLabel="Loading" style={styles.spinner} />;
  if (!failure) return null;
  return (
    <View style={styles.notice}>
      <Text style={styles.text}>{FAILURE_TEXT[failure]}</Text>
      <PointedButton title="Try again" onPress={onRetry} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: {
    marginTop: 30,
  },
  notice: {
    alignItems: 'center',
    gap: 16,
    padding: 24,
  },
  text: {
    color: theme.colors.textBlack,
    fontFamily: theme.fontFamily.gothamBook,
    fontSize: 14,
    textAlign: 'center',
  },
  button: {
    width: 200,
  },
});
