import type { ComponentType } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

export interface DayPickerProps {
  /** The day shown; the picker opens at it. */
  value: Date;
  /** What the control shows for the day. */
  text: string;
  accessibilityLabel: string;
  /** The last day that can be picked (today, for a round played); later days are refused. */
  maximumDate?: Date;
  /** The picker's buttons, where the platform lets the app name them. */
  confirmText: string;
  cancelText: string;
  /** A day was confirmed (its local midnight). Cancelling calls nothing. */
  onPick: (day: Date) => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/** A control that shows a day and opens the platform's picker for a day (no time) when tapped. */
export type DayPickerComponent = ComponentType<DayPickerProps>;

const pad = (n: number) => String(n).padStart(2, '0');

/** The day as "YYYY-MM-DD" on the phone's calendar (what a browser's date field holds). */
export function isoDay(day: Date): string {
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/** The local midnight of a "YYYY-MM-DD" day, or null for anything else (a cleared field). */
export function dayOfIso(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const day = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return day.getDate() === Number(match[3]) ? day : null;
}

/** The local midnight of the day of any moment, so that a picked day carries no time of day. */
export function startOfDay(moment: Date): Date {
  return new Date(moment.getFullYear(), moment.getMonth(), moment.getDate());
}

/** No day before this one is offered: a year typed part by part (2, 20, 202) is not yet a day. */
export const EARLIEST_DAY = new Date(1900, 0, 1);

/** Whether the picker offers the day: from `EARLIEST_DAY` up to the day of `maximumDate`. */
export function isPickable(day: Date, maximumDate?: Date): boolean {
  const start = startOfDay(day).getTime();
  if (start < EARLIEST_DAY.getTime()) return false;
  return maximumDate === undefined || start <= startOfDay(maximumDate).getTime();
}
