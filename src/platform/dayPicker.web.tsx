import { type ChangeEvent, type KeyboardEvent, type MouseEvent, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { theme } from '../components/theme';
import {
  dayOfIso,
  EARLIEST_DAY,
  isoDay,
  isPickable,
  type DayPickerComponent,
  type DayPickerProps,
} from './dayPickerApi';

// The browser's own date field does the picking; it lies invisibly over the shown text, so a tap on
// the text lands on it, and assistive technology meets a real date field with its label. The
// browser names the picker's buttons itself. While it has focus it is drawn, ringed, over the text,
// so that a member typing a date sees the field and what is typed into it.
//
// The field is left to itself while it has focus: the browser takes typed digits part by part and
// reports every step (a year of 2, 20, 202, or 1920 on the way to 2026), each of them a possible day;
// writing a value back in the meantime would restart the part being typed. So a typed day is taken
// when the member is done with it (Enter, or leaving the field), and only when it is a whole,
// possible day that the picker offers; a day chosen in the browser's calendar is taken at once.
export function DayPicker({
  value,
  text,
  accessibilityLabel,
  maximumDate,
  onPick,
  style,
  textStyle,
}: DayPickerProps) {
  const input = useRef<HTMLInputElement>(null);
  const [focused, setFocused] = useState(false);
  // Keys were typed into the field since it was last taken or reset.
  const typing = useRef(false);
  const shown = isoDay(value);

  useEffect(() => {
    const field = input.current;
    if (field && document.activeElement !== field && field.value !== shown) field.value = shown;
  }, [shown]);

  /** Picks the field's day when it is one; a cleared, partial, impossible or later day changes nothing. */
  const take = (text: string): boolean => {
    const day = dayOfIso(text);
    if (!day || !isPickable(day, maximumDate)) return false;
    if (isoDay(day) !== shown) onPick(day);
    return true;
  };
  const handleChange = (event: ChangeEvent<HTMLInputElement>) => {
    if (!typing.current) take(event.target.value);
  };
  const handleKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter') {
      typing.current = false;
      take(event.currentTarget.value);
    } else if (event.key !== 'Tab' && event.key !== 'Shift') {
      typing.current = true;
    }
  };
  const handleBlur = () => {
    setFocused(false);
    const field = input.current;
    const typed = typing.current;
    typing.current = false;
    if (!field) return;
    // What was typed and cannot be taken goes: the field shows the day on show again.
    if (!(typed && take(field.value)) && field.value !== shown) field.value = shown;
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
        ref={input}
        type="date"
        aria-label={accessibilityLabel}
        defaultValue={shown}
        min={isoDay(EARLIEST_DAY)}
        max={maximumDate ? isoDay(maximumDate) : undefined}
        onChange={handleChange}
        onKeyDown={handleKeyDown}
        onFocus={() => setFocused(true)}
        onBlur={handleBlur}
        onClick={handleClick}
        style={focused ? { ...overlay, ...focusedOverlay } : overlay}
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
  boxSizing: 'border-box',
} as const;

// primaryGreen reads at 9:1 against the page's band, white inside it.
const focusedOverlay = {
  opacity: 1,
  backgroundColor: theme.colors.white,
  color: theme.colors.textBlack,
  outline: `3px solid ${theme.colors.primaryGreen}`,
  outlineOffset: 2,
  textAlign: 'center',
  fontSize: 16,
} as const;

const styles = StyleSheet.create({
  box: {
    position: 'relative',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

DayPicker satisfies DayPickerComponent;
