import { StyleSheet, Text, View } from 'react-native';

import { headingProps } from '../../components/headingProps';
import { theme } from '../../components/theme';
import { MAX_ROW_FONT_SCALE, scaled, useFontScale } from '../../hooks/useFontScale';
import { EVENT_MONTH_HEADER_HEIGHT } from './eventListLayout';

/** The band over a month: "Event", "Registration" and the month, over the row's three columns. */
export function EventMonthHeader({ title }: { title: string }) {
  const height = scaled(EVENT_MONTH_HEADER_HEIGHT, useFontScale());
  return (
    <View style={[styles.band, { height }]}>
      <Text style={[styles.text, styles.event]} maxFontSizeMultiplier={MAX_ROW_FONT_SCALE}>
        Event
      </Text>
      <Text style={[styles.text, styles.registration]} maxFontSizeMultiplier={MAX_ROW_FONT_SCALE}>
        Registration
      </Text>
      <Text
        {...headingProps(2)}
        style={[styles.text, styles.month]}
        numberOfLines={2}
        maxFontSizeMultiplier={MAX_ROW_FONT_SCALE}
      >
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
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    backgroundColor: theme.colors.sectionGreen,
  },
  text: {
    fontFamily: theme.fontFamily.gothamMedium,
    fontSize: 10,
    color: theme.colors.primaryGreen,
  },
  event: { flex: EVENT_COLUMNS.event },
  registration: { width: EVENT_COLUMNS.registration, textAlign: 'center' },
  month: { width: EVENT_COLUMNS.date, textAlign: 'right' },
});
