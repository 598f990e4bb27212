import { StyleSheet, Text, View } from 'react-native';

import { theme } from './theme';

export type FavoriteSectionHeaderProps = {
  title: string;
  backgroundColor?: string;
  textColor?: string;
};

/** Section heading of a club list whose rows end in a favourite toggle; the caption sits over that column. */
export function FavoriteSectionHeader({
  title,
  backgroundColor = '#CDDCDB',
  textColor = '#004E4A',
}: FavoriteSectionHeaderProps) {
  return (
    <View accessibilityRole="header" style={[styles.row, { backgroundColor }]}>
      <Text style={[styles.text, styles.title, { color: textColor }]} numberOfLines={1}>
        {title}
      </Text>
      <Text style={[styles.text, styles.caption, { color: textColor }]}>Favorite</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
  },
  text: {
    fontFamily: theme.fontFamily.gothamMedium,
    fontSize: 9,
  },
  title: {
    flex: 2,
    paddingLeft: 10,
  },
  caption: {
    flex: 1,
    textAlign: 'center',
  },
});
