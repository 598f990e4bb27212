import { useEffect, useRef, useState, type RefObject } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { Course } from '../../api/types';
import { Icon } from '../../components/Icon';
import { LoadFailedNotice } from '../../components/LoadFailedNotice';
import { theme } from '../../components/theme';
import { CourseCard } from './CourseCard';
import { useCourseSearch } from './useCourseSearch';

export type CourseSearchProps = {
  onPress: (course: Course) => void;
  /** The state searched in; the chooser around the search keeps it and draws its picker. */
  selectedState: string;
  /** How many times a state was picked: each pick searches. */
  statePicks: number;
  onChooseState: () => void;
  /** The State button, for the chooser to give focus back to when its picker closes. */
  stateButton?: RefObject<View | null>;
};

/** Finds courses by text within one state; picking a state searches at once, even without a text. */
export function CourseSearch({
  onPress,
  selectedState,
  statePicks,
  onChooseState,
  stateButton,
}: CourseSearchProps) {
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
      <View style={styles.bar}>
        <TextInput
          accessibilityLabel="Search courses"
          placeholder="Search"
          placeholderTextColor={theme.colors.primaryGold}
          value={query}
          onChangeText={setQuery}
          onSubmitEditing={() => search(query, selectedState)}
          returnKeyType="search"
          // The field keeps focus on Enter (the results come below it) rather than dropping it.
          blurOnSubmit={false}
          submitBehavior="submit"
          autoCorrect={false}
          style={styles.field}
        />
        <Pressable
          ref={stateButton}
          accessibilityRole="button"
          accessibilityLabel={`State: ${selectedState}`}
          onPress={onChooseState}
          style={styles.state}
        >
          <Text style={styles.stateText}>{selectedState}</Text>
          <Icon name="caret-down-narrow" size={12} color={theme.colors.primaryGold} />
        </Pressable>
      </View>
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
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 10,
    paddingBottom: 10,
  },
  field: {
    flex: 1,
    height: 40,
    borderWidth: 1,
    borderColor: theme.colors.darkGray,
    backgroundColor: theme.colors.white,
    paddingHorizontal: 10,
    color: theme.colors.textBlack,
    fontFamily: theme.fontFamily.gothamBook,
    fontSize: 14,
  },
  state: {
    height: 40,
    minWidth: 64,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderWidth: 1,
    borderColor: theme.colors.darkGray,
    backgroundColor: theme.colors.white,
    paddingHorizontal: 10,
  },
  stateText: {
    color: theme.colors.goldText,
    fontFamily: theme.fontFamily.gothamMedium,
    fontSize: 14,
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
