/*
 * Shows one panel in two modes: choosing a course from three tabs, or typing one in. A chosen
 * course leaves through `onPress`, after being handed to `remember` if it came from the favourites
 * or the search; typed values leave through `onManualEntry`. Mode, tab and typed texts are local
 * state and end with the component, while the recents come from a hook and the favourites from the
 * store. The state choice is created here because both the search and the picker that covers the
 * panel need it.
 */
import { useMemo, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';

import type { Course } from '../../api/types';
import { Icon } from '../../components/Icon';
import { SegmentedControl } from '../../components/SegmentedControl';
import { StatePicker, useStateChoice } from '../../components/StateSearchBar';
import { theme } from '../../components/theme';
import { useAppSelector } from '../../store/store';
import { CourseCard } from './CourseCard';
import { CourseSearch } from './CourseSearch';
import { PanelFrame } from './PanelFrame';
import { useRecentCourses } from './useRecentCourses';

/**
 * The three texts go out as they stand in the fields, neither trimmed nor parsed, and a field left
 * blank gives an empty string.
 */
export type ManualEntryHandler = (
  courseName: string,
  courseRating: string,
  slopeRating: string,
  holes: 18 | 9,
) => void;

export type CourseChooserProps = {
  hideManualEntry?: boolean;
  onPress: (course: Course) => void;
  onManualEntry: ManualEntryHandler;
  /**
   * Runs from the back arrow in either mode. Choosing a course or pressing ENTER does not call it,
   * so a parent that wants the panel gone at that point has to remove it itself.
   */
  onClose: () => void;
};

/**
 * The positions are read as numbers below: 0 shows the recents, 1 the favourites and 2 the search.
 * Reordering the names means changing those comparisons too.
 */
const TABS = ['Recents', 'Favorites', 'Search'] as const;
/**
 * Index 1 stands for 9 holes and any other index for 18, so the order here must match the line
 * that works out `holes`.
 */
const HOLES = ['18', '9'] as const;

/**
 * Lets through any object that is not null and does not look at its fields, so a course with
 * missing ids still passes.
 */
function isCourse(value: unknown): value is Course {
  return value !== null && typeof value === 'object';
}

/** The "CHOOSE A COURSE" panel: recent courses, favourite courses, a search, or a course typed in. */
export function CourseChooser({
  hideManualEntry = false,
  onPress,
  onManualEntry,
  onClose,
}: CourseChooserProps) {
  const { recentClubs, remember } = useRecentCourses();
  const stored = useAppSelector((state) => state.scores.scoresFavoriteClubs);
  // A stored value that is not an array counts as no favourites, and entries such as null are
  // dropped before a card reads their fields: [null, course] becomes [course]. The memo keeps the
  // same array until the store's value changes.
  const favorites = useMemo(() => (Array.isArray(stored) ? stored.filter(isCourse) : []), [stored]);
  const [mode, setMode] = useState<'course' | 'manual'>('course');
  const [segmentIndex, setSegmentIndex] = useState(0);
  const [courseName, setCourseName] = useState('');
  const [courseRating, setCourseRating] = useState('');
  const [slopeRating, setSlopeRating] = useState('');
  const [holesSelectedIndex, setHolesSelectedIndex] = useState(0);
  const holes = holesSelectedIndex === 1 ? 9 : 18;
  // The state picker takes the whole panel's place (one dialog at a time) while the panel stays mounted
  // underneath, so what was typed and found is still there.
  const stateChoice = useStateChoice();

  // Only courses found or favoured become recent; one picked from the recents stays where it is.
  const pickRemembered = (course: Course) => {
    // Called before `onPress`, because the parent may take the chooser away in answer to the pick.
    remember(course);
    onPress(course);
  };

  // This return stands after the hooks, which React needs to run in the same order on every
  // render. Nothing sets the mode back to 'course', so manual entry lasts until the chooser is
  // unmounted.
  if (mode === 'manual') {
    return (
      <PanelFrame title="YOUR SCORE" onBack={onClose}>
        <ScrollView contentContainerStyle={styles.manual} keyboardShouldPersistTaps="handled">
          <ManualField label="Course Name" value={courseName} onChangeText={setCourseName} />
          <ManualField
            label="Course Rating"
            value={courseRating}
            onChangeText={setCourseRating}
            keyboardType="numeric"
          />
          <ManualField
            label="Slope Rating"
            value={slopeRating}
            onChangeText={setSlopeRating}
            keyboardType="decimal-pad"
          />
          <Text style={styles.label}>Choose Hole</Text>
          <SegmentedControl
            buttons={HOLES}
            selectedIndex={holesSelectedIndex}
            onPress={setHolesSelectedIndex}
            style={styles.holes}
          />
          <ActionRow
            title="ENTER"
            onPress={() => onManualEntry(courseName, courseRating, slopeRating, holes)}
          />
        </ScrollView>
      </PanelFrame>
    );
  }

  // The index is part of the card's key so that a course listed twice still gets two keys, such as
  // "2:20:0" and "2:20:1". Leaving the Search tab unmounts CourseSearch, unlike opening the state
  // picker, which only hides it; `stateChoice` is held out here and outlasts both.
  return (
    <View style={styles.whole}>
      {stateChoice.picking ? <StatePicker choice={stateChoice} /> : null}
      <View style={stateChoice.picking ? styles.hidden : styles.whole}>
        <PanelFrame title="CHOOSE A COURSE" onBack={onClose}>
          <SegmentedControl buttons={TABS} selectedIndex={segmentIndex} onPress={setSegmentIndex} />
          <View style={styles.tab}>
            {segmentIndex === 2 ? (
              <CourseSearch onPress={pickRemembered} stateChoice={stateChoice} />
            ) : (
              <ScrollView keyboardShouldPersistTaps="handled">
                {(segmentIndex === 0 ? recentClubs : favorites).map((course, index) => (
                  <CourseCard
                    key={`${course.CRPClubID}:${course.CRPCourseID}:${index}`}
                    club={course}
                    onPress={segmentIndex === 0 ? onPress : pickRemembered}
                  />
                ))}
              </ScrollView>
            )}
          </View>
          {hideManualEntry ? null : <ActionRow title="MANUAL ENTRY" icon onPress={() => setMode('manual')} />}
        </PanelFrame>
      </View>
    </View>
  );
}

/**
 * The text lives in the chooser and comes back through `value`, so this field keeps nothing of its
 * own. The caption is hidden from screen readers because the input already carries the same label
 * and the name would be met twice.
 */
function ManualField({
  label,
  value,
  onChangeText,
  keyboardType = 'default',
}: {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Decides which keyboard is offered, not what the value may hold: pasted text can still contain
   * letters.
   */
  keyboardType?: KeyboardTypeOptions;
}) {
  return (
    <View>
      {/* The placeholder goes once something is typed; the caption keeps the field named. */}
      <Text style={styles.caption} importantForAccessibility="no" aria-hidden>
        {label}
      </Text>
      <TextInput
        accessibilityLabel={label}
        placeholder={label}
        placeholderTextColor={theme.colors.primaryGold}
        value={value}
        onChangeText={onChangeText}
        keyboardType={keyboardType}
        autoCorrect={false}
        style={styles.field}
      />
    </View>
  );
}

/**
 * The label is taken from `title` alone, so the row has the same accessible name with or without
 * the icon.
 */
function ActionRow({ title, onPress, icon = false }: { title: string; onPress: () => void; icon?: boolean }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [styles.action, pressed && styles.pressed]}
    >
      <Text style={styles.actionText}>{title}</Text>
      {icon ? <Icon name="edit" size={18} color={theme.colors.primaryGold} /> : null}
    </Pressable>
  );
}

/**
 * In `manual` the padding and gap space the form's children, and `holes` sets its own margins to 0
 * so that the control adds nothing to them.
 */
const styles = StyleSheet.create({
  whole: {
    flex: 1,
  },
  hidden: {
    display: 'none',
  },
  tab: {
    flex: 1,
  },
  manual: {
    padding: 20,
    gap: 12,
  },
  caption: {
    marginBottom: 4,
    color: theme.colors.textBlack,
    fontFamily: theme.fontFamily.gothamBook,
    fontSize: 11,
  },
  field: {
    height: 44,
    borderWidth: 1,
    borderColor: theme.colors.darkGray,
    backgroundColor: theme.colors.white,
    paddingHorizontal: 12,
    color: theme.colors.textBlack,
    fontFamily: theme.fontFamily.gothamBook,
    fontSize: 15,
  },
  label: {
    marginTop: 8,
    textAlign: 'center',
    color: theme.colors.goldText,
    fontFamily: theme.fontFamily.gothamMedium,
    fontSize: 14,
  },
  holes: {
    marginHorizontal: 0,
    marginTop: 0,
  },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    minHeight: 50,
    paddingVertical: 12,
    backgroundColor: theme.colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: theme.colors.darkGray,
  },
  pressed: {
    opacity: 0.6,
  },
  actionText: {
    color: theme.colors.goldText,
    fontFamily: theme.fontFamily.gothamMedium,
    fontSize: 16,
  },
});
