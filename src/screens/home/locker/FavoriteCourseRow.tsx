/*
 * Picks the picture for a course row and leaves layout, texts and the tap to LockerRow.
 */
import { Image, StyleSheet, View } from 'react-native';

import { theme } from '../../../components/theme';
import { LockerRow } from './LockerRow';

const defaultPicture = require('../../../../assets/profile.png');

export type FavoriteCourseRowProps = {
  thumbnail?: string | null;
  header?: string;
  subheader?: string;
  onPress: () => void;
};

/** A favourite course: its logo (or the default picture) beside name and town. */
export function FavoriteCourseRow({ thumbnail, header, subheader, onPress }: FavoriteCourseRowProps) {
  // Null, undefined and an empty string all lead to the default picture. Both variants share the
  // 64 by 63 box, so the texts line up from row to row; the default image is drawn smaller, 44
  // square, and centred on a green ground.
  const picture = thumbnail ? (
    <Image source={{ uri: thumbnail }} style={styles.picture} resizeMode="contain" />
  ) : (
    <View style={[styles.picture, styles.placeholder]}>
      <Image source={defaultPicture} style={styles.placeholderImage} resizeMode="contain" />
    </View>
  );
  return (
    <LockerRow
      label={[header, subheader]}
      header={header}
      subheader={subheader}
      headerColor={theme.colors.lightGreen}
      leading={picture}
      onPress={onPress}
    />
  );
}

const styles = StyleSheet.create({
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
