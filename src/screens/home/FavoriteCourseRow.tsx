import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from '../../components/theme';

const defaultPicture = require('../../../assets/profile.png');

export type FavoriteCourseRowProps = {
  thumbnail?: string | null;
  header?: string;
  subheader?: string;
  onPress: () => void;
};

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
      <View style={styles.texts}>
        <Text style={styles.header} numberOfLines={2}>
          {header ?? ''}
        </Text>
        <Text style={styles.subheader} numberOfLines={1}>
          {subheader ?? ''}
        </Text>
      </View>
    </Pressable>
  );
}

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
  texts: {
    flex: 1,
    paddingHorizontal: 12,
  },
  header: {
    color: theme.colors.lightGreen,
    fontFamily: theme.fontFamily.gothamMedium,
    fontSize: 14,
  },
  subheader: {
    marginTop: 3,
    color: theme.colors.lighBlack,
    fontFamily: theme.fontFamily.gothamBook,
    fontSize: 10,
  },
});
