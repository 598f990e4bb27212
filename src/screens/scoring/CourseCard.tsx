import { Pressable, StyleSheet, Text } from 'react-native';

import type { Course } from '../../api/types';
import { theme } from '../../components/theme';
import { coursePlace, courseTitle } from './courseChoice';

export type CourseCardProps = {
  club: Course;
  onPress: (course: Course) => void;
};

/** One course in the chooser's lists; the whole row responds. */
export function CourseCard({ club, onPress }: CourseCardProps) {
  const title = courseTitle(club);
  const place = coursePlace(club);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${title.trim()}, ${place}`}
      onPress={() => onPress(club)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {/* One text of two lines, so that what the row shows reads as its words and not as one run. */}
      <Text style={styles.title}>
        {title}
        {'\n'}
        <Text style={styles.place}>{place}</Text>
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: 63,
    justifyContent: 'center',
    paddingHorizontal: 20,
    paddingVertical: 10,
    backgroundColor: theme.colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.colors.darkGray,
  },
  pressed: {
    opacity: 0.6,
  },
  title: {
    color: theme.colors.goldText,
    fontFamily: theme.fontFamily.gothamMedium,
    fontSize: 15,
  },
  place: {
    lineHeight: 20,
    color: theme.colors.textBlack,
    fontFamily: theme.fontFamily.gothamBook,
    fontSize: 11,
  },
});
