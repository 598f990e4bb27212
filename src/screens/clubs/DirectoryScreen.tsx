/*
 * Shows the club directory as a sectioned list that can be searched, filtered and refreshed. The
 * store holds the clubs, the favourite ids and the load state; the search text, the chosen filter
 * and the picker's visibility are local. Search text leaves as a request whose answer comes back
 * through the store, while the filter only reworks the clubs already there, first into sections
 * and then into the offsets computed from them. While the store marks its clubs as an offline
 * copy, a notice stands above the list and a quiet reload repeats, unless a search is typed in.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import type { Club } from '../../api/types';
import type { ClubsStackParams } from '../../app/routes';
import { ClubRow } from '../../components/ClubRow';
import { FavoriteSectionHeader } from '../../components/FavoriteSectionHeader';
import { FullScreenModal } from '../../components/FullScreenModal';
import { LoadFailedNotice } from '../../components/LoadFailedNotice';
import { LoadingSpinner } from '../../components/LoadingSpinner';
import { OptionPicker } from '../../components/OptionPicker';
import { ScreenFrame } from '../../components/ScreenFrame';
import { SearchFilterBar } from '../../components/SearchFilterBar';
import { theme } from '../../components/theme';
import { useAutoRefresh } from '../../hooks/useAutoRefresh';
import { scaled, useFontScale } from '../../hooks/useFontScale';
import { usePullToRefresh } from '../../hooks/usePullToRefresh';
import { useScreenAnalytics } from '../../platform/useScreenAnalytics';
import { loadClubs, searchClubs } from '../../store/clubs';
import { createFailedSelector, createLoadingSelector } from '../../store/loading';
import { loadDirectory } from '../../store/startUp';
import { useAppDispatch, useAppSelector } from '../../store/store';
import {
  buildClubSections,
  CLUB_FILTERS,
  clubListLayout,
  DIRECTORY_SEARCH_BAR_HEIGHT,
  DIRECTORY_SECTION_HEADER_HEIGHT,
  isClubFilter,
  type ClubFilter,
} from './clubSections';
import { DirectoryList } from './DirectoryList';
import { FavoriteClubToggle } from './FavoriteClubToggle';

type Props = NativeStackScreenProps<ClubsStackParams, 'Directory'>;

/**
 * Built once outside the component, so every render hands useAppSelector the same selector
 * function.
 */
const selectClubsLoading = createLoadingSelector(['CLUBS']);
const selectClubsFailed = createFailedSelector(['CLUBS']);

/**
 * While the list on show is the copy kept from an earlier visit, the directory asks again this often,
 * quietly, so that it is the server's list again soon after the connection returns (as often as the
 * locker's alert poll, which does the same for the locker).
 */
export const OFFLINE_RETRY_MS = 5000;

export function DirectoryScreen({ navigation }: Props) {
  useScreenAnalytics('Club Directory');
  const dispatch = useAppDispatch();
  const clubs = useAppSelector((state) => state.clubs.clubs);
  const loggedIn = useAppSelector((state) => state.auth.loggedIn);
  const favoriteIds = useAppSelector((state) => state.clubs.favoriteClubIds);
  const loading = useAppSelector(selectClubsLoading);
  const failed = useAppSelector(selectClubsFailed);
  const offlineCopy = useAppSelector((state) => state.clubs.offlineCopy === true);
  // The list asked for at start-up may be in before the directory opens: then there is no first
  // load to wait for.
  const [readyAtOpening] = useState(() => !loading && (clubs.length > 0 || failed));
  // The opening's load (its own, or the start-up one it took) has ended, whatever it brought.
  const [openingDone, setOpeningDone] = useState(false);
  // Once false, this stays false while the screen is mounted: readyAtOpening has no setter and
  // openingDone only ever turns true. A later search or reload therefore never swaps the list, and
  // the field being typed in, for the spinner.
  const firstLoad = !readyAtOpening && !openingDone;
  const [query, setQuery] = useState('');
  const [filter, setFilter] = useState<ClubFilter>('All');
  const [filterPickerOpen, setFilterPickerOpen] = useState(false);

  useEffect(() => {
    let shown = true;
    // finally runs on success and on failure alike, so a failed load also ends the spinner and
    // lets the empty list show its notice.
    void dispatch(loadDirectory()).finally(() => {
      if (shown) setOpeningDone(true);
    });
    // An answer that comes after the screen has gone must not set its state.
    return () => {
      shown = false;
    };
  }, [dispatch]);

  // The store's favourite ids are a dependency, so under "Favorites" a club leaves the list as
  // soon as its id leaves the store.
  const sections = useMemo(() => buildClubSections(clubs, filter, favoriteIds), [clubs, filter, favoriteIds]);
  const fontScale = useFontScale();
  // These offsets are computed, not measured, so what is drawn must agree with them: the search
  // bar and the section header below scale the same height constants by the same font scale.
  // Changing a height in one place alone would put rows where the list does not expect them.
  const layout = useMemo(() => clubListLayout(sections, fontScale), [sections, fontScale]);

  // Every keystroke asks again, without delay: the answer that arrives last is what the list shows.
  const handleChangeQuery = useCallback(
    (text: string) => {
      setQuery(text);
      // An empty text means the whole list, not a search for nothing: typing "o" calls
      // searchClubs('o'), and deleting it again calls loadClubs().
      dispatch(text === '' ? loadClubs() : searchClubs(text));
    },
    [dispatch],
  );

  // Ends in the same state as deleting the text by hand; the chosen filter stays as it is.
  const handleClear = useCallback(() => {
    setQuery('');
    dispatch(loadClubs());
  }, [dispatch]);

  // Repeats the request behind the list on show: with "oak" in the field a refresh searches for
  // "oak" again, with an empty field it loads all clubs. It depends on query, or it would go on
  // asking for an earlier text.
  const reload = useCallback(
    () => dispatch(query === '' ? loadClubs() : searchClubs(query)),
    [dispatch, query],
  );
  // The pull gesture and the "try again" of both notices go through this one hook, so they share a
  // single refreshing flag. That flag also counts as busy for the automatic retry below.
  const { refreshing, refresh, refreshControl } = usePullToRefresh(reload);
  // A search is not kept offline: only the whole list is asked for again.
  useAutoRefresh(() => dispatch(loadClubs({ quiet: true })), {
    enabled: offlineCopy && query === '',
    busy: loading || refreshing,
    intervalMs: OFFLINE_RETRY_MS,
  });

  // The whole listed record travels as the route's parameter, not just its id. The callback keeps
  // its identity between renders, which the memoised rows rely on.
  const handleOpenClub = useCallback((club: Club) => navigation.push('Club', { club }), [navigation]);

  // Gets a new identity when the member signs in or out, which tells the list that its rows must
  // be drawn again with or without the toggle.
  const renderClub = useCallback(
    (club: Club) => <DirectoryRow club={club} showToggle={loggedIn} onOpen={handleOpenClub} />,
    [handleOpenClub, loggedIn],
  );

  // Must stay below every hook call: React needs the same hooks in the same order on each render,
  // and an earlier return would skip some of them during the first load.
  if (firstLoad) return <LoadingSpinner />;

  return (
    <ScreenFrame>
      {offlineCopy ? (
        <LoadFailedNotice
          message={`The latest club list could not be loaded. Check your connection, then ${Platform.OS === 'web' ? 'try again' : 'pull down or try again'}.`}
          onRetry={refresh}
          retrying={refreshing}
          style={styles.notice}
        />
      ) : null}
      <DirectoryList
        sections={sections}
        layout={layout}
        renderClub={renderClub}
        renderSectionHeader={renderSectionHeader}
        header={
          <SearchFilterBar
            height={scaled(DIRECTORY_SEARCH_BAR_HEIGHT, fontScale)}
            autoCapitalize="none"
            query={query}
            onChangeQuery={handleChangeQuery}
            onClear={handleClear}
            filter={filter}
            onOpenFilter={() => setFilterPickerOpen(true)}
          />
        }
        empty={
          failed ? (
            <LoadFailedNotice
              message="The clubs could not be loaded."
              onRetry={refresh}
              retrying={refreshing}
            />
          ) : null
        }
        refreshControl={refreshControl}
      />
      <FullScreenModal
        visible={filterPickerOpen}
        onClose={() => setFilterPickerOpen(false)}
        label="FILTER BY"
      >
        <OptionPicker
          title="FILTER BY"
          options={CLUB_FILTERS}
          onPress={(option) => {
            // The picker is typed for plain strings, so the guard narrows the option to
            // ClubFilter. An option outside CLUB_FILTERS leaves the filter unchanged, and the
            // picker closes either way.
            if (isClubFilter(option)) setFilter(option);
            setFilterPickerOpen(false);
          }}
          onClose={() => setFilterPickerOpen(false)}
        />
      </FullScreenModal>
    </ScreenFrame>
  );
}

/**
 * Needs nothing from the screen, so it lives outside it and keeps one identity for good. It
 * returns a component rather than the view itself because the height comes from a hook.
 */
const renderSectionHeader = (title: string) => <DirectorySectionHeader title={title} />;

/**
 * Takes its height from the constant that clubListLayout also uses, and clips its content to it,
 * so a long or enlarged title cannot push the rows away from their computed offsets.
 */
function DirectorySectionHeader({ title }: { title: string }) {
  const height = scaled(DIRECTORY_SECTION_HEADER_HEIGHT, useFontScale());
  return (
    <View style={[styles.sectionHeader, { height }]}>
      <FavoriteSectionHeader title={title} />
    </View>
  );
}

/**
 * Memoised on its three props, so a keystroke in the search field does not redraw rows whose club
 * is the same object. The favourite state is deliberately no prop: the toggle reads it from the
 * store itself and updates even when the row is skipped.
 */
const DirectoryRow = memo(function DirectoryRow({
  club,
  showToggle,
  onOpen,
}: {
  club: Club;
  showToggle: boolean;
  onOpen: (club: Club) => void;
}) {
  // A null or missing addressInfo, or one without city or state, gives empty strings.
  return (
    <ClubRow
      thumbnail={club.logoUrl}
      name={club.name}
      city={club.addressInfo?.city ?? ''}
      state={club.addressInfo?.state ?? ''}
      trailing={showToggle ? <FavoriteClubToggle club={club} /> : undefined}
      onPress={() => onOpen(club)}
    />
  );
});

const styles = StyleSheet.create({
  notice: {
    marginBottom: 12,
  },
  // The header's own colour fills the fixed height, whatever its text measures.
  sectionHeader: {
    justifyContent: 'center',
    backgroundColor: theme.colors.sectionGreen,
    overflow: 'hidden',
  },
});
