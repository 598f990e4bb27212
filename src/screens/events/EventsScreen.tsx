import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { SectionList } from 'react-native';

import type { GolfEvent } from '../../api/types';
import type { EventsStackParams } from '../../app/routes';
import { FullScreenModal } from '../../components/FullScreenModal';
import { LoadFailedNotice } from '../../components/LoadFailedNotice';
import { LoadingSpinner } from '../../components/LoadingSpinner';
import { OptionPicker } from '../../components/OptionPicker';
import { ScreenFrame } from '../../components/ScreenFrame';
import { SearchFilterBar } from '../../components/SearchFilterBar';
import { useItemLayout } from '../../components/fixedSectionListLayout';
import { useFirstLoad } from '../../hooks/useFirstLoad';
import { scaled, useFontScale } from '../../hooks/useFontScale';
import { useIsMounted } from '../../hooks/useIsMounted';
import { usePullToRefresh } from '../../hooks/usePullToRefresh';
import { useReducedMotion } from '../../hooks/useReducedMotion';
import { useScreenAnalytics } from '../../platform/useScreenAnalytics';
import { loadEvents, searchEvents, type EventMonthSection } from '../../store/events';
import { createFailedSelector } from '../../store/loading';
import { useAppDispatch, useAppSelector } from '../../store/store';
import {
  EVENT_MONTH_HEADER_HEIGHT,
  EVENT_ROW_HEIGHT,
  EVENT_SEARCH_BAR_HEIGHT,
  eventListLayout,
  findNextEvent,
} from './eventListLayout';
import { EventMonthHeader } from './EventMonthHeader';
import { EventRow } from './EventRow';

type Props = NativeStackScreenProps<EventsStackParams, 'Events'>;

const selectEventsFailed = createFailedSelector(['EVENTS']);

export const EVENT_CATEGORIES = [
  'All',
  'Jr',
  'AGA',
  'Cen',
  'USGA',
  'AM',
  'Winter',
  'Women',
  'Sr',
  'Major',
] as const;

/** How long the calendar waits after the first load before it moves to the next coming event. */
export const SCROLL_DELAY_MS = 975;

export function EventsScreen({ navigation }: Props) {
  useScreenAnalytics('Events');
  const dispatch = useAppDispatch();
  const loading = useAppSelector((state) => state.events.loading);
  const sections = useAppSelector((state) => state.events.filteredEvents);
  const [query, setQuery] = useState('');
  const [category, setCategory] = useState<string>('All');
  const [pickerOpen, setPickerOpen] = useState(false);
  const listRef = useRef<SectionList<GolfEvent, EventMonthSection>>(null);
  // The list on screen when the jump to the next event comes due.
  const shown = useRef(sections);
  useEffect(() => {
    shown.current = sections;
  }, [sections]);

  const isMounted = useIsMounted();
  // Read when the jump comes due: with less motion asked for, the list jumps without scrolling there.
  const reduceMotion = useReducedMotion();
  const reduceMotionNow = useRef(reduceMotion);
  useEffect(() => {
    reduceMotionNow.current = reduceMotion;
  }, [reduceMotion]);
  const fontScale = useFontScale();
  // Read when the jump comes due, like the motion setting.
  const fontScaleNow = useRef(fontScale);
  useEffect(() => {
    fontScaleNow.current = fontScale;
  }, [fontScale]);
  const firstLoad = useFirstLoad(loading);
  const failed = useAppSelector(selectEventsFailed);
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The calendar opens on the next coming event once, after the first load that succeeds (a retry
  // after a failure counts as the first); a pull-to-refresh later keeps the member's place.
  const opened = useRef(false);
  const listHeight = useRef(0);

  const load = useCallback(() => {
    const scrollToNextEvent = (loaded: EventMonthSection[]) => {
      // The calendar closed before its events came.
      if (!isMounted() || opened.current) return;
      opened.current = true;
      const now = new Date();
      scrollTimer.current = setTimeout(() => {
        // A search that answered meanwhile has replaced the list; it is not scrolled.
        if (shown.current !== loaded) return;
        const target = findNextEvent(loaded, now);
        if (!target) return;
        // The list counts a section's header as its entry 0, so the event's row is itemIndex + 1.
        // The month's header (with its year) goes to the top when the event fits below it on
        // screen; otherwise the event itself goes to the top.
        const below =
          scaled(EVENT_MONTH_HEADER_HEIGHT, fontScaleNow.current) +
          (target.itemIndex + 1) * scaled(EVENT_ROW_HEIGHT, fontScaleNow.current);
        const fits = listHeight.current === 0 || below <= listHeight.current;
        listRef.current?.scrollToLocation({
          sectionIndex: target.sectionIndex,
          itemIndex: fits ? 0 : target.itemIndex + 1,
          viewPosition: 0,
          viewOffset: 0,
          animated: !reduceMotionNow.current,
        });
      }, SCROLL_DELAY_MS);
    };
    return dispatch(loadEvents(scrollToNextEvent));
  }, [dispatch, isMounted]);

  useEffect(() => {
    void load();
    return () => {
      if (scrollTimer.current) clearTimeout(scrollTimer.current);
    };
  }, [load]);

  // A pull reloads what the bar asks for: the whole calendar, or the search on screen.
  const reload = useCallback(
    () => (opened.current ? dispatch(searchEvents(query, category)) : load()),
    [category, dispatch, load, query],
  );
  const { refreshing, refresh, refreshControl } = usePullToRefresh(reload);

  const getItemLayout = useItemLayout(
    useMemo(() => eventListLayout(sections, fontScale), [sections, fontScale]),
  );

  const handleSubmit = () => {
    void dispatch(searchEvents(query, category));
  };

  const handleOpenEvent = useCallback(
    (event: GolfEvent) => navigation.push('Event', { event }),
    [navigation],
  );
  const renderItem = useCallback(
    ({ item }: { item: GolfEvent }) => <EventRow event={item} onPress={handleOpenEvent} />,
    [handleOpenEvent],
  );

  if (firstLoad) return <LoadingSpinner />;

  return (
    <ScreenFrame>
      <SectionList<GolfEvent, EventMonthSection>
        ref={listRef}
        sections={sections}
        keyExtractor={keyOf}
        renderItem={renderItem}
        renderSectionHeader={renderSectionHeader}
        renderSectionFooter={renderSectionFooter}
        getItemLayout={getItemLayout}
        stickySectionHeadersEnabled={false}
        onLayout={(event) => {
          listHeight.current = event.nativeEvent.layout.height;
        }}
        keyboardShouldPersistTaps="handled"
        refreshControl={refreshControl}
        ListEmptyComponent={
          failed ? (
            <LoadFailedNotice
              message="The events could not be loaded. Check your connection and try again."
              onRetry={refresh}
              retrying={refreshing || loading}
            />
          ) : null
        }
        ListHeaderComponent={
          <SearchFilterBar
            height={scaled(EVENT_SEARCH_BAR_HEIGHT, fontScale)}
            query={query}
            onChangeQuery={setQuery}
            onSubmit={handleSubmit}
            filter={category}
            onOpenFilter={() => setPickerOpen(true)}
          />
        }
      />
      <FullScreenModal visible={pickerOpen} onClose={() => setPickerOpen(false)} label="FILTER BY">
        <OptionPicker
          options={EVENT_CATEGORIES}
          onPress={(choice) => {
            setCategory(choice);
            setPickerOpen(false);
            void dispatch(searchEvents(query, choice));
          }}
          onClose={() => setPickerOpen(false)}
        />
      </FullScreenModal>
    </ScreenFrame>
  );
}

const keyOf = (event: GolfEvent, index: number) =>
  event.id != null ? String(event.id) : `${index}:${String(event.name ?? '')}`;

const renderSectionHeader = ({ section }: { section: EventMonthSection }) => (
  <EventMonthHeader title={section.title} />
);

// The closing entry of every month is empty; the layout counts it with no height.
const renderSectionFooter = () => null;
