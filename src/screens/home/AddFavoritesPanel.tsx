/*
 * Shows the store's clubs in titled sections and turns a tap on a row into a favourite change. The
 * clubs go through normalizeClubList into the sections that the list draws, and a tapped club's id
 * goes to toggleFavoriteClub. The panel keeps no state of its own: the outcome of that dispatch
 * decides whether it asks its parent to close.
 */
import { useCallback, useMemo } from 'react';
import { SectionList, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Club } from '../../api/types';
import { ClubRow } from '../../components/ClubRow';
import { FavoriteSectionHeader } from '../../components/FavoriteSectionHeader';
import { PanelHeader } from '../../components/PanelHeader';
import { theme } from '../../components/theme';
import { useIsMounted } from '../../hooks/useLatestRequest';
import { toggleFavoriteClub } from '../../store/clubs';
import { useAppDispatch, useAppSelector } from '../../store/store';
import { normalizeClubList } from '../../utils/normalizeClubList';

/**
 * Every club of the store's list; a tap adds the club to the member's favourites, or removes it when
 * it already is one. The rows do not show which is which.
 */
export function AddFavoritesPanel({ onClose }: { onClose: () => void }) {
  const dispatch = useAppDispatch();
  const isMounted = useIsMounted();
  const clubs = useAppSelector((state) => state.clubs.clubs);
  // Regrouped only when the store's club array changes, not on each render.
  const sections = useMemo(() => normalizeClubList(clubs), [clubs]);

  // A falsy result keeps the panel open, so the member can tap again. Mounting is checked again
  // after the await, since the panel may have gone while the request ran, and onClose must not be
  // called for it then.
  const handleToggle = useCallback(
    async (club: Club) => {
      // The server's change holds even if the panel has closed meanwhile.
      if ((await dispatch(toggleFavoriteClub(club.id, isMounted))) && isMounted()) onClose();
    },
    [dispatch, isMounted, onClose],
  );

  // The index in the key keeps clubs without an id apart: two at the top of a section get "none:0"
  // and "none:1". A missing city or state is passed on as empty text.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom', 'left', 'right']}>
      <PanelHeader title="ADD FAVORITES" onClose={onClose} />
      <SectionList
        sections={sections}
        keyExtractor={(club, index) => `${club.id ?? 'none'}:${index}`}
        stickySectionHeadersEnabled={false}
        renderSectionHeader={({ section }) => (
          <FavoriteSectionHeader
            title={section.title}
            backgroundColor="#EEEADC"
            textColor={theme.colors.primaryGold}
          />
        )}
        renderItem={({ item }) => (
          <ClubRow
            thumbnail={item.logoUrl}
            name={item.name}
            city={item.addressInfo?.city ?? ''}
            state={item.addressInfo?.state ?? ''}
            textColor={theme.colors.primaryGold}
            onPress={() => handleToggle(item)}
          />
        )}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: '#FBFAF8',
  },
});
