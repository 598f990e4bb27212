/*
 * Renders one captioned block of text from its props alone, with no state of its own.
 */
import { StyleSheet, Text, View } from 'react-native';

import { theme } from '../../components/theme';

export type DetailSectionProps = {
  caption: string;
  /**
   * Also checked at run time: a value that is not a string, such as null, is drawn as empty text.
   */
  content?: string;
  centered?: boolean;
};

/** A spaced caption over plain text; a missing text leaves an empty line under the caption. */
export function DetailSection({ caption, content, centered = false }: DetailSectionProps) {
  // Null in a style array adds nothing, so the text then keeps its default alignment.
  const align = centered ? styles.centered : null;
  return (
    <View style={styles.section}>
      <Text style={[styles.caption, align]}>{caption}</Text>
      <Text style={[styles.content, align]}>{typeof content === 'string' ? content : ''}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  section: {
    marginBottom: 18,
  },
  caption: {
    fontFamily: theme.fontFamily.gothamMedium,
    fontSize: 13,
    letterSpacing: 2,
    color: theme.colors.buttonGreen,
    marginBottom: 6,
  },
  content: {
    fontFamily: theme.fontFamily.gothamBook,
    fontSize: 14,
    lineHeight: 20,
    color: theme.colors.textBlack,
  },
  centered: {
    textAlign: 'center',
  },
});
