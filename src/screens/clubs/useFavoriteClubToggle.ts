import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext } from 'react';

import type { Club } from '../../api/types';
import { useDialog } from '../../hooks/useDialog';
import { useIsMounted } from '../../hooks/useIsMounted';
import { isFavoriteClub, toggleFavoriteClub } from '../../store/clubs';
import { useAppDispatch, useAppSelector } from '../../store/store';

/**
 * Whether the club is one of the member's favourites, and the press that flips it on the server.
 * An answer that arrives after the toggle has left the screen (a recycled list row) still counts;
 * only its failure alert is left out then. A visitor has no favourites: the press says so and
 * offers the sign-in.
 */
export function useFavoriteClubToggle(club: Club | null | undefined): {
  isFavorited: boolean;
  toggle: () => Promise<void>;
} {
  const dispatch = useAppDispatch();
  const dialog = useDialog();
  // A toggle may be drawn outside a navigator (a panel); the sign-in offer then has nowhere to go.
  const navigation = useContext(NavigationContext);
  const isMounted = useIsMounted();
  const loggedIn = useAppSelector((state) => state.auth.loggedIn);
  const isFavorited = useAppSelector((state) => isFavoriteClub(state.clubs.favoriteClubIds, club?.id));
  const toggle = useCallback(async () => {
    if (!loggedIn) {
      dialog.alert(
        'Sign In',
        'Favorite clubs are kept for members. Sign in to add this club to your favorites.',
        [
          { text: 'Not Now', style: 'cancel' },
          { text: 'Sign In', onPress: () => navigation?.navigate('Auth', { screen: 'Login' }) },
        ],
      );
      return;
    }
    await dispatch(toggleFavoriteClub(club, isMounted));
  }, [club, dialog, dispatch, isMounted, loggedIn, navigation]);
  return { isFavorited, toggle };
}
