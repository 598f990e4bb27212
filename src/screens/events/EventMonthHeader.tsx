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

// The same columns as EventRow's: three fifths for the event, a fifth each for the other two.
export const EVENT_COLUMNS = { event: 3, registration: 1, date: 1 } as const;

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
  registration: { flex: EVENT_COLUMNS.registration, textAlign: 'center' },
  month: { flex: EVENT_COLUMNS.date, textAlign: 'right' },
});
