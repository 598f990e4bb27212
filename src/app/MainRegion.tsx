import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** Wraps each screen of a navigator, so that the web page has one `main` landmark around what is shown. */
export function MainRegion({ children }: { children: ReactNode }) {
  return (
    <View role="main" style={styles.main}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  main: { flex: 1 },
});
