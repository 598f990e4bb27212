import { useCallback } from 'react';
import { SectionList } from 'react-native';

import type { Club } from '../../api/types';
import { useItemLayout } from '../../components/fixedSectionListLayout';
import type { ClubSection } from '../../utils/normalizeClubList';
import type { DirectoryListProps } from './DirectoryListApi';

/** The directory's sections on phones: the platform's own list, placing entries from their layout. */
export function DirectoryList({
  sections,
  layout,
  header,
  empty,
  renderClub,
  renderSectionHeader,
  refreshControl,
}: DirectoryListProps) {
  const getItemLayout = useItemLayout(layout);
  const renderItem = useCallback(({ item }: { item: Club }) => renderClub(item), [renderClub]);
  const renderHeader = useCallback(
    ({ section }: { section: ClubSection }) => renderSectionHeader(section.title),
    [renderSectionHeader],
  );
  return (
    <SectionList<Club, ClubSection>
      sections={sections}
      keyExtractor={keyOf}
      renderItem={renderItem}
      renderSectionHeader={renderHeader}
      getItemLayout={getItemLayout}
      stickySectionHeadersEnabled={false}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      keyboardShouldPersistTaps="handled"
      initialNumToRender={14}
      // Rows are cheap and of fixed height: small batches keep each frame short while scrolling
      // fast through two thousand clubs, and a narrower window renders fewer rows off screen.
      maxToRenderPerBatch={6}
      updateCellsBatchingPeriod={30}
      windowSize={9}
      refreshControl={refreshControl}
    />
  );
}

const keyOf = (club: Club, index: number) => (club.id != null ? String(club.id) : `row-${index}`);
