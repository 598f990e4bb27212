import { useEffect, useRef } from 'react';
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

/**
 * For a picker drawn in place of the control that opened it: once `open` turns false, focus goes
 * back to the control the returned ref is set on.
 */
export function useFocusBackOnClose(open: boolean) {
  const opener = useRef<View>(null);
  const wasOpen = useRef(false);
  useEffect(() => {
    if (wasOpen.current && !open) moveFocus(opener.current);
    wasOpen.current = open;
  }, [open]);
  return opener;
}
