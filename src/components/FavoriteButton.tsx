import { Pressable } from 'react-native';

import { RowImage } from './RowImage';

const images = {
  green: {
    filled: require('../../assets/favorite-filled.png'),
    outline: require('../../assets/favorite-outline.png'),
  },
  white: {
    filled: require('../../assets/favorite-white-filled.png'),
    outline: require('../../assets/favorite-white-outline.png'),
  },
};

export type FavoriteButtonProps = {
  isFavorited?: boolean;
  onPress: () => void;
  /** "white" for the toggle that sits on a green banner. */
  variant?: 'green' | 'white';
  /** The club's name, so that a screen reader can tell the toggles of a list apart. */
  clubName?: string;
};

export function FavoriteButton({
  isFavorited = false,
  onPress,
  variant = 'green',
  clubName,
}: FavoriteButtonProps) {
  const target = clubName ? ` ${clubName}` : '';
  const label = isFavorited ? `Remove${target} from favorites` : `Add${target} to favorites`;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: isFavorited }}
      hitSlop={10}
      onPress={onPress}
    >
      <RowImage
        source={isFavorited ? images[variant].filled : images[variant].outline}
        width={24}
        height={24}
      />
    </Pressable>
  );
}
