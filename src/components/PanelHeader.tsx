import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from './theme';

const GOLD = '#AA9752';

const ICONS = {
  close: { name: 'close', size: 30, label: 'Close' },
  back: { name: 'chevron-back', size: 28, label: 'Back' },
} as const;

/** The bar over a full-screen panel or picker: a close (or back) icon at the left and the title. */
export function PanelHeader({
  title,
  onClose,
  icon = 'close',
  titleColor = theme.colors.goldText,
}: {
  title: string;
  onClose: () => void;
  icon?: keyof typeof ICONS;
  titleColor?: string;
}) {
  const glyph = ICONS[icon];
  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={glyph.label}
        hitSlop={10}
        onPress={onClose}
        style={styles.side}
      >
        <Ionicons name={glyph.name} size={glyph.size} color={GOLD} />
      </Pressable>
      <Text accessibilityRole="header" style={[styles.title, { color: titleColor }]} numberOfLines={1}>
        {title}
      </Text>
      <View style={styles.side} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    backgroundColor: '#FBFAF8',
    borderBottomWidth: 1,
    borderBottomColor: '#EEEADC',
  },
  side: {
    width: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    flex: 1,
    textAlign: 'center',
    fontFamily: theme.fontFamily.gothamMedium,
    fontSize: 16,
  },
});
