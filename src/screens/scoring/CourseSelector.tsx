import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Course } from '../../api/types';
import { FullScreenModal } from '../../components/FullScreenModal';
import { theme } from '../../components/theme';
import { CourseChooser, type ManualEntryHandler } from './CourseChooser';
import { SelectorHeader } from './SelectorHeader';
import type { PickedTee } from './courseChoice';
import { TeeChooser } from './TeeChooser';

/** What the summary row needs of a tee: the tee record the host keeps. */
export type SelectedTee = { name?: string } | null | undefined;

export type CourseSelectorProps = {
  course?: Course | null;
  tee?: SelectedTee;
  courseName?: string;
  courseRating?: string | number;
  manualEntry?: boolean;
  /** "Submit" found no course, or a course without a tee: the section says which. */
  missing?: 'course' | 'tee';
  /** The handicap calculator offers no manual entry. */
  hideManualEntry?: boolean;
  /** A course was picked, or none when the chooser was closed by its back arrow. */
  onSelect: (course: Course | null) => void;
  onTeeSelect: (tee: PickedTee) => void;
  onManualEntry?: ManualEntryHandler;
};

/**
 * The "Location" section: what was chosen, and the two panels that choose it, the course chooser and
 * then the tee chooser of the picked course. Both panels share one modal, so that passing from one to
 * the other is a change of its content rather than a second modal opening while the first one closes.
 */
export function CourseSelector({
  course,
  tee,
  courseName,
  courseRating,
  manualEntry = false,
  missing,
  hideManualEntry = false,
  onSelect,
  onTeeSelect,
  onManualEntry,
}: CourseSelectorProps) {
  const [showLocationModal, setShowLocationModal] = useState(false);
  // The course whose tees are being chosen; set while the tee chooser is open.
  const [teeCourse, setTeeCourse] = useState<Course | null>(null);
  const showChooseTeeModal = teeCourse !== null;

  const closeAll = () => {
    setShowLocationModal(false);
    setTeeCourse(null);
  };

  const handleCoursePicked = (picked: Course) => {
    onSelect(picked);
    setShowLocationModal(false);
    setTeeCourse(picked);
  };

  const handleManualEntry: ManualEntryHandler = (name, rating, slope, holes) => {
    onManualEntry?.(name, rating, slope, holes);
    setShowLocationModal(false);
  };

  const handleChooserClosed = () => {
    onSelect(null);
    setShowLocationModal(false);
  };

  const handleTeePicked = (picked: PickedTee) => {
    onTeeSelect(picked);
    closeAll();
  };

  let summary: { title: string; detail: string } | null = null;
  if (manualEntry) summary = { title: courseName ?? '', detail: String(courseRating ?? '') };
  else if (course) summary = { title: course.ClubName ?? '', detail: tee?.name ?? '' };

  return (
    <View>
      <SelectorHeader
        title="Location"
        value={summary ? [summary.title, summary.detail].filter((part) => part !== '').join(', ') : undefined}
        missing={missing ? MISSING_TEXTS[missing] : undefined}
        onPress={() => setShowLocationModal(true)}
      />
      {summary ? (
        <View style={styles.summary}>
          <Text style={styles.title}>{summary.title}</Text>
          <Text style={styles.detail}>{summary.detail}</Text>
        </View>
      ) : null}
      <FullScreenModal
        visible={showLocationModal || showChooseTeeModal}
        onClose={showChooseTeeModal ? closeAll : handleChooserClosed}
        label={teeCourse ? 'CHOOSE A TEE' : 'CHOOSE A COURSE'}
      >
        {teeCourse ? (
          <TeeChooser course={teeCourse} onPress={handleTeePicked} onClose={closeAll} />
        ) : (
          <CourseChooser
            hideManualEntry={hideManualEntry}
            onPress={handleCoursePicked}
            onManualEntry={handleManualEntry}
            onClose={handleChooserClosed}
          />
        )}
      </FullScreenModal>
    </View>
  );
}

const MISSING_TEXTS = { course: 'Choose a course', tee: 'Choose a tee' } as const;

const styles = StyleSheet.create({
  summary: {
    minHeight: 75,
    justifyContent: 'center',
    paddingHorizontal: 20,
    paddingVertical: 12,
    backgroundColor: theme.colors.white,
  },
  title: {
    textAlign: 'center',
    color: theme.colors.textBlack,
    fontFamily: theme.fontFamily.gothamMedium,
    fontSize: 16,
  },
  detail: {
    marginTop: 4,
    textAlign: 'center',
    color: theme.colors.textBlack,
    fontFamily: theme.fontFamily.gothamBook,
    fontSize: 12,
  },
});
