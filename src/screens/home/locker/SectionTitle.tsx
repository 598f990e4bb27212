/*
 * Renders a section's title in capitals, with its heading props taken from headingProps(2).
 */
import { type StyleProp, StyleSheet, Text, type TextStyle } from 'react-native';

import { headingProps } from '../../../components/headingProps';
import { theme } from '../../../components/theme';

/**
 * The caller's style comes after the defaults, so a margin or colour given here wins over them.
 */
export function SectionTitle({ title, style }: { title: string; style?: StyleProp<TextStyle> }) {
  return (
    <Text {...headingProps(2)} style={[styles.title, style]}>
      {title.toUpperCase()}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: {
    color: theme.colors.primaryGreen,
    fontFamily: theme.fontFamily.gothamBold,
    fontSize: 12,
    marginTop: 24,
    marginBottom: 8,
    marginHorizontal: 15,
  },
});
