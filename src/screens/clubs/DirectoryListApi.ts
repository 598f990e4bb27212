import type { ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';

import type { Club } from '../../api/types';
import type { EntryLayout } from '../../components/fixedSectionListLayout';
import type { ClubSection } from '../../utils/normalizeClubList';

export type DirectoryListProps = {
  sections: ClubSection[];
  /** Where each entry lies (clubListLayout): the list places its entries without measuring them. */
  layout: readonly EntryLayout[];
  /** Scrolls with the list, above the first section (the search bar). */
  header: ReactElement;
  /** Drawn below the header when there are no sections (the failure notice), or nothing. */
  empty: ReactElement | null;
  renderClub: (club: Club) => ReactElement;
  renderSectionHeader: (title: string) => ReactElement;
  refreshControl?: ReactElement<RefreshControlProps>;
};
