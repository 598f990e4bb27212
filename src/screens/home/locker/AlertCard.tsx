/*
 * Draws a white card with an alert's text above a right-aligned link; it keeps no state and hands
 * the tap to its caller.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../../components/Icon';
import { theme } from '../../../components/theme';

export type AlertCardProps = {
  /**
   * Without a title the text line stays, empty, and the link is announced by its own text alone.
   */
  title?: string;
  linkText: string;
  onPress: () => void;
};

/** An association alert; only its link responds to a tap. */
export function AlertCard({ title, linkText, onPress }: AlertCardProps) {
  // The spoken label joins the link text and the title, so that links with the same wording can be
  // told apart: "View" on an alert "Dues" reads "View: Dues". The hitSlop widens the touch area
  // around the small text.
  return (
    <View style={styles.card}>
      <Text style={styles.title}>{title ?? ''}</Text>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={title ? `${linkText}: ${title}` : linkText}
        hitSlop={8}
        onPress={onPress}
        style={styles.link}
      >
        <Text style={styles.linkText}>{linkText}</Text>
        <Icon name="double-right" size={10} color={theme.colors.lightGreen} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: theme.colors.white,
    marginHorizontal: 15,
    marginTop: 12,
    padding: 15,
    borderRadius: 4,
    shadowColor: theme.colors.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  title: {
    color: theme.colors.textBlack,
    fontFamily: theme.fontFamily.gothamBook,
    fontSize: 14,
    lineHeight: 20,
  },
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-end',
    marginTop: 8,
    gap: 4,
  },
  linkText: {
    color: theme.colors.lightGreen,
    fontFamily: theme.fontFamily.gothamMedium,
    fontSize: 12,
  },
});
