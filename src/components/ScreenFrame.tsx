import type { ReactNode, Ref } from 'react';
import { ScrollView, StyleSheet, View, type ScrollViewProps } from 'react-native';

import { theme } from './theme';

/** The colours a screen's page is drawn in. */
export type ScreenGround = 'backgroundGreen' | 'white' | 'primaryGreen';

/**
 * The page a screen stands on: it fills the space its navigator leaves between the header and the
 * tab bar, in the screen's ground colour. The navigator draws the `main` landmark and keeps clear of
 * the notch and the home indicator around it, so the page adds no landmark or insets of its own.
 */
export function ScreenFrame({
  ground = 'backgroundGreen',
  children,
}: {
  ground?: ScreenGround;
  children?: ReactNode;
}) {
  return <View style={[styles.frame, styles[ground]]}>{children}</View>;
}

/** The same page as one scrolling column, for a screen whose whole content scrolls. */
export function ScrollingScreenFrame({
  ground = 'backgroundGreen',
  ref,
  ...scrollProps
}: Omit<ScrollViewProps, 'style'> & { ground?: ScreenGround; ref?: Ref<ScrollView> }) {
  return <ScrollView ref={ref} {...scrollProps} style={[styles.frame, styles[ground]]} />;
}

const styles = StyleSheet.create({
  frame: {
    flex: 1,
  },
  backgroundGreen: {
    backgroundColor: theme.colors.backgroundGreen,
  },
  white: {
    backgroundColor: theme.colors.white,
  },
  primaryGreen: {
    backgroundColor: theme.colors.primaryGreen,
  },
});
