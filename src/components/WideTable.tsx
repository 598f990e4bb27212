import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useFontScale } from '../hooks/useFontScale';

/**
 * A table whose columns must stay side by side: with enlarged text it may grow wider than the
 * screen, and then it scrolls sideways (columns run together or off the edge otherwise). At the
 * normal size it is laid out as it always was.
 */
export function WideTable({ children }: { children: ReactNode }) {
  const fontScale = useFontScale();
  if (fontScale <= 1) return <>{children}</>;
  return (
    // Focusable, so that it can be scrolled from the keyboard too.
    <ScrollView horizontal focusable contentContainerStyle={styles.content}>
      <View style={styles.table}>{children}</View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  table: { flexGrow: 1 },
});
