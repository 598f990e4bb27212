import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { Icon } from '../../components/Icon';
import { theme } from '../../components/theme';

export type SelectorHeaderProps = {
  title: string;
  /** What is chosen, heard with the title ("Score: 84"), so the header alone says it; the section shows it below. */
  value?: string;
  /** What the section still needs, once "Submit" found it missing ("Choose a tee"). */
  missing?: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
};

/** The tappable header of a section of the post-score screen: the title centred, an edit icon at the right. */
export function SelectorHeader({ title, value, missing, onPress, style }: SelectorHeaderProps) {
  const shown = [value, missing].filter((part) => part !== undefined && part !== '').join(', ');
  return (
    // The whole bar is one control, so a tap on the title and one on the icon do the same.
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={shown ? `${title}: ${shown}` : title}
        accessibilityHint="Opens the choices"
        onPress={onPress}
        style={({ pressed }) => [styles.bar, pressed && styles.pressed, style]}
      >
        <View style={styles.side} />
        <Text style={styles.title}>{title}</Text>
        <View style={styles.side}>
          <Icon name="edit" size={18} color={theme.colors.primaryGold} />
        </View>
      </Pressable>
      {missing ? <Text style={styles.missing}>{missing}</Text> : null}
    </>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingVertical: 8,
    backgroundColor: theme.colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.colors.darkGray,
  },
  pressed: {
    opacity: 0.6,
  },
  missing: {
    paddingVertical: 10,
    paddingHorizontal: 20,
    textAlign: 'center',
    color: theme.colors.destructive,
    fontFamily: theme.fontFamily.gothamMedium,
    fontSize: 14,
    backgroundColor: theme.colors.white,
  },
  side: {
    width: 44,
    alignItems: 'center',
  },
  title: {
    flex: 1,
    textAlign: 'center',
    color: theme.colors.goldText,
    fontFamily: theme.fontFamily.gothamMedium,
    fontSize: 16,
  },
});
