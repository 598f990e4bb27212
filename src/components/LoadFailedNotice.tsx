import { useEffect, useRef } from 'react';
import {
  ActivityIndicator,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import type { ApiErrorKind } from '../api/ApiClient';
import { failureReason } from './failureReason';
import { moveFocus } from './moveFocus';
import { theme } from './theme';

/** The one label of every retry control, so that a member (and a test) finds it by one name. */
const TRY_AGAIN = 'Try again';

export type LoadFailedNoticeProps = {
  /** What could not be loaded, as a sentence: "The tees could not be loaded." */
  message: string;
  /** The kind of failure, when known: why it failed follows the message. */
  kind?: ApiErrorKind | null;
  onRetry: () => void;
  /** While a retry runs, its spinner stands in for the button. */
  retrying?: boolean;
  /** The notice's place on its screen (margins); its look stays the same everywhere. */
  style?: StyleProp<ViewStyle>;
  /** Another way out, drawn before "Try again" ("Go back"). */
  otherAction?: { label: string; onPress: () => void };
  /** Focus goes to the first button when the notice appears: for a notice that replaced what had it. */
  focusOnMount?: boolean;
};

/** Says that something could not be loaded, and why when it is known, with the way to try again. */
export function LoadFailedNotice({
  message,
  kind,
  onRetry,
  retrying = false,
  style,
  otherAction,
  focusOnMount = false,
}: LoadFailedNoticeProps) {
  const text = kind ? `${message} ${failureReason(kind)}` : message;
  const firstButton = useRef<View>(null);
  useEffect(() => {
    if (focusOnMount) moveFocus(firstButton.current);
  }, [focusOnMount]);
  return (
    // A status, not an alert: the notice is read out when it appears, after what is being read, and
    // focus stays where the member is.
    <View style={[styles.notice, style]} role="status" aria-live="polite">
      <Text style={styles.message}>{text}</Text>
      {otherAction ? (
        <Pressable
          ref={firstButton}
          accessibilityRole="button"
          accessibilityLabel={otherAction.label}
          hitSlop={8}
          onPress={otherAction.onPress}
          style={({ pressed }) => [styles.action, pressed && styles.pressed]}
        >
          <Text style={styles.button}>{otherAction.label}</Text>
        </Pressable>
      ) : null}
      {retrying ? (
        <ActivityIndicator
          color={theme.colors.primaryGreen}
          accessibilityLabel="Loading"
          style={styles.action}
        />
      ) : (
        <Pressable
          ref={otherAction ? undefined : firstButton}
          accessibilityRole="button"
          accessibilityLabel={TRY_AGAIN}
          hitSlop={8}
          onPress={onRetry}
          style={({ pressed }) => [styles.action, pressed && styles.pressed]}
        >
          <Text style={styles.button}>{TRY_AGAIN}</Text>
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
    paddingLeft: 15,
    paddingRight: 8,
    paddingVertical: 10,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: theme.colors.darkGray,
    borderLeftWidth: 4,
    borderLeftColor: theme.colors.primaryGold,
    backgroundColor: theme.colors.white,
  },
  message: {
    flex: 1,
    flexShrink: 1,
    color: theme.colors.textBlack,
    fontFamily: theme.fontFamily.gothamBook,
    fontSize: 14,
    lineHeight: 20,
  },
  action: {
    marginLeft: 8,
    minWidth: 44,
    minHeight: 44,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: {
    opacity: 0.6,
  },
  button: {
    color: theme.colors.primaryGreen,
    fontFamily: theme.fontFamily.gothamBold,
    fontSize: 14,
  },
});
