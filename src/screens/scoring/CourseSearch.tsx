import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Course } from '../../api/types';
import { LoadFailedNotice } from '../../components/LoadFailedNotice';
import { StateSearchBar, type StateChoice } from '../../components/StateSearchBar';
import { theme } from '../../components/theme';
import { CourseCard } from './CourseCard';
import { useCourseSearch } from './useCourseSearch';

export type CourseSearchProps = {
  onPress: (course: Course) => void;
  /** The state searched in: the chooser around the search keeps it and draws its picker. */
  stateChoice: StateChoice;
};

/** Finds courses by text within one state; picking a state searches at once, even without a text. */
export function CourseSearch({ onPress, stateChoice }: CourseSearchProps) {
  const { selectedState, picks: statePicks } = stateChoice;
  const { results, searching, failure, search, retry } = useCourseSearch();
  const [query, setQuery] = useState('');

  // Each pick of a state searches with what is typed, the same state again included; the state
  // shown at first searches nothing.
  const searchedPick = useRef(statePicks);
  useEffect(() => {
    if (searchedPick.current === statePicks) return;
    searchedPick.current = statePicks;
    void search(query, selectedState);
  }, [query, search, selectedState, statePicks]);

  return (
    <View style={styles.page}>
      <StateSearchBar
        choice={stateChoice}
        accessibilityLabel="Search courses"
        placeholder="Search"
        value={query}
        onChangeText={setQuery}
        onSubmitEditing={() => search(query, selectedState)}
        // The field keeps focus on Enter (the results come below it) rather than dropping it.
        blurOnSubmit={false}
        submitBehavior="submit"
        style={styles.bar}
      />
      <Text accessibilityRole="header" style={styles.heading}>
        CLUBS
      </Text>
      {searching ? (
        <ActivityIndicator
          size="large"
          color={theme.colors.primaryGreen}
          accessibilityLabel="Searching"
          style={styles.spinner}
        />
      ) : (
        <ScrollView keyboardShouldPersistTaps="handled">
          {results.map((course, index) => (
            <CourseCard
              key={`${course.CRPClubID}:${course.CRPCourseID}:${index}`}
              club={course}
              onPress={onPress}
            />
          ))}
          {results.length === 0 && !failure ? <Text style={styles.empty}>No Results</Text> : null}
          {failure ? (
            <LoadFailedNotice message="The search did not go through." kind={failure} onRetry={retry} />
          ) : null}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
  },
  bar: {
    paddingHorizontal: 10,
    paddingBottom: 10,
  },
  heading: {
    color: theme.colors.goldText,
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
