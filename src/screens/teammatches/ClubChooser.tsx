/*
 * Shows a full page of clubs split into sections, and hands the pressed one back to the caller.
 * The `clubs` prop goes through `normalizeClubList` to become the sections, and each row returns
 * its whole `Club` object through `onChoose`. Choosing does not call `onClose`, so the caller has
 * to take the page away in its own `onChoose`; the back button in the header is what calls
 * `onClose`.
 */
import { useMemo } from 'react';
import { SectionList, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Club } from '../../api/types';
import { ClubRow } from '../../components/ClubRow';
import { FavoriteSectionHeader } from '../../components/FavoriteSectionHeader';
import { PanelHeader } from '../../components/PanelHeader';
import { theme } from '../../components/theme';
import { normalizeClubList, type ClubSection } from '../../utils/normalizeClubList';

/** Every club of the store's list, by first letter, to choose whose schedule to show. */
export function ClubChooser({
  clubs,
  onChoose,
  onClose,
}: {
  clubs: readonly Club[];
  onChoose: (club: Club) => void;
  onClose: () => void;
}) {
  // Regrouped when the `clubs` array itself changes, so a caller that builds a new array on each
  // render loses the benefit of the memo.
  const sections = useMemo(() => normalizeClubList(clubs), [clubs]);
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom', 'left', 'right']}>
      <PanelHeader title="CHOOSE CLUB" onClose={onClose} icon="back" />
      <SectionList<Club, ClubSection>
        sections={sections}
        keyExtractor={(club, index) => (club.id != null ? String(club.id) : `row-${index}`)}
        renderSectionHeader={({ section }) => <FavoriteSectionHeader title={section.title} />}
        renderItem={({ item }) => (
          <ClubRow
            thumbnail={item.logoUrl}
            name={item.name}
            city={item.addressInfo?.city ?? ''}
            state={item.addressInfo?.state ?? ''}
            textColor={theme.colors.secondaryGreen}
            onPress={() => onChoose(item)}
          />
        )}
        stickySectionHeadersEnabled={false}
        initialNumToRender={14}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.colors.backgroundGreen },
});
