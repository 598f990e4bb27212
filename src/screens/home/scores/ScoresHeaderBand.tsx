/*
 * Puts the golfer's name, as a button, on the left and the index above the club on the right. It
 * keeps no state: the values come from the caller, and a tap on the name calls back to it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../../components/Icon';
import { theme } from '../../../components/theme';

/**
 * The golfer and club records may be empty while they are unknown, so each text is optional and
 * falls back to an empty string.
 */
export type ScoresHeaderBandProps = {
  playerName?: string;
  display?: string;
  clubName?: string;
  onPressName: () => void;
};

/** The shown golfer: the name (a tap looks up another golfer), the index and the club. */
export function ScoresHeaderBand({ playerName, display, clubName, onPressName }: ScoresHeaderBandProps) {
  // `display` is text used as it comes: "12.4" gives "HANDICAP INDEX: 12.4", and a missing one
  // leaves the caption alone.
  const index = `HANDICAP INDEX: ${display ?? ''}`;
  return (
    <View style={styles.band}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${playerName ?? ''}, look up another golfer`}
        accessibilityHint="Opens the player search"
        onPress={onPressName}
        style={({ pressed }) => [styles.name, pressed && styles.pressed]}
      >
        <Text style={styles.nameText}>{playerName ?? ''}</Text>
        <Icon name="caret-down-narrow" size={16} color={theme.colors.primaryGreen} />
      </Pressable>
      <View style={styles.details}>
        <Text style={styles.index}>{index}</Text>
        <Text style={styles.club}>{clubName ?? ''}</Text>
      </View>
    </View>
  );
}

/**
 * The name takes the free width, and the 55% cap stops a long club name from squeezing it out.
 */
const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
    backgroundColor: theme.colors.white,
  },
  name: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 44,
  },
  pressed: {
    opacity: 0.6,
  },
  nameText: {
    flexShrink: 1,
    color: theme.colors.primaryGreen,
    fontFamily: theme.fontFamily.gothamBold,
    fontSize: 18,
  },
  details: {
    flexShrink: 1,
    maxWidth: '55%',
    alignItems: 'flex-end',
  },
  index: {
    color: theme.colors.textBlack,
    fontFamily: theme.fontFamily.gothamMedium,
    fontSize: 12,
    textAlign: 'right',
  },
  club: {
    marginTop: 3,
    color: theme.colors.lighBlack,
    fontFamily: theme.fontFamily.gothamBook,
    fontSize: 11,
    textAlign: 'right',
  },
});
