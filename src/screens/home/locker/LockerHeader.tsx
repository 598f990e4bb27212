/*
 * Draws the top band of the locker: photo, upload button, name, index and trend. It holds no state
 * of its own: the parent owns the photo stamp and the placeholder flag and receives both photo
 * events. A photo that fails to load is only reported through onPhotoError; the default picture
 * replaces it once the parent passes showPlaceholderImage as true.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Player } from '../../../api/types';
import { Icon } from '../../../components/Icon';
import { theme } from '../../../components/theme';
import { usePlayerPhotoUrl } from './usePlayerPhotoUrl';

const defaultPicture = require('../../../../assets/profile.png');

export type LockerHeaderProps = {
  /**
   * Null leaves the name, index and trend lines blank, without their "Index:" and "Trend:"
   * prefixes.
   */
  player: Player | null;
  photoStamp: number;
  showPlaceholderImage: boolean;
  onPhotoError: () => void;
  onChoosePhoto: () => void;
};

/** The member's photo circle with the upload button over it, beside name, index and trend. */
export function LockerHeader({
  player,
  photoStamp,
  showPlaceholderImage,
  onPhotoError,
  onChoosePhoto,
}: LockerHeaderProps) {
  const photoUrl = usePlayerPhotoUrl(player?.ghin, photoStamp);
  // The member's photo needs both a URL and the parent's consent; if either is missing, the
  // default picture is drawn in the same circle.
  const showPhoto = !showPlaceholderImage && photoUrl !== undefined;
  const name = player?.playerName;
  return (
    <View style={styles.band}>
      <View style={styles.photoBox}>
        {showPhoto ? (
          <Image
            testID="locker-photo"
            accessibilityLabel={name ? `Photo of ${name}` : 'Profile photo'}
            source={{ uri: photoUrl }}
            style={styles.photo}
            onError={onPhotoError}
          />
        ) : (
          <Image
            testID="locker-photo-default"
            accessibilityLabel="Default profile picture"
            source={defaultPicture}
            style={styles.photo}
          />
        )}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Change profile photo"
          hitSlop={6}
          onPress={onChoosePhoto}
          style={styles.uploadButton}
        >
          <Icon name="plus-circle" size={26} color={theme.colors.primaryGreen} />
        </Pressable>
      </View>
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={2}>
          {player ? (player.playerName ?? '') : ''}
        </Text>
        <Text style={styles.line}>{player ? `Index: ${player.display ?? ''}` : ''}</Text>
        <Text style={styles.line}>{player ? `Trend: ${player.trendDisplay ?? ''}` : ''}</Text>
      </View>
    </View>
  );
}

/**
 * Side of the square photo box in layout units. The image's radius is half of it, 100 / 2 = 50,
 * which makes the circle, so a new size keeps the shape. The upload button is placed against the
 * box's lower right corner with a fixed size of 30, covering 70 to 100 in both directions at the
 * present size.
 */
const PHOTO = 100;

const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 20,
    backgroundColor: theme.colors.primaryGreen,
  },
  photoBox: {
    width: PHOTO,
    height: PHOTO,
  },
  photo: {
    width: PHOTO,
    height: PHOTO,
    borderRadius: PHOTO / 2,
    backgroundColor: theme.colors.secondaryGreen,
  },
  uploadButton: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.white,
  },
  texts: {
    flex: 1,
    marginLeft: 20,
  },
  name: {
    color: theme.colors.white,
    fontFamily: theme.fontFamily.gothamBold,
    fontSize: 20,
    marginBottom: 6,
  },
  line: {
    color: theme.colors.white,
    fontFamily: theme.fontFamily.gothamBook,
    fontSize: 14,
    marginTop: 2,
  },
});
