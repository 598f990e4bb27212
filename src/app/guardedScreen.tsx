import { Suspense, type ReactElement } from 'react';

import { LoadingSpinner } from '../components/LoadingSpinner';
import { ScreenErrorBoundary, type BackWay } from '../components/ScreenErrorBoundary';
import { forgetFailedCode } from './lazyScreen';

/**
 * The layout of every stack's screens: each screen has its own error boundary, so a screen that
 * fails to draw shows "Something went wrong." in its own place and the rest of the app goes on. A
 * screen whose code is still on its way (see laterScreens.web.ts) shows a spinner meanwhile; code
 * that could not be fetched is a failure to draw, with "Try again".
 */
export function guardedScreen({ children, navigation }: { children: ReactElement; navigation: BackWay }) {
  return (
    <ScreenErrorBoundary back={navigation} onRetry={forgetFailedCode}>
      <Suspense fallback={<LoadingSpinner />}>{children}</Suspense>
    </ScreenErrorBoundary>
  );
}
