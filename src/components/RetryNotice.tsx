import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import type { ApiErrorKind } from '../api/ApiClient';
import { theme } from './theme';

/** Why a load failed, in the member's words, by the kind of failure. */
export function failureReason(kind: ApiErrorKind): string {
  switch (kind) {
    case 'network':
      return 'The server could not be reached. Check your connection.';
    case 'server':
      return 'The server had a problem.';
    case 'refused':
    case 'unauthorised':
      return 'The server refused the request.';
    case 'unreadable':
      return 'The server’s answer could not be read.';
  }
}

/**
 * A short note under a part of a screen whose load failed: what could not be loaded, why, and a
 * "Try again" control that repeats the load. The rest of the screen stays usable.
 */
export function RetryNotice({
  what,
  kind,
  onRetry,
  style,
}: {
  /** What could not be loaded, as a sentence: "The tees could not be loaded." */
  what: string;
  kind: ApiErrorKind;
  onRetry: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.box, style]} accessibilityRole="alert">
      <Text style={styles.text}>{`${what} ${failureReason(kind)}`}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Try again"
        hitSlop={8}
        onPress={onRetry}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.buttonText}>Try again</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  text: {
    textAlign: 'center',
    color: theme.colors.textBlack,
    fontFamily: theme.fontFamily.gothamBook,
    fontSize: 13,
    lineHeight: 18,
  },
  button: {
    minHeight: 36,
    justifyContent: 'center',
    paddingHorizontal: 18,
    borderWidth: 1,
    borderColor: theme.colors.primaryGreen,
    borderRadius: 4,
    backgroundColor: theme.colors.white,
  },
  pressed: {
    opacity: 0.6,
  },
  buttonText: {
    color: theme.colors.primaryGreen,
    fontFamily: theme.fontFamily.gothamMedium,
    fontSize: 14,
  },
});
