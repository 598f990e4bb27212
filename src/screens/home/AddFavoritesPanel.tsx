import { useCallback, useEffect, useMemo } from 'react';
import { SectionList, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Club } from '../../api/types';
import { ClubRow } from '../../components/ClubRow';
import { FavoriteSectionHeader } from '../../components/FavoriteSectionHeader';
import { LoadingSpinner } from '../../components/LoadingSpinner';
import { PanelHeader } from '../../components/PanelHeader';
import { theme } from '../../components/theme';
import { useIsMounted } from '../../hooks/useLatestRequest';
import { loadClubsIfMissing, toggleFavoriteClub } from '../../store/clubs';
import { createLoadingSelector } from '../../store/loading';
import { useAppDispatch, useAppSelector } from '../../store/store';
import { normalizeClubList } from '../../utils/normalizeClubList';

const selectClubsLoading = createLoadingSelector(['CLUBS']);

/**
 * Every club of the store's list (loaded on opening when it is not there yet); a tap adds the club to the member's favourites, or removes it when
 * it already is one. The rows do not show which is which.
 */
export function AddFavoritesPanel({ onClose }: { onClose: () => void }) {
  const dispatch = useAppDispatch();
  const isMounted = useIsMounted();
  const clubs = useAppSelector((state) => state.clubs.clubs);
  const loading = useAppSelector(selectClubsLoading);
  const sections = useMemo(() => normalizeClubList(clubs), [clubs]);

  useEffect(() => {
    void dispatch(loadClubsIfMissing());
  }, [dispatch]);

  const handleToggle = useCallback(
    async (club: Club) => {
      // The server's change holds even if the panel has closed meanwhile.
      if ((await dispatch(toggleFavoriteClub(club.id, isMounted))) && isMounted()) onClose();
    },
    [dispatch, isMounted, onClose],
  );

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom', 'left', 'right']}>
      <PanelHeader title="ADD FAVORITES" onClose={onClose} />
      {loading && clubs.length === 0 ? <LoadingSpinner /> : null}
      <SectionList
        sections={sections}
        keyExtractor={(club, index) => `${club.id ?? 'none'}:${index}`}
        stickySectionHeadersEnabled={false}
        renderSectionHeader={({ section }) => (
          <FavoriteSectionHeader
            title={section.title}
            backgroundColor={theme.colors.creamBorder}
            textColor={theme.colors.darkGold}
            level={3}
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
    backgroundColor: theme.colors.cream,
  },
});
