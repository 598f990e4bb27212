import { Pressable, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { theme } from './theme';

// A five-pointed star on a grid of 42 × 42 points, drawn in place so that no picture file is fetched.
const STAR = 'M21 5l4.9 10 11 1.6-8 7.7 1.9 10.9L21 30l-9.8 5.2 1.9-10.9-8-7.7 11-1.6z';
const SIZE = 24;

// Green on light rows, white on the green banner; a favourite is filled.
const COLORS = {
  green: { filled: theme.colors.primaryGold, outline: theme.colors.primaryGreen },
  white: { filled: theme.colors.white, outline: theme.colors.white },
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
  const color = isFavorited ? COLORS[variant].filled : COLORS[variant].outline;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: isFavorited }}
      hitSlop={10}
      onPress={onPress}
    >
      <View style={{ width: SIZE, height: SIZE }} pointerEvents="none">
        <Svg width={SIZE} height={SIZE} viewBox="0 0 42 42">
          <Path
            d={STAR}
            fill={isFavorited ? color : 'none'}
            stroke={color}
            strokeWidth={2.4}
            strokeLinejoin="round"
          />
        </Svg>
      </View>
    </Pressable>
  );
}
