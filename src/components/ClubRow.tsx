import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MAX_ROW_FONT_SCALE, scaled, useFontScale } from '../hooks/useFontScale';
import {
  APP_ICON,
  CLUB_PICTURE_HEIGHT,
  CLUB_PICTURE_WIDTH,
  CLUB_ROW_HEIGHT,
  townOf,
  type ClubRowProps,
} from './ClubRowApi';
import { RowImage } from './RowImage';
import { rowLabel } from './rowLabel';
import { theme } from './theme';

export { CLUB_ROW_HEIGHT, type ClubRowProps };

function ClubRowView({ thumbnail, name, city, state, textColor, trailing, onPress }: ClubRowProps) {
  const picture = thumbnail ? { uri: thumbnail } : APP_ICON;
  // Lists place these rows without measuring them, so the height grows with the text size, not the text.
  const height = scaled(CLUB_ROW_HEIGHT, useFontScale());
  const town = townOf(city, state);
  return (
    <View style={[styles.row, { height }]}>
      <Pressable
        accessibilityRole="button"
        // The name a screen reader gives the row carries the town it shows, in the order it is shown.
        {...rowLabel([name, city, state])}
        onPress={onPress}
        style={({ pressed }) => [styles.body, pressed && styles.pressed]}
      >
        <RowImage
          source={picture}
          width={CLUB_PICTURE_WIDTH}
          height={CLUB_PICTURE_HEIGHT}
          holdWhileFlung={!!thumbnail}
        />
        <View style={styles.texts}>
          <Text
            style={[styles.name, { color: textColor ?? theme.colors.lightGreen }]}
            numberOfLines={2}
            maxFontSizeMultiplier={MAX_ROW_FONT_SCALE}
          >
            {name}
          </Text>
          <Text style={styles.place} numberOfLines={1} maxFontSizeMultiplier={MAX_ROW_FONT_SCALE}>
            {town}
          </Text>
        </View>
      </Pressable>
      {trailing ? <View style={styles.trailing}>{trailing}</View> : null}
    </View>
  );
}

/** One club of a list: picture, name and town, and what the list puts at its right end. */
export const ClubRow = memo(ClubRowView);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.colors.darkGray,
  },
  body: {
    flex: 2,
    flexDirection: 'row',
    alignItems: 'center',
    height: '100%',
  },
  pressed: {
    opacity: 0.6,
  },
  texts: {
    flex: 1,
    paddingHorizontal: 10,
  },
  name: {
    fontFamily: theme.fontFamily.gothamMedium,
    fontSize: 14,
  },
  place: {
    marginTop: 2,
    fontFamily: theme.fontFamily.gothamBook,
    fontSize: 12,
    color: theme.colors.textBlack,
  },
  trailing: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
