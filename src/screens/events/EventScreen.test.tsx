/*
 * Checks the detail screen of one event in two ways of opening it: with the record in the route
 * params, and with only an id that has to be fetched. The first tests read the order of captions
 * and buttons from the rendered texts and compare it with a fixed list, then vary the two urls to
 * see which buttons remain. The browser module is mocked, so a press is judged by the address it
 * was given. The last test drives a failed load and its retry through a fake API.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';

import type { GolfEvent } from '../../api/types';
import { fakeApi } from '../../testing/fakeApi';
import { makeTestServices, renderScreen } from '../../testing/renderWithProviders';
import { EventScreen } from './EventScreen';

// The mock resolves like the real call, so the code awaiting the browser can finish without a
// native module.
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({ type: 'opened' })) }));

/**
 * The order matters: panelOrder is compared with this array directly when a record has no links.
 */
const CAPTIONS = [
  'LOCATION',
  'DATE',
  'TEE TIME',
  'REGISTRATION',
  'FORMAT',
  'FIELD',
  'PRACTICE ROUNDS',
  'PAIRINGS',
  'PRIZES',
  'TIES',
  'TROPHY',
];

/**
 * The overrides are spread last, so an explicit undefined, as in { resultsUrl: undefined },
 * removes a default value.
 */
const anEvent = (over: Partial<GolfEvent> = {}): GolfEvent => ({
  name: 'Junior Open',
  club: { name: 'Oak Hill' },
  startDate: '2027-06-05',
  resultsUrl: 'https://results.test/junior',
  teeTimesInfo: '7:30 AM',
  registrationStatus: 'Open until May 20',
  registrationUrl: 'https://register.test/junior',
  formatInfo: '36 holes stroke play',
  paringsInfo: 'Posted the day before',
  ...over,
});

const renderEvent = (event: GolfEvent) => renderScreen(EventScreen, { name: 'Event', params: { event } });

/** The captions and buttons in the order the panel shows them. */
const panelOrder = () =>
  screen
    .getAllByText(/^[A-Z][A-Z ]+$/)
    .map((node) => node.props.children as string)
    .filter((text) => CAPTIONS.includes(text) || text === 'VIEW RESULTS' || text === 'REGISTER NOW');

describe('EventScreen', () => {
  // Clears recorded calls but keeps the mock's implementation. Without it, presses in an earlier
  // test would break the later check that the browser was not called.
  beforeEach(() => jest.clearAllMocks());

  it('shows the thirteen entries in order, the date written out, and opens the links in the browser', () => {
    renderEvent(anEvent());
    expect(screen.getByText('Junior Open')).toBeOnTheScreen();
    expect(panelOrder()).toEqual([
      'LOCATION',
      'DATE',
      'VIEW RESULTS',
      'TEE TIME',
      'REGISTRATION',
      'REGISTER NOW',
      'FORMAT',
      'FIELD',
      'PRACTICE ROUNDS',
      'PAIRINGS',
      'PRIZES',
      'TIES',
      'TROPHY',
    ]);
    expect(screen.getByText('June 05, 2027')).toBeOnTheScreen();
    expect(screen.getByText('Oak Hill')).toBeOnTheScreen();
    expect(screen.getByText('Posted the day before')).toBeOnTheScreen();

    // Each press is checked right after it happens, because toHaveBeenLastCalledWith looks only at
    // the latest call.
    fireEvent.press(screen.getByRole('button', { name: 'VIEW RESULTS' }));
    expect(WebBrowser.openBrowserAsync).toHaveBeenLastCalledWith('https://results.test/junior');
    fireEvent.press(screen.getByRole('button', { name: 'REGISTER NOW' }));
    expect(WebBrowser.openBrowserAsync).toHaveBeenLastCalledWith('https://register.test/junior');
  });

  // Each row gives a title, the changed fields and the buttons expected to remain. The
  // registration status must stay visible in all three cases, since only the button depends on the
  // url.
  it.each<[string, Partial<GolfEvent>, string[]]>([
    ['"n/a" hides REGISTER NOW', { registrationUrl: 'n/a' }, ['VIEW RESULTS']],
    ['no results url hides VIEW RESULTS', { resultsUrl: undefined }, ['REGISTER NOW']],
    ['empty urls hide both', { resultsUrl: '', registrationUrl: '' }, []],
  ])('%s', (_, over, buttons) => {
    renderEvent(anEvent(over));
    expect(panelOrder().filter((text) => !CAPTIONS.includes(text))).toEqual(buttons);
    expect(screen.getByText('Open until May 20')).toBeOnTheScreen();
  });

  it('keeps every caption with an empty line for a record with nothing but a name', () => {
    renderEvent({ name: 'To be arranged' });
    expect(panelOrder()).toEqual(CAPTIONS);
    // Eleven empty texts, one under each caption: the missing club and date also come out as ''.
    // The title is not among them because the name is set.
    expect(screen.getAllByText('', { exact: true })).toHaveLength(CAPTIONS.length);
  });

  // The button is still drawn, since the screen asks only for a non-blank url; the refusal comes
  // when it is pressed.
  it('refuses a results link that is not a web address', () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    renderEvent(anEvent({ resultsUrl: 'javascript:alert(1)' }));
    fireEvent.press(screen.getByRole('button', { name: 'VIEW RESULTS' }));
    expect(WebBrowser.openBrowserAsync).not.toHaveBeenCalled();
  });

  it('opened from its address with an id only, loads the event; a failure says so and retries', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The route handler reads this variable at each request, so changing it later changes the next
    // answer without building new services.
    let offline = true;
    const services = makeTestServices({
      answer: fakeApi({
        'GET /events/42': () => (offline ? new Error('offline') : { body: { event: anEvent() } }),
      }),
    });
    renderScreen(EventScreen, { name: 'Event', params: { id: 42 }, services });
    expect(
      await screen.findByText(
        'The event could not be loaded. The server could not be reached. Check your connection and try again.',
      ),
    ).toBeOnTheScreen();
    // Must change before the press, or the retry would meet the same error.
    offline = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('header', { name: 'Junior Open' })).toBeOnTheScreen();
    expect(screen.getByText('Oak Hill')).toBeOnTheScreen();
    // The same address twice: one request for the failed load and one for the retry, with none in
    // between.
    expect(services.requests.map((r) => r.url)).toEqual([
      'https://api.test/v1/events/42',
      'https://api.test/v1/events/42',
    ]);
    jest.restoreAllMocks();
  });
});
