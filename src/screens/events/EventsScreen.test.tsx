/*
 * Runs the calendar screen against a fake API and a fixed clock, and checks what it requests, what
 * it lists and when it scrolls. SectionList's scrollToLocation is replaced by a spy where
 * scrolling matters, so a jump is judged by its arguments. Timers are fake, which lets a test step
 * through the delay between a load and its jump. The cases cover the first load, searching, a
 * failed load with retry, pull-to-refresh, a short list and doubled text.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as ReactNative from 'react-native';
import { RefreshControl, SectionList, StyleSheet } from 'react-native';

import type { GolfEvent } from '../../api/types';
import { fakeApi, type FakeRoute } from '../../testing/fakeApi';
import { makeTestServices, renderScreen } from '../../testing/renderWithProviders';
import { EVENT_MONTH_HEADER_HEIGHT, EVENT_ROW_HEIGHT, EVENT_SEARCH_BAR_HEIGHT } from './eventListLayout';
import { EventsScreen } from './EventsScreen';

/**
 * The overrides come last, so { club: null } really removes the club set here.
 */
const anEvent = (id: number, name: string, startDate: string, over: Partial<GolfEvent> = {}): GolfEvent => ({
  id,
  name,
  startDate,
  registrationStatus: 'Open',
  club: { id: 1, name: 'Oak Hill' },
  ...over,
});

/**
 * Seen from 10 June, the events of 12 May, 5 June and 9 June are past and that of 16 June is the
 * next one. It is the third event of the second section, so the jump tests expect sectionIndex 1.
 */
const SEASON = {
  'May, 2027': [anEvent(1, 'Spring Four-Ball', '2027-05-12')],
  'June, 2027': [
    anEvent(2, 'Junior Open', '2027-06-05', { club: null }),
    anEvent(3, 'Amateur Qualifier', '2027-06-09'),
    anEvent(4, 'Senior Amateur', '2027-06-16'),
  ],
  Misc: [anEvent(9, 'To be arranged', '')],
};
/**
 * Has no event in common with SEASON, so a row's presence or absence shows which answer is on
 * screen.
 */
const USGA = { 'July, 2027': [anEvent(5, 'US Amateur Qualifying', '2027-07-20')] };

/**
 * The calendar argument answers the first load and can be a function, which lets a test change the
 * answer between requests. The searches have routes of their own, with the full query in the key.
 */
function renderCalendar(calendar: FakeRoute = { body: { events: SEASON } }) {
  const services = makeTestServices({
    answer: fakeApi({
      'GET /events': calendar,
      'GET /events?group=true&schedule=usga': { body: { events: USGA } },
      'GET /events?group=true&schedule=usga&q=open': { body: { events: USGA } },
    }),
  });
  // Registers 'Event' as another route, so that a push has somewhere to land and its params can be
  // read as text.
  const view = renderScreen(EventsScreen, { name: 'Events', otherRoutes: ['Event'], services });
  // A function rather than an array, so each call sees the requests made up to that moment.
  const paths = () => services.requests.map((r) => r.url.replace('https://api.test/v1', ''));
  return { ...view, paths };
}

// Every test runs on 10 June 2027, noon, with the screen's logging silenced.
beforeEach(() => {
  // Months count from 0 in the Date constructor, so 5 is June. The clock is set before rendering
  // because the screen takes the current time when its events arrive.
  jest.useFakeTimers({ now: new Date(2027, 5, 10, 12, 0) });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
// Restoring the spies keeps scroll calls and the window size of one test out of the next.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('EventsScreen', () => {
  it('lists the months with their rows and, 975 ms after the load, moves to the next coming event', async () => {
    // The spy sits on the prototype because the screen creates its own list instance, which the
    // test cannot reach beforehand.
    const scroll = jest.spyOn(SectionList.prototype, 'scrollToLocation').mockImplementation(() => {});
    const { paths } = renderCalendar();
    expect(await screen.findByText('Senior Amateur')).toBeOnTheScreen();
    expect(paths()).toEqual(['/events?group=true&include=*']);
    expect(screen.getByText('June, 2027')).toBeOnTheScreen();
    // The Misc group is in the answer but must not reach the list.
    expect(screen.queryByText('Misc')).toBeNull();
    expect(screen.getByText('Jun 05')).toBeOnTheScreen();
    // Name over club, status, date; an event without a club has an empty second line.
    expect(screen.getByRole('button', { name: 'Amateur Qualifier' })).toHaveTextContent(
      'Amateur QualifierOak HillOpenJun 09',
    );
    expect(screen.getByRole('button', { name: 'Junior Open' })).toHaveTextContent('Junior OpenOpenJun 05');

    // Stops one millisecond short of the delay and then adds the last one, so a shorter or longer
    // delay fails.
    act(() => jest.advanceTimersByTime(974));
    expect(scroll).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    // The event of the 16th (section 1, its third event) fits below its month's header, so the
    // header goes to the top: the event and its month and year are both in view.
    expect(scroll).toHaveBeenCalledTimes(1);
    // itemIndex 0 is the month's header. No layout event is fired in this test, so the screen's
    // stored list height is still 0, which it treats as room enough.
    expect(scroll).toHaveBeenCalledWith(
      expect.objectContaining({ sectionIndex: 1, itemIndex: 0, viewPosition: 0 }),
    );

    // The whole record travels in the route params, not just its id, so the detail screen has no
    // need to load it again.
    fireEvent.press(screen.getByRole('button', { name: 'Senior Amateur' }));
    expect(await screen.findByText(/route:Event .*"name":"Senior Amateur"/)).toBeOnTheScreen();
  });

  it('searches on submit and on a category, without the spinner and without scrolling', async () => {
    const scroll = jest.spyOn(SectionList.prototype, 'scrollToLocation').mockImplementation(() => {});
    const { paths } = renderCalendar();
    await screen.findByText('Senior Amateur');

    // The selector's accessible name joins its caption and current value, so it changes from
    // 'FILTER BY All' to 'FILTER BY USGA' once a category is chosen.
    fireEvent.press(screen.getByRole('button', { name: 'FILTER BY All' }));
    fireEvent.press(screen.getByRole('button', { name: 'USGA' }));
    // Checked straight after the choice, while the search is still under way: the spinner belongs
    // to the first load alone.
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(await screen.findByText('US Amateur Qualifying')).toBeOnTheScreen();
    expect(screen.queryByText('Senior Amateur')).toBeNull();
    expect(screen.getByRole('button', { name: 'FILTER BY USGA' })).toBeOnTheScreen();

    fireEvent.changeText(screen.getByLabelText('Search'), 'open');
    // Still two requests, the first load and the category search: typing sends nothing by itself.
    expect(paths()).toHaveLength(2);
    fireEvent(screen.getByLabelText('Search'), 'submitEditing');
    await waitFor(() => expect(paths()).toHaveLength(3));
    // The third request carries both the typed text and the category chosen earlier, so neither
    // search input resets the other.
    expect(paths()).toEqual([
      '/events?group=true&include=*',
      '/events?group=true&schedule=usga',
      '/events?group=true&schedule=usga&q=open',
    ]);
    // The answer to the first load came before the search replaced the list, so nothing scrolls.
    act(() => jest.advanceTimersByTime(2000));
    // The jump's timer was set by the first load, but when it comes due the list on screen is no
    // longer the one it was set for, and it gives up.
    expect(scroll).not.toHaveBeenCalled();
  });

  it('says a failed first load failed, and a retry that succeeds opens on the next coming event', async () => {
    const scroll = jest.spyOn(SectionList.prototype, 'scrollToLocation').mockImplementation(() => {});
    // Read by the route function below at each request, so the retry can succeed after the first
    // attempt fails.
    let offline = true;
    renderCalendar(() => (offline ? new Error('offline') : { body: { events: SEASON } }));
    expect(
      await screen.findByText('The events could not be loaded. Check your connection and try again.'),
    ).toBeOnTheScreen();
    // The search bar stays, so the page is not blank.
    expect(screen.getByLabelText('Search')).toBeOnTheScreen();
    offline = false;
    // The retry shares its path with pull-to-refresh. As the calendar has not yet opened, that
    // path runs the first load again, jump included, rather than a search.
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Senior Amateur')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(975));
    expect(scroll).toHaveBeenCalledWith(expect.objectContaining({ sectionIndex: 1, itemIndex: 0 }));
  });

  it('reloads on pull-to-refresh in place, keeping the place of a calendar already opened', async () => {
    const scroll = jest.spyOn(SectionList.prototype, 'scrollToLocation').mockImplementation(() => {});
    const { paths } = renderCalendar();
    await screen.findByText('Senior Amateur');
    // Lets the first jump happen, so that the later count of 1 proves the refresh added none.
    act(() => jest.advanceTimersByTime(975));
    expect(scroll).toHaveBeenCalledTimes(1);
    // The pull gesture is replaced by calling the control's handler directly; the async act waits
    // for the reload and its state updates to finish.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(paths()).toHaveLength(2);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    act(() => jest.advanceTimersByTime(2000));
    // Once the calendar has opened, a pull goes through the search path, which sets no timer.
    // Waiting 2000 ms, well past the 975 ms delay, would reveal a second jump.
    expect(scroll).toHaveBeenCalledTimes(1);
  });

  it('puts the event itself at the top when it would not fit below its month’s header', async () => {
    const scroll = jest.spyOn(SectionList.prototype, 'scrollToLocation').mockImplementation(() => {});
    renderCalendar();
    await screen.findByText('Senior Amateur');
    // Room for the header and two rows only: the third event of June goes to the top.
    fireEvent(screen.UNSAFE_getByType(SectionList), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 200 } },
    });
    // The layout event must come before this step, because the list height is read when the timer
    // fires, not when it is set.
    act(() => jest.advanceTimersByTime(975));
    // The third event has index 2 in its month; the header counts as entry 0 of the section, so
    // its row is 2 + 1 = 3.
    expect(scroll).toHaveBeenCalledWith(expect.objectContaining({ sectionIndex: 1, itemIndex: 3 }));
  });
});

describe('EventsScreen at doubled text size', () => {
  it('grows its rows and month bands with the text and places them by the grown heights', async () => {
    // Only fontScale matters to the heights expected below: at 2, each one is twice its constant.
    const window = { width: 390, height: 844, scale: 3, fontScale: 2 };
    jest.spyOn(ReactNative, 'useWindowDimensions').mockReturnValue(window);
    renderCalendar();
    // Waiting for a row ensures the spinner has gone and the list exists before its props are
    // read.
    const row = await screen.findByRole('button', { name: /^Senior Amateur/ });
    // The row's style is an array of parts, so it is flattened to read the height that takes
    // effect.
    expect(StyleSheet.flatten(row.props.style).height).toBe(2 * EVENT_ROW_HEIGHT);
    // getItemLayout counts headers and footers as entries too: May's header is 0, its event 1, its
    // footer 2, June's header 3 and June's first event 4. The offset expected for entry 4 is the
    // search bar, two headers and one row, all doubled; the footer adds nothing.
    const list = screen.UNSAFE_getByType(SectionList);
    // May's band and row, then June's band: June's first row starts below them, at the grown heights.
    expect(list.props.getItemLayout(null, 4)).toEqual({
      index: 4,
      length: 2 * EVENT_ROW_HEIGHT,
      offset: 2 * (EVENT_SEARCH_BAR_HEIGHT + 2 * EVENT_MONTH_HEADER_HEIGHT + EVENT_ROW_HEIGHT),
    });
  });
});
