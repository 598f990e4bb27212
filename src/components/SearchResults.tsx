import type { ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text } from 'react-native';

import { headingProps } from './headingProps';
import { theme } from './theme';

/**
 * The results part of a search panel: its heading, then a large spinner while `searching`, else the
 * rows and, when there are none, "No Results" (also before the first search). A failure stands in
 * that text's place: a sentence is shown as an alert, a notice as it is.
 */
export function SearchResults({
  title,
  searching,
  found,
  failure = null,
  children,
}: {
  title: string;
  searching: boolean;
  /** How many rows there are. */
  found: number;
  failure?: ReactNode;
  children: ReactNode;
}) {
  return (
    <>
      <Text {...headingProps(3)} style={styles.heading}>
        {title}
      </Text>
      {searching ? (
        <ActivityIndicator size="large" color={GOLD} accessibilityLabel="Searching" style={styles.spinner} />
      ) : (
        <ScrollView keyboardShouldPersistTaps="handled">
          {children}
          {typeof failure === 'string' ? (
            <Text accessibilityRole="alert" style={styles.empty}>
              {failure}
            </Text>
          ) : (
            (failure ?? (found === 0 ? <Text style={styles.empty}>No Results</Text> : null))
          )}
        </ScrollView>
      )}
    </>
  );
}

// The darker gold: the panels' grounds (cream, pale green) are not white.
const GOLD = theme.colors.goldText;

const styles = StyleSheet.create({
  heading: {
    color: GOLD,
    fontFamily: theme.fontFamily.gothamBold,
    fontSize: 12,
    paddingHorizontal: 20,
    paddingVertical: 8,
  },
  spinner: {
    marginTop: 30,
  },
  empty: {
    textAlign: 'center',
    marginTop: 20,
    color: theme.colors.textBlack,
    fontFamily: theme.fontFamily.gothamBook,
    fontSize: 14,
  },
});
