import { useCallback, useEffect, useRef } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

import type { Club } from '../api/types';
import { useServices } from '../store/ServicesContext';
import { debugLog } from '../platform/debugLog';
import { isFavoriteClub, setFavoriteClubs } from '../store/clubs';
import { useAppDispatch, useAppSelector } from '../store/store';
import { messageOf } from '../api/ApiClient';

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
      <Image
        source={isFavorited ? images[variant].filled : images[variant].outline}
        style={styles.image}
        resizeMode="contain"
      />
    </Pressable>
  );
}

/**
 * Whether the club is a favourite, and the action that flips it on the server. The store takes the
 * ids the server answers, so every list and page shows the new state at once; the state does not
 * change before the answer. A favourite is the member's data, not the screen's, so an answer that
 * arrives after the toggle has left the screen (a recycled list row) is still applied; only its
 * failure alert is left out then.
 */
export function useFavoriteClubToggle(club: Club | null | undefined): {
  isFavorited: boolean;
  toggle: () => Promise<void>;
} {
  const { api, dialog } = useServices();
  const dispatch = useAppDispatch();
  const favoriteIds = useAppSelector((state) => state.clubs.favoriteClubIds);
  const clubId = club?.id;
  const isFavorited = isFavoriteClub(favoriteIds, clubId);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const toggle = useCallback(async () => {
    try {
      if (clubId == null) throw new Error('The club has no id');
      const answer = isFavorited ? await api.unfavoriteClub(clubId) : await api.favoriteClub(clubId);
      const ids = answer.data?.ids;
      if (!Array.isArray(ids)) throw new Error('The answer carries no favourite ids');
      dispatch(setFavoriteClubs(ids));
    } catch (error) {
      debugLog.warn('Could not change a favourite club', messageOf(error));
      if (mounted.current) dialog.alert('Error', 'Something went wrong, please try again.');
    }
  }, [api, clubId, dialog, dispatch, isFavorited]);

  return { isFavorited, toggle };
}

const styles = StyleSheet.create({
  image: {
    width: 24,
    height: 24,
  },
});
