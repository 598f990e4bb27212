import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Course } from '../../api/types';
import { LoadFailedNotice } from '../../components/LoadFailedNotice';
import { SearchResults } from '../../components/SearchResults';
import { StateSearchBar, type StateChoice } from '../../components/StateSearchBar';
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
      <SearchResults
        title="CLUBS"
        searching={searching}
        found={results.length}
        failure={
          failure ? (
            <LoadFailedNotice message="The search did not go through." kind={failure} onRetry={retry} />
          ) : null
        }
      >
        {results.map((course, index) => (
          <CourseCard
            key={`${course.CRPClubID}:${course.CRPCourseID}:${index}`}
            club={course}
            onPress={onPress}
          />
        ))}
      </SearchResults>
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
});
