import { useCallback, useEffect, useMemo, useRef } from 'react';
import { SectionList, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Club } from '../../api/types';
import { useServices } from '../../store/ServicesContext';
import { ClubRow } from '../../components/ClubRow';
import { FavoriteSectionHeader } from '../../components/FavoriteSectionHeader';
import { theme } from '../../components/theme';
import { debugLog } from '../../platform/debugLog';
import { isFavoriteClub, setFavoriteClubs } from '../../store/clubs';
import { useAppDispatch, useAppSelector } from '../../store/store';
import { messageOf } from '../../api/ApiClient';
import { normalizeClubList } from '../../utils/normalizeClubList';
import { PanelHeader } from '../../components/PanelHeader';

/**
 * Every club of the store's list; a tap adds the club to the member's favourites, or removes it when
 * it already is one. The rows do not show which is which.
 */
export function AddFavoritesPanel({ onClose }: { onClose: () => void }) {
  const { api, dialog } = useServices();
  const dispatch = useAppDispatch();
  const clubs = useAppSelector((state) => state.clubs.clubs);
  const favoriteIds = useAppSelector((state) => state.clubs.favoriteClubIds);
  const sections = useMemo(() => normalizeClubList(clubs), [clubs]);
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const handleToggle = useCallback(
    async (club: Club) => {
      try {
        if (club.id == null) throw new Error('The club has no id');
        const answer = isFavoriteClub(favoriteIds, club.id)
          ? await api.unfavoriteClub(club.id)
          : await api.favoriteClub(club.id);
        const ids = answer.data?.ids;
        if (!Array.isArray(ids)) throw new Error('The answer carries no favourite ids');
        // The server has made the change, so the ids hold even if the panel has closed meanwhile.
        dispatch(setFavoriteClubs(ids));
        if (open.current) onClose();
      } catch (error) {
        debugLog.warn('Could not change a favourite club:', messageOf(error));
        if (open.current) dialog.alert('Error', 'Something went wrong, please try again.');
      }
    },
    [api, dialog, dispatch, favoriteIds, onClose],
  );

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
            club={item}
            thumbnail={item.logoUrl}
            name={item.name}
            city={item.addressInfo?.city ?? ''}
            state={item.addressInfo?.state ?? ''}
            textColor={theme.colors.primaryGold}
            hideFavoriteButton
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
