/*
 * Draws a stateless pressable bar with a title and a caret, leaving both the wording and the
 * opening of the list to its caller.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { Icon } from '../../components/Icon';
import { theme } from '../../components/theme';

/** The bar naming the tab and the season shown; it opens the year chooser. */
export function YearDropdownBar({ title, onPress }: { title: string; onPress: () => void }) {
  // The title serves as visible text and spoken label alike, so the two cannot drift apart. The
  // hint promises a list of years, so onPress has to open one.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityHint="Opens the list of years"
      onPress={onPress}
      style={({ pressed }) => [styles.yearBar, pressed && styles.pressed]}
    >
      <Text style={styles.yearBarText}>{title}</Text>
      <Icon name="caret-down" size={16} color={theme.colors.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.7 },
  yearBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: theme.colors.primaryGreen,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  yearBarText: { color: theme.colors.white, fontFamily: theme.fontFamily.gothamMedium, fontSize: 15 },
});
