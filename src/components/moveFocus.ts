import { AccessibilityInfo, Platform, type View } from 'react-native';

/**
 * Puts keyboard focus (web) or the screen reader's focus (phones) on a control, for the places where
 * a control the member was on goes away: a picker drawn in place of a form, and the form coming back.
 */
export function moveFocus(target: View | null): void {
  if (!target) return;
  if (Platform.OS === 'web') target.focus();
  else AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
}
