/*
 * Shows a course and tee picker, a button and the resulting course handicap, or a plain notice for
 * a member without an index. The choices and the arithmetic live in useHandicapCalculator: picks
 * go from CourseSelector into the hook and come back as props. A pick alone computes nothing; the
 * result changes only when the button is pressed.
 */
import { StyleSheet, Text, View } from 'react-native';

import { PointedButton } from '../../../components/PointedButton';
import { headingProps } from '../../../components/headingProps';
import { theme } from '../../../components/theme';
import { useAppSelector } from '../../../store/store';
import { CourseSelector } from '../../scoring/CourseSelector';
import { useHandicapCalculator } from './useHandicapCalculator';

/** Turns the member's index into a course handicap for a course and tee the member picks. */
export function HandicapCalculator() {
  const player = useAppSelector((state) => state.common.player);
  // Called before the early return below because React needs the same hooks in the same order on
  // every render, and the display text can change while this is mounted.
  const { course, tee, courseHandicap, selectCourse, selectTee, calculate } = useHandicapCalculator(player);

  // Decided by the display text, not by the numeric value. A player who is not loaded yet
  // therefore gets the full calculator, where pressing the button only logs a warning.
  if (player?.display === 'NH') {
    return (
      <View style={styles.noHandicap}>
        <Text style={styles.noHandicapText}>No Handicap</Text>
      </View>
    );
  }

  // The result is compared with null and not tested for truth, so a course handicap of 0 is still
  // shown.
  return (
    <View style={styles.calculator} testID="handicap-calculator">
      <View style={styles.band}>
        <Text {...headingProps(2)} style={styles.heading}>
          Handicap Calculator
        </Text>
      </View>
      <CourseSelector
        hideManualEntry
        course={course}
        tee={tee}
        onSelect={selectCourse}
        onTeeSelect={selectTee}
      />
      {courseHandicap === null ? null : (
        <View style={styles.result}>
          <Text style={styles.resultText}>{`Your Course Handicap is: ${courseHandicap}`}</Text>
        </View>
      )}
      <PointedButton title="CALCULATE MY HANDICAP" onPress={calculate} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  calculator: {
    marginTop: 24,
  },
  noHandicap: {
    marginTop: 24,
    marginHorizontal: 15,
    paddingVertical: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  noHandicapText: {
    color: theme.colors.goldText,
    fontFamily: theme.fontFamily.gothamBold,
    fontSize: 18,
    textAlign: 'center',
  },
  band: {
    paddingVertical: 12,
    paddingHorizontal: 15,
    backgroundColor: theme.colors.goldText,
  },
  heading: {
    color: theme.colors.white,
    fontFamily: theme.fontFamily.gothamMedium,
    fontSize: 16,
    textAlign: 'center',
  },
  result: {
    marginTop: 16,
    marginHorizontal: 15,
    paddingVertical: 14,
    paddingHorizontal: 12,
    backgroundColor: theme.colors.primaryGreen,
  },
  resultText: {
    color: theme.colors.white,
    fontFamily: theme.fontFamily.gothamMedium,
    fontSize: 16,
    textAlign: 'center',
  },
  button: {
    width: 280,
    alignSelf: 'center',
    marginTop: 20,
  },
});
