/*
 * Lays out a close button, a one-line title and an empty box in a row, and passes a press on the
 * button to the caller's onClose.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from '../../components/theme';

/** The bar over a full-screen panel: a close icon at the left and the panel's title. */
export function PanelHeader({ title, onClose }: { title: string; onClose: () => void }) {
  // The empty box at the end is as wide as the close button, 50 each, which keeps the title
  // centred in the whole bar.
  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        hitSlop={10}
        onPress={onClose}
        style={styles.side}
      >
        <Ionicons name="close" size={30} color={GOLD} />
      </Pressable>
      <Text accessibilityRole="header" style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      <View style={styles.side} />
    </View>
  );
}

/**
 * Must stay above the styles, which read it as the module loads; the component reads it later,
 * when it draws.
 */
const GOLD = '#AA9752';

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
    color: GOLD,
    fontFamily: theme.fontFamily.gothamMedium,
    fontSize: 16,
  },
});
