/*
 * Shows the chosen type beside a caret and reports taps; the caller holds both the type and the
 * picker's open state.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { Icon } from '../../../components/Icon';
import { theme } from '../../../components/theme';

/** The full-width bar with the current score type; a tap opens the "Score Type" picker. */
export function ScoreTypeBar({ type, onPress }: { type: string; onPress: () => void }) {
  // The visible text is the bare type, so the spoken label adds what it stands for: "Score Type:
  // Home".
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Score Type: ${type}`}
      onPress={onPress}
      style={({ pressed }) => [styles.bar, pressed && styles.pressed]}
    >
      <Text style={styles.text}>{type}</Text>
      <Icon name="caret-down-narrow" size={14} color={theme.colors.white} />
    </Pressable>
  );
}

/**
 * A minimum height, not a fixed one, lets the bar grow when the text wraps.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 44,
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: theme.colors.secondaryGreen,
  },
  pressed: {
    opacity: 0.8,
  },
  text: {
    flexShrink: 1,
    color: theme.colors.white,
    fontFamily: theme.fontFamily.gothamMedium,
    fontSize: 14,
  },
});
