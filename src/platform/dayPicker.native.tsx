/*
 * Shows a pressable text that opens the platform's date picker and hands the confirmed day to
 * `onPick`. On Android a press opens the dialog by a call and nothing more is drawn here;
 * elsewhere it fills `draft`, which opens a modal sheet with an inline calendar. Both ways offer
 * days from `EARLIEST_DAY` to `maximumDate` and pass the result through `startOfDay`. The
 * component never changes `value` itself: the parent must give the new one back.
 */
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { EARLIEST_DAY, startOfDay, type DayPickerComponent, type DayPickerProps } from './dayPickerApi';

const GREEN = '#024E4A';

/**
 * Android opens its own date dialog, whose buttons the app may name. iOS has no dialog of its own, so
 * the calendar is shown in a sheet with our own buttons.
 */
export function DayPicker({
  value,
  text,
  accessibilityLabel,
  confirmText,
  cancelText,
  maximumDate,
  onPick,
  style,
  textStyle,
}: DayPickerProps) {
  // Null means the sheet is closed; a date means it is open with that day marked, so no separate
  // open flag can disagree with it.
  const [draft, setDraft] = useState<Date | null>(null);

  const handlePress = () => {
    if (Platform.OS === 'android') {
      DateTimePickerAndroid.open({
        value,
        mode: 'date',
        maximumDate,
        minimumDate: EARLIEST_DAY,
        positiveButton: { label: confirmText },
        negativeButton: { label: cancelText },
        onValueChange: (_event, day) => onPick(startOfDay(day)),
      });
      // `draft` must stay null on Android, where no sheet is drawn to clear it again.
      return;
    }
    // Every opening starts from `value`. With the 3rd chosen, a member who marks the 10th and
    // cancels finds the 3rd marked next time.
    setDraft(value);
  };

  // Only this button reports the sheet's day; tapping days merely moves `draft`, and cancelling or
  // the system's close request clears it. Confirming an untouched calendar still calls `onPick`,
  // with the day already chosen.
  const handleConfirm = () => {
    if (draft) onPick(startOfDay(draft));
    setDraft(null);
  };

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        onPress={handlePress}
        style={[styles.box, style]}
      >
        <Text style={textStyle}>{text}</Text>
      </Pressable>
      {Platform.OS === 'android' ? null : (
        <Modal
          transparent
          visible={draft !== null}
          animationType="fade"
          onRequestClose={() => setDraft(null)}
        >
          <View style={styles.backdrop}>
            <View style={styles.sheet}>
              {draft ? (
                <DateTimePicker
                  value={draft}
                  mode="date"
                  display="inline"
                  maximumDate={maximumDate}
                  minimumDate={EARLIEST_DAY}
                  onValueChange={(_event, day) => setDraft(day)}
                />
              ) : null}
              <View style={styles.buttons}>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={cancelText}
                  onPress={() => setDraft(null)}
                  style={styles.button}
                >
                  <Text style={styles.buttonText}>{cancelText}</Text>
                </Pressable>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={confirmText}
                  onPress={handleConfirm}
                  style={styles.button}
                >
                  <Text style={[styles.buttonText, styles.confirm]}>{confirmText}</Text>
                </Pressable>
              </View>
            </View>
          </View>
        </Modal>
      )}
    </>
  );
}

/**
 * `flex-end` puts the sheet at the bottom of the dimmed backdrop, which takes no presses of its
 * own, so a tap beside the sheet does not close it.
 */
const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  backdrop: {
    flex: 1,
    justifyContent: 'flex-end',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  sheet: {
    backgroundColor: '#FFFFFF',
    paddingBottom: 24,
  },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
  },
  button: {
    paddingVertical: 12,
    paddingHorizontal: 16,
  },
  buttonText: {
    color: GREEN,
    fontSize: 17,
  },
  confirm: {
    fontWeight: '600',
  },
});

// A compile-time check that the component fits the shared type.
DayPicker satisfies DayPickerComponent;
