import { StyleSheet, Text, View } from 'react-native';

import { MAX_ROW_FONT_SCALE } from '../hooks/useFontScale';
import { headingProps } from './headingProps';
import { theme } from './theme';

export type FavoriteSectionHeaderProps = {
  title: string;
  backgroundColor?: string;
  textColor?: string;
  /** 2 in a screen's list, 3 in a panel's (whose own title is 2). */
  level?: 2 | 3;
};

/** Section heading of a club list whose rows end in a favourite toggle; the caption sits over that column. */
export function FavoriteSectionHeader({
  title,
  backgroundColor = theme.colors.sectionGreen,
  textColor = theme.colors.primaryGreen,
  level = 2,
}: FavoriteSectionHeaderProps) {
  return (
    <View style={[styles.row, { backgroundColor }]}>
      {/* Only the title is the heading: the caption names the column below it. */}
      <Text
        {...headingProps(level)}
        style={[styles.text, styles.title, { color: textColor }]}
        numberOfLines={1}
        maxFontSizeMultiplier={MAX_ROW_FONT_SCALE}
      >
        {title}
      </Text>
      <Text
        style={[styles.text, styles.caption, { color: textColor }]}
        maxFontSizeMultiplier={MAX_ROW_FONT_SCALE}
      >
        Favorite
      </Text>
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
