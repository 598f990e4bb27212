import { Pressable, StyleSheet, Text } from 'react-native';

import { Icon } from '../../components/Icon';
import { theme } from '../../components/theme';

// The menu's teal (#048F88) made one step darker, so that its text reads against white (4.5:1).
const TITLE_COLOUR = '#047F79';

export type SettingsRowProps = {
  title: string;
  onPress: () => void;
  /** What a screen reader says the row does, beyond its title. */
  hint?: string;
};

/** One full-width menu row: its title at the left, a caret at the right. */
export function SettingsRow({ title, onPress, hint }: SettingsRowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityHint={hint}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Text style={settingsRowText.title}>{title}</Text>
      <Icon name="chevron-forward" size={20} color="#006560" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 22,
    borderBottomWidth: 1,
    borderBottomColor: '#E6EDED',
    backgroundColor: theme.colors.white,
  },
  pressed: {
    backgroundColor: theme.colors.backgroundGreen,
  },
});

/** A settings row's title, for the rows that carry a control of their own in place of the caret. */
export const settingsRowText = StyleSheet.create({
  title: {
    flex: 1,
    marginRight: 12,
    fontFamily: theme.fontFamily.gothamMedium,
    fontSize: 18,
    color: TITLE_COLOUR,
  },
});
