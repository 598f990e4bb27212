import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { theme } from './theme';

export type SegmentedControlProps = {
  buttons: readonly string[];
  selectedIndex: number;
  onPress: (index: number) => void;
  activeSegmentTint?: string;
  inactiveSegmentTint?: string;
  /** The label colour of the segments not selected (white, as the selected one's, unless given). */
  inactiveLabelColor?: string;
  style?: StyleProp<ViewStyle>;
};

/**
 * A row of equal-width segments. It holds no selection of its own: the owner answers onPress by passing a new
 * selectedIndex, and an index that names no segment leaves them all unselected.
 */
export function SegmentedControl({
  buttons,
  selectedIndex,
  onPress,
  activeSegmentTint = theme.colors.primaryGold,
  inactiveSegmentTint = theme.colors.creamBorder,
  inactiveLabelColor,
  style,
}: SegmentedControlProps) {
  return (
    <View accessibilityRole="tablist" style={[styles.row, style]}>
      {buttons.map((label, index) => {
        const selected = index === selectedIndex;
        return (
          <Pressable
            // Labels may repeat, so the position keeps each segment apart.
            key={`${index}:${label}`}
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected }}
            onPress={() => onPress(index)}
            style={[styles.segment, { backgroundColor: selected ? activeSegmentTint : inactiveSegmentTint }]}
          >
            <Text
              style={[
                styles.label,
                !selected && (inactiveLabelColor ? { color: inactiveLabelColor } : styles.inactiveLabel),
              ]}
              numberOfLines={1}
            >
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    minHeight: 30,
    margin: 10,
  },
  segment: {
    flex: 1,
    paddingVertical: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    color: theme.colors.white,
    fontFamily: theme.fontFamily.gothamMedium,
    fontSize: 14,
    textAlign: 'center',
  },
  // White on the pale unselected tint would not be legible; the selected one stays white on gold.
  inactiveLabel: {
    color: theme.colors.darkGold,
  },
});
