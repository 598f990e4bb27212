import { Platform } from 'react-native';

/**
 * The accessible name of a row that shows several texts: on phones, the texts joined with commas (a
 * screen reader pauses at each); on the web, none of its own, so the browser names the row from exactly
 * the text it shows and a member who says what they see (voice control) reaches it.
 */
export function rowLabel(parts: readonly unknown[]): { accessibilityLabel?: string } {
  if (Platform.OS === 'web') return {};
  return { accessibilityLabel: parts.filter((part) => part != null && part !== '').join(', ') };
}
