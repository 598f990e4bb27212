import { useCallback } from 'react';

import type { Club } from '../../api/types';
import { useIsMounted } from '../../hooks/useLatestRequest';
import { isFavoriteClub, toggleFavoriteClub } from '../../store/clubs';
import { useAppDispatch, useAppSelector } from '../../store/store';

/**
 * Whether the club is one of the member's favourites, and the press that flips it on the server.
 * An answer that arrives after the toggle has left the screen (a recycled list row) still counts;
 * only its failure alert is left out then.
 */
export function useFavoriteClubToggle(club: Club | null | undefined): {
  isFavorited: boolean;
  toggle: () => Promise<void>;
} {
  const dispatch = useAppDispatch();
  const isMounted = useIsMounted();
  const clubId = club?.id;
  const isFavorited = useAppSelector((state) => isFavoriteClub(state.clubs.favoriteClubIds, clubId));
  const toggle = useCallback(async () => {
    await dispatch(toggleFavoriteClub(clubId, isMounted));
  }, [clubId, dispatch, isMounted]);
  return { isFavorited, toggle };
}
