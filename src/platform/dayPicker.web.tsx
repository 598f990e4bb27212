import { type ChangeEvent, type MouseEvent } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { dayOfIso, isoDay, type DayPickerComponent, type DayPickerProps } from './dayPickerApi';

// The browser's own date field does the picking; it lies invisibly over the shown text, so a tap on
// the text lands on it, and assistive technology meets a real date field with its label. The
// browser names the picker's buttons itself.
export function DayPicker({ value, text, accessibilityLabel, onPick, style, textStyle }: DayPickerProps) {
  const handleChange = (event: ChangeEvent<HTMLInputElement>) => {
    const day = dayOfIso(event.target.value);
    // A cleared field is no day: the shown date stays.
    if (day) onPick(day);
  };
  const handleClick = (event: MouseEvent<HTMLInputElement>) => {
    // Desktop browsers open the calendar only from its small icon; open it from anywhere on the field.
    try {
      (event.currentTarget as { showPicker?: () => void }).showPicker?.();
    } catch {
      // Not allowed here (no user gesture, or inside a foreign frame): the field still takes typing.
    }
  };
  return (
    <View style={[styles.box, style]}>
      <Text style={textStyle} aria-hidden>
        {text}
      </Text>
      <input
        type="date"
        aria-label={accessibilityLabel}
        value={isoDay(value)}
        onChange={handleChange}
        onClick={handleClick}
        style={overlay}
      />
    </View>
  );
}

const overlay = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  margin: 0,
  padding: 0,
  border: 0,
  opacity: 0,
  cursor: 'pointer',
} as const;

const styles = StyleSheet.create({
  box: {
    position: 'relative',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

DayPicker satisfies DayPickerComponent;
