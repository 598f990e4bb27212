import { useState } from 'react';
import { type GestureResponderEvent, Pressable, StyleSheet, Text } from 'react-native';

import { theme } from '../components/theme';
import type { SkipToNavigationApi } from './SkipToNavigationApi';

const LABEL = 'Skip to navigation';
// A real link, so that Enter follows it as a browser's link does; react-native-web draws a view with
// an address as an anchor (the phones' types know no such prop).
const ANCHOR: Record<string, string> = { href: '#main-navigation' };

/**
 * The first Tab stop of every screen: a long list (every club of the directory) stands between the
 * top of the page and the tab bar at its bottom. Out of sight until it has focus; Enter puts focus
 * on the current tab.
 */
export function SkipToNavigation() {
  const [focused, setFocused] = useState(false);
  const skip = (event: GestureResponderEvent) => {
    // The address stays the screen's own: focus moves, the page does not navigate.
    event.preventDefault();
    const tab =
      document.querySelector<HTMLElement>('[role="tablist"] [role="tab"][aria-selected="true"]') ??
      document.querySelector<HTMLElement>('[role="tablist"] [role="tab"]');
    tab?.focus();
  };
  return (
    <Pressable
      {...ANCHOR}
      role="link"
      accessibilityLabel={LABEL}
      onPress={skip}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={[styles.link, !focused && styles.away]}
    >
      <Text style={styles.text}>{LABEL}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: {
    position: 'absolute',
    top: 4,
    left: 4,
    zIndex: 10,
    paddingHorizontal: 14,
    paddingVertical: 10,
    backgroundColor: theme.colors.white,
    borderWidth: 2,
    borderColor: theme.colors.primaryGreen,
    borderRadius: 4,
  },
  // Kept focusable and in the reading order, drawn nowhere.
  away: {
    width: 1,
    height: 1,
    padding: 0,
    borderWidth: 0,
    overflow: 'hidden',
    opacity: 0,
  },
  text: {
    color: theme.colors.primaryGreen,
    fontFamily: theme.fontFamily.gothamMedium,
    fontSize: 14,
  },
});

({ SkipToNavigation }) satisfies SkipToNavigationApi;
