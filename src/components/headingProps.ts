/**
 * What makes a text a heading of the given level: a screen's title is 1 (the header draws it), its
 * sections and the titles of its panels 2, the groups inside those 3. Phones announce it as a
 * heading; on the web it becomes an h1–h6 of that level.
 */
export function headingProps(level: 1 | 2 | 3 | 4) {
  // `aria-level` is read by react-native-web only; the native text ignores it.
  return { accessibilityRole: 'header' as const, 'aria-level': level };
}
