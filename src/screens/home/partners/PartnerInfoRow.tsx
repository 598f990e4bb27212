/*
 * Draws one line of the partner page's details: a title cell beside a wider value cell, read out
 * by a screen reader as a single phrase.
 */
import { StyleSheet, Text, View } from 'react-native';

import { theme } from '../../../components/theme';

/**
 * A missing value leaves its cell empty, and the trim keeps the label free of a trailing space:
 * "Last" with no value reads "Last".
 */
export function PartnerInfoRow({ title, value }: { title: string; value?: string }) {
  return (
    <View style={styles.row} accessible accessibilityLabel={`${title} ${value ?? ''}`.trim()}>
      <View style={[styles.cell, styles.titleCell]}>
        <Text style={styles.text}>{title}</Text>
      </View>
      <View style={[styles.cell, styles.valueCell]}>
        <Text style={styles.text}>{value ?? ''}</Text>
      </View>
    </View>
  );
}

/**
 * The flex of 1 to 2 gives the value two thirds of the width: in a row 360 wide, 120 and 240.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    minHeight: 30,
    marginBottom: 1,
  },
  cell: {
    justifyContent: 'center',
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  titleCell: {
    flex: 1,
    backgroundColor: theme.colors.primaryGreen,
  },
  valueCell: {
    flex: 2,
    backgroundColor: theme.colors.secondaryGreen,
  },
  text: {
    color: theme.colors.white,
    fontFamily: theme.fontFamily.gothamMedium,
    fontSize: 12,
  },
});
