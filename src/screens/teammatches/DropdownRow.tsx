import { Pressable, StyleSheet, Text } from 'react-native';

import { Icon } from '../../components/Icon';
import { theme } from '../../components/theme';

export type DropdownRowProps = {
  title: string;
  onPress: () => void;
  primary?: boolean;
  /** What the chooser it opens is for, read before the value ("Club"). */
  caption: string;
};

/** A value that opens a chooser: the value, a caret pointing down and a thin rule below. */
export function DropdownRow({ title, onPress, primary = false, caption }: DropdownRowProps) {
  const color = primary ? theme.colors.white : theme.colors.secondaryGreen;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${caption}: ${title}`}
      accessibilityHint="Opens the list to choose from"
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        primary ? styles.primary : styles.plain,
        pressed && styles.pressed,
      ]}
    >
      <Text style={[styles.title, { color }]}>{title}</Text>
      <Icon name="caret-down" size={16} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: theme.colors.darkGray,
  },
  primary: { backgroundColor: theme.colors.primaryGreen },
  plain: { backgroundColor: theme.colors.white },
  pressed: { opacity: 0.7 },
  title: {
    flex: 1,
    fontFamily: theme.fontFamily.gothamMedium,
    fontSize: 15,
  },
});
