/*
 * Draws a pressable row with a title and a forward caret, in a filled or a plain look, and leaves
 * the destination to the caller's onPress.
 */
import { Pressable, type StyleProp, StyleSheet, Text, type ViewStyle } from 'react-native';

import { Icon } from '../../components/Icon';
import { theme } from '../../components/theme';

export type TeamMatchLinkRowProps = {
  title: string;
  onPress: () => void;
  primary?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** A full-width row that opens another team-match screen: the title and a caret pointing on. */
export function TeamMatchLinkRow({ title, onPress, primary = false, style }: TeamMatchLinkRowProps) {
  // One colour serves both the title and the caret, so they stay readable together: white on the
  // green fill, green on the white one.
  const color = primary ? theme.colors.white : theme.colors.secondaryGreen;
  // The caller's style comes last and so overrides the chosen look and even the pressed opacity.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        primary ? styles.primary : styles.plain,
        pressed && styles.pressed,
        style,
      ]}
    >
      <Text style={[styles.title, { color }]}>{title}</Text>
      <Icon name="caret-forward" size={16} color={color} />
    </Pressable>
  );
}

/**
 * The title takes all free width, which keeps the caret at the right edge. The height is a
 * minimum, so a long title can wrap and the row grows.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
    paddingHorizontal: 16,
    paddingVertical: 12,
    marginBottom: 2,
  },
  primary: { backgroundColor: theme.colors.primaryGreen },
  plain: {
    backgroundColor: theme.colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.colors.darkGray,
  },
  pressed: { opacity: 0.7 },
  title: {
    flex: 1,
    fontFamily: theme.fontFamily.gothamMedium,
    fontSize: 15,
  },
});
