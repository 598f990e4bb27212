import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** Stands in for a screen's content while it loads, centred in whatever space it is given. */
export function LoadingSpinner() {
  return (
    <View style={styles.container}>
      <ActivityIndicator size="large" accessibilityLabel="Loading" />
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
