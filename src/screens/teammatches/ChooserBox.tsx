import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../components/Icon';
import { theme } from '../../components/theme';

/** A small box with a caption over the chosen value and a caret; it opens that value's chooser. */
export function ChooserBox({
  caption,
  value,
  onPress,
  light = false,
}: {
  caption: string;
  value: string;
  onPress: () => void;
  /** White text, for a box on a green bar. */
  light?: boolean;
}) {
  const color = light ? theme.colors.white : theme.colors.primaryGreen;
  // The caption may end in a colon ("YEAR:"); the label reads "YEAR: 2026" either way. The blank
  // after the caption keeps the two words apart in the box's visible text, which its label holds.
  const label = `${caption.replace(/:$/, '')}: ${value}`;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint="Opens the list to choose from"
      onPress={onPress}
      style={({ pressed }) => [styles.box, { borderColor: color }, pressed && styles.pressed]}
    >
      <Text style={[styles.caption, { color }]}>{`${caption} `}</Text>
      <View style={styles.valueLine}>
        <Text style={[styles.value, { color }]}>{value}</Text>
        <Icon name="caret-down" size={12} color={color} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    minWidth: 72,
    borderWidth: 1,
    borderRadius: 3,
    paddingHorizontal: 8,
    paddingVertical: 4,
    marginLeft: 8,
  },
  pressed: { opacity: 0.7 },
  caption: { fontFamily: theme.fontFamily.gothamBook, fontSize: 10 },
  valueLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  value: { fontFamily: theme.fontFamily.gothamMedium, fontSize: 15, marginRight: 6 },
});
