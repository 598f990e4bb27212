/*
 * Draws one score as a LockerRow with the number in a square at its leading edge, leaving the
 * press to the caller.
 */
import { StyleSheet, Text, View } from 'react-native';

import { theme } from '../../../components/theme';
import { LockerRow } from '../locker/LockerRow';

export type ScoreRowProps = {
  score?: number | string;
  header?: string;
  subheader?: string;
  onPress: () => void;
};

/** One round: the score in a green square beside the course and the date. */
export function ScoreRow({ score, header, subheader, onPress }: ScoreRowProps) {
  // `??` blanks just a missing score, so a score of 0 still shows as 0.
  return (
    <LockerRow
      label={[score, header, subheader]}
      header={header}
      subheader={subheader}
      leading={
        <View style={styles.square}>
          <Text style={styles.score}>{score ?? ''}</Text>
        </View>
      }
      onPress={onPress}
    />
  );
}

/**
 * The fixed width lines up the text of all rows, whether the score has one digit or three.
 */
const styles = StyleSheet.create({
  square: {
    width: 65,
    height: 65,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.secondaryGreen,
  },
  score: {
    color: theme.colors.white,
    fontFamily: theme.fontFamily.gothamBold,
    fontSize: 20,
  },
});
