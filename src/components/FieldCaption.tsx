import { StyleSheet, Text } from 'react-native';

import { theme } from './theme';

/**
 * The name of a text field over it, shown once the field holds text and its placeholder has gone.
 * The line keeps its place while empty, so the form does not jump at the first key. Screen readers
 * take the field's own label, so the caption is hidden from them.
 */
export function FieldCaption({
  text,
  shown,
  color = theme.colors.textBlack,
}: {
  text: string;
  shown: boolean;
  color?: string;
}) {
  return (
    <Text
      aria-hidden
      importantForAccessibility="no"
      style={[styles.caption, { color }, !shown && styles.hidden]}
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  caption: {
    fontFamily: theme.fontFamily.gothamMedium,
    fontSize: 11,
    marginBottom: 3,
  },
  hidden: {
    opacity: 0,
  },
});
