import { memo, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from './theme';

const appIcon = require('../../assets/icon.png');

export type ClubRowProps = {
  thumbnail?: string | null;
  name?: string;
  city?: string;
  state?: string;
  textColor?: string;
  /** Drawn at the right end, beside the part that opens the club (the favourite toggle). */
  trailing?: ReactNode;
  onPress: () => void;
};

function ClubRowView({ thumbnail, name, city, state, textColor, trailing, onPress }: ClubRowProps) {
  const picture = thumbnail ? { uri: thumbnail } : appIcon;
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={name ?? ''}
        onPress={onPress}
        style={({ pressed }) => [styles.body, pressed && styles.pressed]}
      >
        <Image source={picture} style={styles.picture} resizeMode="contain" />
        <View style={styles.texts}>
          <Text style={[styles.name, { color: textColor ?? theme.colors.lightGreen }]} numberOfLines={2}>
            {name}
          </Text>
          <Text style={styles.place} numberOfLines={1}>{`${city ?? ''}, ${state ?? ''}`}</Text>
        </View>
      </Pressable>
      {trailing ? <View style={styles.trailing}>{trailing}</View> : null}
    </View>
  );
}

/** One club of a list: picture, name and town, and what the list puts at its right end. */
export const ClubRow = memo(ClubRowView);

export const CLUB_ROW_HEIGHT = 63;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: CLUB_ROW_HEIGHT,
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
  picture: {
    width: 64,
    height: 63,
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
