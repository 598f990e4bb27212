/*
 * Shows a fixed line in a green bar; the 30 seconds are plain text, not read from a timer, so they
 * must be kept in step with the actual refresh period by hand.
 */
import { StyleSheet, Text, View } from 'react-native';

import { theme } from '../../components/theme';

/** Tells the member that the figures below renew themselves. */
export function AutoRefreshBanner() {
  return (
    <View style={styles.bar} role="status" aria-live="polite">
      <Text style={styles.text}>Data will update in 30 seconds</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: theme.colors.secondaryGreen, paddingVertical: 8, paddingHorizontal: 12 },
  text: {
    color: theme.colors.white,
    fontFamily: theme.fontFamily.gothamBook,
    fontSize: 13,
    textAlign: 'center',
  },
});
