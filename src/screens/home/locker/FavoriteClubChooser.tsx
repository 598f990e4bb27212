/*
 * Lists the club directory in sections, filters it as the member types and changes favourites on a
 * tap. The clubs come from useDirectoryClubs, while the favourite ids come from the store. A tap
 * dispatches the toggle and waits for its outcome; the marks then follow the store's ids, with no
 * local copy to keep in step. Adding ends in onClose, removing does not.
 */
import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, SectionList, StyleSheet, TextInput, View } from 'react-native';

import type { Club } from '../../../api/types';
import { ClubRow } from '../../../components/ClubRow';
import { FavoriteButton } from '../../../components/FavoriteButton';
import { FavoriteSectionHeader } from '../../../components/FavoriteSectionHeader';
import { LoadFailedNotice } from '../../../components/LoadFailedNotice';
import { theme } from '../../../components/theme';
import { useIsMounted } from '../../../hooks/useIsMounted';
import { isFavoriteClub, toggleFavoriteClub } from '../../../store/clubs';
import { useAppDispatch, useAppSelector } from '../../../store/store';
import { normalizeClubList } from '../../../utils/normalizeClubList';
import { clubsMatching, useDirectoryClubs } from './useDirectoryClubs';

/**
 * The whole club directory, with the member's favourites marked. A tap on a club that is not a
 * favourite adds it and closes the panel; a tap on a marked one removes it and the panel stays,
 * showing the mark gone.
 */
export function FavoriteClubChooser({ onClose }: { onClose: () => void }) {
  const dispatch = useAppDispatch();
  const isMounted = useIsMounted();
  const favoriteIds = useAppSelector((state) => state.clubs.favoriteClubIds);
  const { clubs, loading, failure, reload } = useDirectoryClubs();
  const [query, setQuery] = useState('');
  // Filtering and grouping run again only when the clubs or the search text change, so a toggled
  // favourite redraws the marks without rebuilding the sections.
  const sections = useMemo(() => normalizeClubList(clubsMatching(clubs, query)), [clubs, query]);

  // wasFavorite is the state at the moment of the tap. It must be passed in, because after the
  // await the store may already hold the new ids, and a check made then would take an added club
  // for one that was a favourite before.
  const handleToggle = useCallback(
    async (club: Club, wasFavorite: boolean) => {
      // The server's change holds even if the panel has closed meanwhile.
      const changed = await dispatch(toggleFavoriteClub(club, isMounted));
      // Closes only after a successful add, and only while still mounted, so a panel the member
      // has already left does not call onClose a second time.
      if (changed && !wasFavorite && isMounted()) onClose();
    },
    [dispatch, isMounted, onClose],
  );

  // The spinner stands in only while there is nothing to list; a reload with clubs at hand keeps
  // them on screen. The failure notice sits above the list instead of replacing it, and is hidden
  // while a retry runs. Row keys include the index, so two clubs without an id in one section
  // still get different keys.
  return (
    <>
      <View style={styles.searchBar}>
        <TextInput
          accessibilityLabel="Search clubs"
          placeholder="Search"
          placeholderTextColor={theme.colors.placeholder}
          value={query}
          onChangeText={setQuery}
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="search"
          style={styles.search}
        />
      </View>
      {failure && !loading ? (
        <LoadFailedNotice message="The clubs could not be loaded." kind={failure} onRetry={reload} />
      ) : null}
      {loading && clubs.length === 0 ? (
        <ActivityIndicator
          size="large"
          color={theme.colors.primaryGold}
          accessibilityLabel="Loading"
          style={styles.spinner}
        />
      ) : (
        <SectionList
          sections={sections}
          keyExtractor={(club, index) => `${club.id ?? 'none'}:${index}`}
          stickySectionHeadersEnabled={false}
          keyboardShouldPersistTaps="handled"
          renderSectionHeader={({ section }) => (
            <FavoriteSectionHeader
              title={section.title}
              backgroundColor={theme.colors.creamBorder}
              textColor={theme.colors.darkGold}
              level={3}
            />
          )}
          renderItem={({ item }) => {
            // Worked out once per row and shared by the mark, the row's tap and the button's tap,
            // so both taps do the same thing and agree with what is shown.
            const favorite = isFavoriteClub(favoriteIds, item.id);
            return (
              <ClubRow
                thumbnail={item.logoUrl}
                name={item.name}
                city={item.addressInfo?.city ?? ''}
                state={item.addressInfo?.state ?? ''}
                textColor={theme.colors.primaryGold}
                trailing={
                  <FavoriteButton
                    isFavorited={favorite}
                    clubName={item.name}
                    onPress={() => void handleToggle(item, favorite)}
                  />
                }
                onPress={() => void handleToggle(item, favorite)}
              />
            );
          }}
        />
      )}
    </>
  );
}

const styles = StyleSheet.create({
  searchBar: {
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  search: {
    height: 40,
    paddingHorizontal: 10,
    borderWidth: 1,
    borderColor: theme.colors.fieldBorder,
    borderRadius: 4,
    backgroundColor: theme.colors.white,
    // The typed text in the body colour: gold on white is too faint to read.
    color: theme.colors.textBlack,
    fontFamily: theme.fontFamily.gothamBook,
    fontSize: 14,
  },
  spinner: {
    marginTop: 30,
  },
});
