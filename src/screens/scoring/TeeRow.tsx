import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { TeeChoice } from '../../api/types';
import { theme } from '../../components/theme';

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

export function teeLabel(tee: TeeChoice): string {
  return `${tee.name} tee, rating ${text(tee.rating)}, slope ${text(tee.slope)}`;
}

/**
 * The columns of the tee table, shared by its heading and its rows so that they line up. A blank
 * stands between the cells, so that what a row says reads as three words and not one run of
 * characters ("Blue 72.1 130", not "Blue72.1130") wherever text is taken from it.
 */
export function TeeColumns({ cells, bold = false }: { cells: [string, string, string]; bold?: boolean }) {
  const cell = [styles.cell, bold && styles.bold];
  return (
    <View style={styles.columns}>
      <Text style={[cell, styles.wide]}>{cells[0]}</Text>
      <Text style={styles.blank}> </Text>
      <Text style={[cell, styles.narrow]}>{cells[1]}</Text>
      <Text style={styles.blank}> </Text>
      <Text style={[cell, styles.narrow]}>{cells[2]}</Text>
    </View>
  );
}

/**
 * One tee of the tee chooser: its name, rating and slope. It is named by what the numbers mean
 * ("Black tee, rating 74.1, slope 126"), since a screen reader that lands on the row does not hear the
 * table's "Tee / Rating / Slope" heading.
 */
export function TeeRow({ tee, onPress }: { tee: TeeChoice; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={teeLabel(tee)}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <TeeColumns cells={[tee.name, text(tee.rating), text(tee.slope)]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: 44,
    justifyContent: 'center',
    backgroundColor: theme.colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.colors.darkGray,
  },
  pressed: {
    opacity: 0.6,
  },
  columns: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  cell: {
    color: theme.colors.textBlack,
    fontFamily: theme.fontFamily.gothamBook,
    fontSize: 14,
  },
  bold: {
    color: theme.colors.goldText,
    fontFamily: theme.fontFamily.gothamBold,
    fontSize: 12,
  },
  blank: {
    fontSize: 14,
  },
  wide: {
    flex: 3,
  },
  narrow: {
    flex: 1,
    textAlign: 'right',
  },
});
