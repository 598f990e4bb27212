import { Suspense, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { forgetFailedCode } from '../../app/lazyScreen';
import { ScreenErrorBoundary } from '../../components/ScreenErrorBoundary';

/**
 * Where a locker panel's content draws: in the browser that content is code of its own, fetched
 * when the panel first opens, and its spinner stands there meanwhile (the header, with its Close,
 * is up at once). Code that could not be fetched fails in the panel, with "Try again", and leaves
 * the locker behind it as it was.
 */
export function PanelBody({ color, children }: { color: string; children: ReactNode }) {
  return (
    <ScreenErrorBoundary onRetry={forgetFailedCode}>
      <Suspense
        fallback={
          <ActivityIndicator size="large" color={color} accessibilityLabel="Loading" style={styles.spinner} />
        }
      >
        {children}
      </Suspense>
    </ScreenErrorBoundary>
  );
}

const styles = StyleSheet.create({
  spinner: {
    marginTop: 30,
  },
});
