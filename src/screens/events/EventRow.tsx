/*
 * Draws one event of the calendar as a pressable row: name over club, then registration status,
 * then a short date. The record's fields are first reduced to plain strings, and the same four
 * strings feed both the visible texts and rowLabel, so the two stay in step. The height is
 * computed from a constant and the text size, so the list can work out positions before a row is
 * drawn. A press hands the whole record back to the caller.
 */
import dayjs from 'dayjs';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { GolfEvent } from '../../api/types';
import { rowLabel } from '../../components/rowLabel';
import { theme } from '../../components/theme';
import { MAX_ROW_FONT_SCALE, scaled, useFontScale } from '../../hooks/useFontScale';
import { EVENT_ROW_HEIGHT } from './eventListLayout';
import { EVENT_COLUMNS } from './EventMonthHeader';

/**
 * A missing, null or non-text field becomes '', so its Text element is still drawn and the row
 * keeps its structure.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** "Jun 05"; empty for a date that cannot be read. */
export function shortEventDate(value: unknown): string {
  // dayjs(undefined) means the current moment, which is valid, so the null check on the next line
  // is what keeps an event without a date from showing today's.
  const date = dayjs(typeof value === 'string' || typeof value === 'number' ? value : undefined);
  // '2027-06-05' gives "Jun 05"; '' parses to an invalid date and gives ''.
  return value != null && date.isValid() ? date.format('MMM DD') : '';
}

function EventRowView({ event, onPress }: { event: GolfEvent; onPress: (event: GolfEvent) => void }) {
  const name = textOf(event.name);
  const clubName = textOf(event.club?.name);
  const status = textOf(event.registrationStatus);
  const date = shortEventDate(event.startDate);
  // The calendar places its rows without measuring them: the height follows the text size in use.
  const height = scaled(EVENT_ROW_HEIGHT, useFontScale());
  return (
    <Pressable
      accessibilityRole="button"
      // Everything the row shows, in its order: name, club, registration status and date.
      {...rowLabel([name, clubName, status, date])}
      onPress={() => onPress(event)}
      style={({ pressed }) => [styles.row, { height }, pressed && styles.pressed]}
    >
      <View style={styles.event}>
        <Text style={styles.name} numberOfLines={2} maxFontSizeMultiplier={MAX_ROW_FONT_SCALE}>
          {name}
        </Text>
        <Text style={styles.club} numberOfLines={1} maxFontSizeMultiplier={MAX_ROW_FONT_SCALE}>
          {clubName}
        </Text>
      </View>
      <Text style={styles.status} numberOfLines={3} maxFontSizeMultiplier={MAX_ROW_FONT_SCALE}>
        {status}
      </Text>
      <Text style={styles.date} maxFontSizeMultiplier={MAX_ROW_FONT_SCALE}>
        {date}
      </Text>
    </Pressable>
  );
}

/**
 * memo compares props shallowly, so a row skips a redraw only while the caller passes the same
 * event object and the same onPress function. An inline arrow passed as onPress would redraw the
 * rows on each render of the list.
 */
export const EventRow = memo(EventRowView);

/**
 * The event column takes the space left by the two fixed-width columns, whose sizes come from the
 * month header's EVENT_COLUMNS.
 */
const styles = StyleSheet.create({
  // Every row is exactly as high as the calendar's layout says, so the jump to an event lands on it.
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    backgroundColor: theme.colors.white,
    borderBottomWidth: 1,
    borderBottomColor: theme.colors.lightGray,
    overflow: 'hidden',
  },
  pressed: {
    backgroundColor: theme.colors.backgroundGreen,
  },
  event: {
    flex: EVENT_COLUMNS.event,
    paddingRight: 8,
  },
  name: {
    fontFamily: theme.fontFamily.gothamMedium,
    fontSize: 14,
    color: theme.colors.primaryGreen,
  },
  club: {
    marginTop: 3,
    fontFamily: theme.fontFamily.gothamBook,
    fontSize: 12,
    color: theme.colors.textBlack,
  },
  status: {
    width: EVENT_COLUMNS.registration,
    textAlign: 'center',
    fontFamily: theme.fontFamily.gothamBook,
    fontSize: 11,
    color: theme.colors.textBlack,
  },
  date: {
    width: EVENT_COLUMNS.date,
    textAlign: 'right',
    fontFamily: theme.fontFamily.gothamMedium,
    fontSize: 13,
    color: theme.colors.primaryGold,
  },
});
