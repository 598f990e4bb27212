import { StyleSheet, Text, View } from 'react-native';

import { theme } from '../../components/theme';

export type ScheduleWeekBarProps = {
  week: number | string;
  date: string;
  firstPairing: string;
  secondPairing: string;
};

/** One week of the fixed schedule: its date and number on a green bar, then its two pairings. */
export function ScheduleWeekBar({ week, date, firstPairing, secondPairing }: ScheduleWeekBarProps) {
  return (
    <View
      accessible
      role="group"
      accessibilityLabel={`Week ${week}: ${date}. ${firstPairing}, ${secondPairing}`}
      style={styles.block}
    >
      <View style={styles.bar}>
        <Text style={[styles.barText, styles.week]}>{`WEEK ${week}:`}</Text>
        <Text style={[styles.barText, styles.date]}>{date}</Text>
      </View>
      <View style={styles.pairings}>
        <Text style={styles.pairing}>{firstPairing}</Text>
        <Text style={styles.pairing}>{secondPairing}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: theme.colors.white, marginBottom: 6 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.colors.primaryGreen,
    paddingVertical: 8,
  },
  barText: {
    flex: 1,
    color: theme.colors.white,
    fontFamily: theme.fontFamily.gothamMedium,
    fontSize: 14,
  },
  // The number ends at the middle of the bar and the date starts there.
  week: { textAlign: 'right', paddingRight: 6 },
  date: { textAlign: 'left', paddingLeft: 6 },
  pairings: { flexDirection: 'row', paddingVertical: 8 },
  pairing: {
    flex: 1,
    textAlign: 'center',
    color: theme.colors.textBlack,
    fontFamily: theme.fontFamily.gothamBook,
    fontSize: 14,
  },
});
