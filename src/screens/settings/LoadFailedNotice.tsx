import { StyleSheet, Text, View } from 'react-native';

import type { ApiErrorKind } from '../../api/ApiClient';
import { PointedButton } from '../../components/PointedButton';
import { theme } from '../../components/theme';

/** What the member is told when a load failed, by what went wrong. */
export function loadFailedMessage(kind: ApiErrorKind, what: string): string {
  switch (kind) {
    case 'network':
      return `Could not reach the server to load ${what}. Check your connection and try again.`;
    case 'server':
      return `The server could not send ${what} just now. Please try again later.`;
    default:
      return `Something went wrong loading ${what}. Please try again.`;
  }
}

export type LoadFailedNoticeProps = {
  kind: ApiErrorKind;
  /** What failed to load, as the message names it ("this page"). */
  what: string;
  onRetry: () => void;
};

/** Says that a load failed and why, with a way to try again. */
export function LoadFailedNotice({ kind, what, onRetry }: LoadFailedNoticeProps) {
  return (
    <View style={styles.notice} accessibilityLiveRegion="polite">
      <Text style={styles.message}>{loadFailedMessage(kind, what)}</Text>
      <PointedButton title="TRY AGAIN" onPress={onRetry} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingTop: 40,
  },
  message: {
    marginBottom: 20,
    fontFamily: theme.fontFamily.gothamBook,
    fontSize: 16,
    lineHeight: 22,
    color: theme.colors.textBlack,
    textAlign: 'center',
  },
  button: {
    width: 180,
  },
});
