import { AccessibilityInfo } from 'react-native';

/**
 * Follows where focus is moved to on a phone (an accessibility event at the control) and returns a
 * reader of the moves so far: the label of each control, in order. The spy goes with
 * `jest.restoreAllMocks()`.
 */
export function watchFocusMoves(): () => (string | undefined)[] {
  const send = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(() => {});
  // The test set-up's own mock of it keeps the calls of earlier tests.
  send.mockClear();
  return () =>
    send.mock.calls
      .filter(([, event]) => event === 'focus')
      .map(([target]) => (target as { props?: { accessibilityLabel?: string } }).props?.accessibilityLabel);
}
