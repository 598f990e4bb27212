import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { theme } from './theme';

/** Stands in for a screen's content while it loads, centred in whatever space it is given. */
export function LoadingSpinner() {
  return (
    <View style={styles.container}>
      <ActivityIndicator size="large" color={theme.colors.primaryGreen} accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
