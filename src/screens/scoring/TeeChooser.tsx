import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Course } from '../../api/types';
import { LoadFailedNotice } from '../../components/LoadFailedNotice';
import { SegmentedControl } from '../../components/SegmentedControl';
import { theme } from '../../components/theme';
import { coursePlace, type PickedTee } from './courseChoice';
import { PanelFrame } from './PanelFrame';
import { TeeColumns, TeeRow } from './TeeRow';
import { useCourseTees } from './useCourseTees';

export type TeeChooserProps = {
  course: Course;
  onPress: (tee: PickedTee) => void;
  onClose: () => void;
};

const SEGMENTS = ['18 Holes', '9 Holes'] as const;

/** The "CHOOSE A TEE" panel: the course's tees for 18 holes or for either nine. */
export function TeeChooser({ course, onPress, onClose }: TeeChooserProps) {
  const { loading, teeInfo, failure, retry } = useCourseTees(course);
  const [selectedIndex, setSelectedIndex] = useState(0);
  const nine = selectedIndex === 1;
  const tees = nine ? teeInfo['9holes'] : teeInfo['18holes'];

  return (
    // It takes the course chooser's place in the same modal, and the course picked goes with it.
    <PanelFrame title="CHOOSE A TEE" onBack={onClose} focusOnMount>
      {/* The header stays while the list loads, so a slow answer never traps the member. */}
      {loading ? (
        <ActivityIndicator
          size="large"
          color={theme.colors.primaryGreen}
          accessibilityLabel="Loading the tees"
          style={styles.spinner}
        />
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.card}>
            <Text style={styles.club}>{course.ClubName ?? ''}</Text>
            <Text style={styles.place}>{coursePlace(course)}</Text>
          </View>
          <SegmentedControl buttons={SEGMENTS} selectedIndex={selectedIndex} onPress={setSelectedIndex} />
          {/* The rows say what their numbers are; the column titles would only read as a heading. */}
          <View
            style={styles.heading}
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          >
            <TeeColumns cells={['Tee', 'Rating', 'Slope']} bold />
          </View>
          {failure ? (
            <LoadFailedNotice message="The tees could not be loaded." kind={failure} onRetry={retry} />
          ) : null}
          {tees.map((tee, index) => (
            <TeeRow
              key={`${index}:${tee.name}`}
              tee={tee}
              onPress={() => onPress({ ...tee, holes: nine ? '9' : '18' })}
            />
          ))}
        </ScrollView>
      )}
    </PanelFrame>
  );
}

const styles = StyleSheet.create({
  spinner: {
    marginTop: 40,
  },
  content: {
    paddingBottom: 30,
  },
  card: {
    margin: 10,
    marginBottom: 0,
    paddingHorizontal: 20,
    paddingVertical: 14,
    backgroundColor: theme.colors.white,
  },
  club: {
    color: theme.colors.goldText,
    fontFamily: theme.fontFamily.gothamMedium,
    fontSize: 16,
  },
  place: {
    marginTop: 4,
    color: theme.colors.textBlack,
    fontFamily: theme.fontFamily.gothamBook,
    fontSize: 12,
  },
  heading: {
    backgroundColor: theme.colors.lightGray,
  },
});
