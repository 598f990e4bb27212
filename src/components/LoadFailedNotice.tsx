import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from './theme';

export type LoadFailedNoticeProps = {
  /** What could not be loaded, and why when it is known. */
  message: string;
  onRetry: () => void;
  /** While a retry runs, its spinner stands in for the button. */
  retrying?: boolean;
};

/** Says that a screen's data could not be loaded, with the way to try again. */
export function LoadFailedNotice({ message, onRetry, retrying = false }: LoadFailedNoticeProps) {
  return (
    <View style={styles.notice} accessibilityRole="alert">
      <Text style={styles.message}>{message}</Text>
      {retrying ? (
        <ActivityIndicator
          color={theme.colors.primaryGreen}
          accessibilityLabel="Loading"
          style={styles.action}
        />
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Try Again"
          hitSlop={8}
          onPress={onRetry}
          style={styles.action}
        >
          <Text style={styles.button}>Try Again</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 15,
    marginTop: 12,
    paddingHorizontal: 15,
    paddingVertical: 12,
    borderRadius: 4,
    borderLeftWidth: 4,
    borderLeftColor: theme.colors.primaryGold,
    backgroundColor: theme.colors.white,
  },
  message: {
    flex: 1,
    color: theme.colors.textBlack,
    fontFamily: theme.fontFamily.gothamBook,
    fontSize: 14,
    lineHeight: 20,
  },
  action: {
    marginLeft: 12,
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  button: {
    color: theme.colors.primaryGreen,
    fontFamily: theme.fontFamily.gothamBold,
    fontSize: 14,
  },
});
