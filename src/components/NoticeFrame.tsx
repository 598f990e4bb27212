import type { ReactNode, Ref } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { theme } from './theme';

/**
 * The card a notice stands in: white, with a stripe down its left side (gold for what went wrong or
 * needs a choice, green for news). A status, not an alert: it is read out when it appears, after
 * what is being read, and focus stays where the member is. `row` lays the message and its buttons
 * side by side.
 */
export function NoticeFrame({
  accent = 'gold',
  row = false,
  style,
  children,
}: {
  accent?: 'gold' | 'green';
  row?: boolean;
  /** The notice's place on its screen (margins); its look stays the same everywhere. */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <View
      style={[styles.frame, accent === 'green' && styles.green, row && styles.row, style]}
      role="status"
      aria-live="polite"
    >
      {children}
    </View>
  );
}

/** The sentence of a notice whose buttons stand beside it. */
export function NoticeMessage({ children }: { children: ReactNode }) {
  return <Text style={styles.message}>{children}</Text>;
}

/** A button of a notice: its title is its label, and it is a full finger's size whatever the title. */
export function NoticeAction({
  label,
  hint,
  onPress,
  ref,
}: {
  label: string;
  hint?: string;
  onPress: () => void;
  ref?: Ref<View>;
}) {
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={hint}
      hitSlop={8}
      onPress={onPress}
      style={({ pressed }) => [styles.action, pressed && styles.pressed]}
    >
      <Text style={styles.actionText}>{label}</Text>
    </Pressable>
  );
}

/** Stands in a notice's button while what the button started runs. */
export function NoticeSpinner() {
  return (
    <ActivityIndicator color={theme.colors.primaryGreen} accessibilityLabel="Loading" style={styles.action} />
  );
}

const styles = StyleSheet.create({
  frame: {
    marginHorizontal: 15,
    marginTop: 12,
    paddingHorizontal: 15,
    paddingVertical: 10,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: theme.colors.darkGray,
    borderLeftWidth: 4,
    borderLeftColor: theme.colors.primaryGold,
    backgroundColor: theme.colors.white,
  },
  green: {
    borderLeftColor: theme.colors.primaryGreen,
  },
  // The buttons bring their own padding to the right edge.
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: 8,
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
  actionText: {
    color: theme.colors.primaryGreen,
    fontFamily: theme.fontFamily.gothamBold,
    fontSize: 14,
  },
});
