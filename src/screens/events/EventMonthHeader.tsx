import { StyleSheet, Text, View } from 'react-native';

import { theme } from '../../components/theme';
import { EVENT_MONTH_HEADER_HEIGHT } from './eventListLayout';

/** The band over a month: "Event", "Registration" and the month, over the row's three columns. */
export function EventMonthHeader({ title }: { title: string }) {
  return (
    <View style={styles.band}>
      <Text style={[styles.text, styles.event]}>Event</Text>
      <Text style={[styles.text, styles.registration]}>Registration</Text>
      <Text accessibilityRole="header" style={[styles.text, styles.month]} numberOfLines={2}>
        {title}
      </Text>
    </View>
  );
}

// The same columns as EventRow's: the event takes what the fixed registration and date columns
// leave. Fixed widths, wide enough for "Registration" and "September, 2027" on a narrow phone, so
// that no word is broken in the middle.
export const EVENT_COLUMNS = { event: 1, registration: 76, date: 76 } as const;

const styles = StyleSheet.create({
  band: {
    height: EVENT_MONTH_HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    backgroundColor: '#CDDCDB',
  },
  text: {
    fontFamily: theme.fontFamily.gothamMedium,
    fontSize: 10,
    color: '#004E4A',
  },
  event: { flex: EVENT_COLUMNS.event },
  registration: { width: EVENT_COLUMNS.registration, textAlign: 'center' },
  month: { width: EVENT_COLUMNS.date, textAlign: 'right' },
});
