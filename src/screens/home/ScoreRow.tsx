/*
 * Draws a pressable list row for a round and gives screen readers one combined label for it. The
 * score goes into the square, RowTexts draws the two text lines, and a press is passed straight to
 * the caller.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from '../../components/theme';
import { RowTexts } from './RowTexts';

export type ScoreRowProps = {
  /**
   * A score of 0 is a real value: both the square and the label test for null and not for
   * falsiness. With 0, "Wrendale" and an empty subheader, the label reads "0, Wrendale".
   */
  score?: number | string;
  header?: string;
  subheader?: string;
  onPress: () => void;
};

/** One round: the score in a green square beside the course and the date. */
export function ScoreRow({ score, header, subheader, onPress }: ScoreRowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={[score, header, subheader].filter((part) => part != null && part !== '').join(', ')}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.square}>
        <Text style={styles.score}>{score ?? ''}</Text>
      </View>
      <RowTexts header={header} subheader={subheader} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.colors.darkGray,
  },
  pressed: {
    opacity: 0.6,
  },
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
