import { Component, createRef, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { debugLog } from '../platform/debugLog';
import { headingProps } from './headingProps';
import { moveFocus } from './moveFocus';
import { theme } from './theme';

/** The way back to the screen before, when there is one (a navigator's `canGoBack` and `goBack`). */
export interface BackWay {
  canGoBack(): boolean;
  goBack(): void;
}

export type ScreenErrorBoundaryProps = {
  children: ReactNode;
  back?: BackWay;
};

type State = { failed: boolean; attempt: number };

const TRY_AGAIN = 'Try again';
const GO_BACK = 'Go back';

/**
 * Holds a fault in drawing one screen to that screen: in its place the member reads "Something went
 * wrong." with the way back (and a fresh try), while the tabs, the header and the other screens stay
 * as they were. Without it one bad record takes down the whole page.
 */
export class ScreenErrorBoundary extends Component<ScreenErrorBoundaryProps, State> {
  state: State = { failed: false, attempt: 0 };

  private readonly firstAction = createRef<View>();

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    debugLog.error('A screen failed to draw:', error, info.componentStack);
  }

  componentDidUpdate(_props: ScreenErrorBoundaryProps, before: State): void {
    // What had focus went with the screen; it goes to the first way out, never to nothing.
    if (this.state.failed && !before.failed) moveFocus(this.firstAction.current);
  }

  private readonly tryAgain = () => {
    this.setState((state) => ({ failed: false, attempt: state.attempt + 1 }));
  };

  // The failed screen leaves with its boundary; nothing is drawn again here.
  private readonly goBack = () => this.props.back?.goBack();

  render() {
    if (!this.state.failed) {
      // A new key draws the screen afresh after "Try again", not from the state that failed.
      return <Fragmented key={this.state.attempt}>{this.props.children}</Fragmented>;
    }
    const canGoBack = this.props.back?.canGoBack() ?? false;
    const actions = [
      ...(canGoBack ? [{ label: GO_BACK, onPress: this.goBack }] : []),
      { label: TRY_AGAIN, onPress: this.tryAgain },
    ];
    return (
      <View style={styles.screen}>
        <View style={styles.notice} accessibilityRole="alert">
          <Text style={styles.message} {...headingProps(2)}>
            Something went wrong.
          </Text>
          <View style={styles.actions}>
            {actions.map((action, index) => (
              <Pressable
                key={action.label}
                ref={index === 0 ? this.firstAction : undefined}
                accessibilityRole="button"
                accessibilityLabel={action.label}
                hitSlop={8}
                onPress={action.onPress}
                style={({ pressed }) => [styles.action, pressed && styles.pressed]}
              >
                <Text style={styles.button}>{action.label}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    );
  }
}

/** A keyed wrapper that adds no view of its own. */
function Fragmented({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: theme.colors.backgroundGreen,
  },
  notice: {
    marginHorizontal: 15,
    marginTop: 24,
    paddingHorizontal: 15,
    paddingVertical: 12,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: theme.colors.darkGray,
    borderLeftWidth: 4,
    borderLeftColor: theme.colors.primaryGold,
    backgroundColor: theme.colors.white,
  },
  message: {
    color: theme.colors.textBlack,
    fontFamily: theme.fontFamily.gothamBold,
    fontSize: 16,
    lineHeight: 22,
  },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    marginTop: 8,
    marginLeft: -8,
  },
  action: {
    minWidth: 44,
    minHeight: 44,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: {
    opacity: 0.6,
  },
  button: {
    color: theme.colors.primaryGreen,
    fontFamily: theme.fontFamily.gothamBold,
    fontSize: 14,
  },
});
