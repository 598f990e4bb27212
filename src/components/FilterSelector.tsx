import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from './Icon';
import { theme } from './theme';

export type FilterSelectorProps = {
  caption: string;
  value: string;
  onOpen: () => void;
};

/** A small caption over the chosen value; a tap on the value opens the caller's picker. */
export function FilterSelector({ caption, value, onOpen }: FilterSelectorProps) {
  return (
    <View style={styles.container}>
      <Text style={styles.caption}>{caption}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${caption} ${value}`}
        hitSlop={8}
        onPress={onOpen}
        style={styles.value}
      >
        <Text style={styles.valueText} numberOfLines={1}>
          {value}
        </Text>
        <Icon name="caret-down-narrow" size={14} color={theme.colors.primaryGold} style={styles.caret} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  // A fixed width, so the search field does not change size with the chosen value.
  container: {
    width: 124,
    paddingLeft: 12,
  },
  caption: {
    fontFamily: theme.fontFamily.gothamMedium,
    fontSize: 9,
    color: theme.colors.lighBlack,
    marginBottom: 4,
  },
  value: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  valueText: {
    flexShrink: 1,
    fontFamily: theme.fontFamily.gothamMedium,
    fontSize: 14,
    color: theme.colors.primaryGreen,
  },
  caret: {
    marginLeft: 6,
  },
});
