import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { SectionList, StyleSheet, View } from 'react-native';

import type { GolfEvent } from '../../api/types';
import type { EventsStackParams } from '../../app/routes';
import { FullScreenModal } from '../../components/FullScreenModal';
import { LoadingSpinner } from '../../components/LoadingSpinner';
import { OptionPicker } from '../../components/OptionPicker';
import { SearchFilterBar } from '../../components/SearchFilterBar';
import { useItemLayout } from '../../components/fixedSectionListLayout';
import { theme } from '../../components/theme';
import { useIsMounted } from '../../hooks/useLatestRequest';
import { useScreenAnalytics } from '../../platform/useScreenAnalytics';
import { loadEvents, searchEvents, type EventMonthSection } from '../../store/events';
import { useAppDispatch, useAppSelector } from '../../store/store';
import { EVENT_SEARCH_BAR_HEIGHT, eventListLayout, findNextEvent } from './eventListLayout';
import { EventMonthHeader } from './EventMonthHeader';
import { EventRow } from './EventRow';

type Props = NativeStackScreenProps<EventsStackParams, 'Events'>;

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

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const scrollToNextEvent = (loaded: EventMonthSection[]) => {
      // The calendar closed before its events came.
      if (!isMounted()) return;
      const now = new Date();
      timer = setTimeout(() => {
        // A search that answered meanwhile has replaced the list; it is not scrolled.
        if (shown.current !== loaded) return;
        const target = findNextEvent(loaded, now);
        if (!target) return;
        // The list counts a section's header as its entry 0, so the event's row is itemIndex + 1.
        listRef.current?.scrollToLocation({
          sectionIndex: target.sectionIndex,
          itemIndex: target.itemIndex + 1,
          viewPosition: 0,
          viewOffset: 0,
          animated: true,
        });
      }, SCROLL_DELAY_MS);
    };
    void dispatch(loadEvents(scrollToNextEvent));
    return () => {
      if (timer) clearTimeout(timer);
    };
  }, [dispatch, isMounted]);

  const getItemLayout = useItemLayout(useMemo(() => eventListLayout(sections), [sections]));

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

  if (loading) return <LoadingSpinner />;

  return (
    <View style={styles.screen}>
      <SectionList<GolfEvent, EventMonthSection>
        ref={listRef}
        sections={sections}
        keyExtractor={keyOf}
        renderItem={renderItem}
        renderSectionHeader={renderSectionHeader}
        renderSectionFooter={renderSectionFooter}
        getItemLayout={getItemLayout}
        stickySectionHeadersEnabled={false}
        keyboardShouldPersistTaps="handled"
        ListHeaderComponent={
          <SearchFilterBar
            height={EVENT_SEARCH_BAR_HEIGHT}
            query={query}
            onChangeQuery={setQuery}
            onSubmit={handleSubmit}
            filter={category}
            onOpenFilter={() => setPickerOpen(true)}
          />
        }
      />
      <FullScreenModal visible={pickerOpen} onClose={() => setPickerOpen(false)}>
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
    </View>
  );
}

const keyOf = (event: GolfEvent, index: number) =>
  event.id != null ? String(event.id) : `${index}:${String(event.name ?? '')}`;

const renderSectionHeader = ({ section }: { section: EventMonthSection }) => (
  <EventMonthHeader title={section.title} />
);

// The closing entry of every month is empty; the layout counts it with no height.
const renderSectionFooter = () => null;

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: theme.colors.backgroundGreen,
  },
});
