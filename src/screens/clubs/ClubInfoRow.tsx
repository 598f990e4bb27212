/*
 * Draws a pressable row for the club page, with its texts centred and a round arrow at the right.
 * The row keeps no state and leaves the action wholly to the caller's onPress.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../components/Icon';
import { rowLabel } from '../../components/rowLabel';
import { theme } from '../../components/theme';

/**
 * Only title and onPress are required. Missing content becomes an empty string, so its line is
 * still drawn, while a missing or empty secondLine draws nothing.
 */
export type ClubInfoRowProps = {
  title: string;
  content?: string;
  secondLine?: string;
  onPress: () => void;
};

/** One tappable fact of a club page: caption, content and an optional second line, centred. */
export function ClubInfoRow({ title, content = '', secondLine, onPress }: ClubInfoRowProps) {
  // Upper-cased once and used for both the visible caption and the spoken label: "address" is
  // shown as ADDRESS and the row is announced as "ADDRESS, 12 Oak Lane, Media, PA 19063".
  const caption = title.toUpperCase();
  return (
    <Pressable
      accessibilityRole="button"
      {...rowLabel([caption, content, secondLine])}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.texts}>
        <Text style={styles.caption}>{caption}</Text>
        <Text style={styles.content}>{content}</Text>
        {secondLine ? <Text style={styles.content}>{secondLine}</Text> : null}
      </View>
      <View style={styles.chevron}>
        <Icon name="chevron-right" size={12} color={theme.colors.white} />
      </View>
    </Pressable>
  );
}

/**
 * The row has a minimum height rather than a fixed one, so a second line or larger system text can
 * make it grow. The chevron's radius of 16 is half its side of 32, which makes it a circle.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 70,
    paddingVertical: 12,
    paddingLeft: 44,
    paddingRight: 12,
    backgroundColor: theme.colors.white,
    borderBottomWidth: 1,
    borderBottomColor: theme.colors.lightGray,
  },
  pressed: {
    backgroundColor: theme.colors.backgroundGreen,
  },
  texts: {
    flex: 1,
    alignItems: 'center',
  },
  caption: {
    fontFamily: theme.fontFamily.gothamMedium,
    fontSize: 11,
    letterSpacing: 1,
    color: theme.colors.lightGreen,
    marginBottom: 4,
  },
  content: {
    fontFamily: theme.fontFamily.gothamBook,
    fontSize: 14,
    color: theme.colors.textBlack,
    textAlign: 'center',
  },
  chevron: {
    width: 32,
    height: 32,
    borderRadius: 16,
    marginLeft: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.lightGreen,
  },
});
