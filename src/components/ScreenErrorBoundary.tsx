import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { debugLog } from '../platform/debugLog';
import { LoadFailedNotice } from './LoadFailedNotice';
import { theme } from './theme';

/** The way back to the screen before, when there is one (a navigator's `canGoBack` and `goBack`). */
export interface BackWay {
  canGoBack(): boolean;
  goBack(): void;
}

export type ScreenErrorBoundaryProps = {
  children: ReactNode;
  back?: BackWay;
  /** Runs before "Try again" draws the screen anew (code that could not be fetched is fetched again). */
  onRetry?: () => void;
};

type State = { failed: boolean; attempt: number };

/**
 * Holds a fault in drawing one screen to that screen: in its place the member reads "Something went
 * wrong." with the way back (and a fresh try), while the tabs, the header and the other screens stay
 * as they were. Without it one bad record takes down the whole page.
 */
export class ScreenErrorBoundary extends Component<ScreenErrorBoundaryProps, State> {
  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    debugLog.error('A screen failed to draw:', error, info.componentStack);
  }

  private readonly tryAgain = () => {
    this.props.onRetry?.();
    this.setState((state) => ({ failed: false, attempt: state.attempt + 1 }));
  };

  // The failed screen leaves with its boundary; nothing is drawn again here.
  private readonly goBack = () => this.props.back?.goBack();

  render() {
    if (!this.state.failed) {
      // A new key draws the screen afresh after "Try again", not from the state that failed.
      return <Keyed key={this.state.attempt}>{this.props.children}</Keyed>;
    }
    const canGoBack = this.props.back?.canGoBack() ?? false;
    return (
      <View style={styles.screen}>
        {/* What had focus went with the screen: it goes to the first way out, never to nothing. */}
        <LoadFailedNotice
          message="Something went wrong."
          onRetry={this.tryAgain}
          otherAction={canGoBack ? { label: 'Go back', onPress: this.goBack } : undefined}
          focusOnMount
          style={styles.notice}
        />
      </View>
    );
  }
}

/** A keyed wrapper that adds no view of its own. */
function Keyed({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: theme.colors.backgroundGreen,
  },
  notice: {
    marginTop: 24,
  },
});
