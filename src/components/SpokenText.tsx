import { Platform, StyleSheet, Text } from 'react-native';

/**
 * Words for screen readers only, on the web: kept in the page, drawn nowhere. A label on plain text
 * is not read in a browser, and a control's label must carry the words it shows; so where the shown
 * text needs words around it ("C.H." as "Course handicap", a bare number as "rating 74.1"), they
 * stand beside it, out of sight. Phones get the same through the labels of their own elements, so it
 * draws nothing there.
 */
export function SpokenText({
  children,
  inline = false,
}: {
  children: string;
  /**
   * Inside another text, running on with it: a box of its own would be read with a pause (a blank)
   * before it, so the words are kept in line and drawn at no size instead.
   */
  inline?: boolean;
}) {
  if (Platform.OS !== 'web') return null;
  return <Text style={inline ? styles.inline : styles.spoken}>{children}</Text>;
}

const styles = StyleSheet.create({
  inline: {
    fontSize: 0,
  },
  spoken: {
    position: 'absolute',
    width: 1,
    height: 1,
    margin: -1,
    overflow: 'hidden',
    opacity: 0,
  },
});
