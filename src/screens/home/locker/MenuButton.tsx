/*
 * Draws one band of the locker's menu: a pressable row with its title at the left and the caller's
 * icon at the right.
 */
import type { ReactNode } from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, type ViewStyle } from 'react-native';

import { theme } from '../../../components/theme';

export type MenuButtonProps = {
  title: string;
  icon: ReactNode;
  onPress: () => void;
  /**
   * Applied last, after the pressed colour, so a background passed here also replaces the press
   * feedback.
   */
  style?: StyleProp<ViewStyle>;
};

export function MenuButton({ title, icon, onPress, style }: MenuButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed, style]}
    >
      <Text style={styles.title}>{title}</Text>
      {icon}
    </Pressable>
  );
}

/**
 * The row has a minimum height and the title may shrink, so a long title wraps and the band grows
 * while the icon keeps its place.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: 63,
    paddingVertical: 12,
    gap: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    backgroundColor: theme.colors.buttonGreen,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: theme.colors.secondaryGreen,
  },
  pressed: {
    backgroundColor: theme.colors.secondaryGreen,
  },
  title: {
    flexShrink: 1,
    color: theme.colors.white,
    fontFamily: theme.fontFamily.gothamMedium,
    fontSize: 15,
  },
});
