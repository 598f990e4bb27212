/*
 * Draws a pressable row with a picture at the left and two lines of text beside it. The picture is
 * loaded from its address, or replaced by a bundled image on a green box when there is none.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { theme } from '../../components/theme';
import { RowTexts } from './RowTexts';

const defaultPicture = require('../../../assets/profile.png');

export type FavoriteCourseRowProps = {
  /**
   * Null, undefined and an empty string all lead to the bundled image.
   */
  thumbnail?: string | null;
  header?: string;
  subheader?: string;
  onPress: () => void;
};

/**
 * The accessibility label is the header alone, so the subheader is not part of the button's name.
 */
export function FavoriteCourseRow({ thumbnail, header, subheader, onPress }: FavoriteCourseRowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={header ?? ''}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {thumbnail ? (
        <Image source={{ uri: thumbnail }} style={styles.picture} resizeMode="contain" />
      ) : (
        <View style={[styles.picture, styles.placeholder]}>
          <Image source={defaultPicture} style={styles.placeholderImage} resizeMode="contain" />
        </View>
      )}
      <RowTexts header={header} subheader={subheader} headerColor={theme.colors.lightGreen} />
    </Pressable>
  );
}

/**
 * The placeholder box shares the picture's 64 by 63 size, so the texts start at the same place
 * either way.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.colors.darkGray,
  },
  pressed: {
    opacity: 0.6,
  },
  picture: {
    width: 64,
    height: 63,
  },
  placeholder: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.secondaryGreen,
  },
  placeholderImage: {
    width: 44,
    height: 44,
  },
});
