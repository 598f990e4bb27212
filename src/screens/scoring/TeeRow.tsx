import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { TeeChoice } from '../../api/types';
import { SpokenText } from '../../components/SpokenText';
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
export function TeeColumns({
  cells,
  bold = false,
  spoken,
}: {
  cells: [string, string, string];
  bold?: boolean;
  /** Words heard (not shown) after the first and the second cell. */
  spoken?: [string, string];
}) {
  const cell = [styles.cell, bold && styles.bold];
  return (
    <View style={styles.columns}>
      <Text style={[cell, styles.wide]}>
        {cells[0]}
        {spoken ? <SpokenText inline>{spoken[0]}</SpokenText> : null}
      </Text>
      <Text style={styles.blank}> </Text>
      <Text style={[cell, styles.narrow]}>
        {cells[1]}
        {spoken ? <SpokenText inline>{spoken[1]}</SpokenText> : null}
      </Text>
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
      // The web names the row from its text, spoken words included, so that the name holds what it
      // shows in the order shown.
      accessibilityLabel={Platform.OS === 'web' ? undefined : teeLabel(tee)}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <TeeColumns
        cells={[tee.name, text(tee.rating), text(tee.slope)]}
        spoken={[' tee, rating', ', slope']}
      />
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
