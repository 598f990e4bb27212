import type { ReactElement } from 'react';

import { ScreenErrorBoundary, type BackWay } from '../components/ScreenErrorBoundary';

/**
 * The layout of every stack's screens: each screen has its own error boundary, so a screen that
 * fails to draw shows "Something went wrong." in its own place and the rest of the app goes on.
 */
export function guardedScreen({ children, navigation }: { children: ReactElement; navigation: BackWay }) {
  return <ScreenErrorBoundary back={navigation}>{children}</ScreenErrorBoundary>;
}
