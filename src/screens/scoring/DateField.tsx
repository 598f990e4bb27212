import { StyleSheet, View } from 'react-native';

import { theme } from '../../components/theme';
import { DayPicker } from '../../platform/dayPicker';
import { formatPlayDate, playDay, playDateText } from '../../utils/playDate';

export type DateFieldProps = {
  /** The moment the screen was made, until a day is picked; then the day as "MMMM DD, YYYY". */
  date: Date | string;
  onSelect: (text: string) => void;
};

/** The date of play, shown as "MMMM DD, YYYY"; a tap opens the platform's picker for a day. */
export function DateField({ date, onSelect }: DateFieldProps) {
  const text = playDateText(date);
  return (
    <View style={styles.row}>
      <DayPicker
        value={playDay(date) ?? new Date()}
        text={text}
        accessibilityLabel={`Date of play: ${text}`}
        // A round is played before it is posted: the picker offers no later day than today.
        maximumDate={new Date()}
        confirmText="ENTER"
        cancelText="Cancel"
        onPick={(day) => onSelect(formatPlayDate(day))}
        style={styles.control}
        textStyle={styles.text}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    alignItems: 'center',
    paddingVertical: 14,
  },
  control: {
    width: 200,
    minHeight: 36,
  },
  text: {
    textAlign: 'center',
    color: theme.colors.textBlack,
    fontFamily: theme.fontFamily.gothamMedium,
    fontSize: 16,
  },
});
