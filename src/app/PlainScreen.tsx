import { StyleSheet, View } from 'react-native';

import { theme } from '../components/theme';

/** The frame of a route whose screen is not part of the app yet: its header and an empty page. */
export function PlainScreen() {
  return <View style={styles.page} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.colors.backgroundGreen },
});
