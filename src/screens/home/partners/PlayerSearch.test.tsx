/*
 * Tests the golfer search from typed text to requests, results and messages, with a fake server
 * behind the real panel. A first field that reads as a number leads to a lookup by GHIN number,
 * which hands the golfer on at once; other text leads to a name search whose rows wait for a
 * press. The last two tests hold answers back by wrapping the API's get, to check that an
 * overtaken search, or one whose panel has closed, has no effect.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { FakeAnswer, RecordedRequest } from '../../../testing/testFakes';
import { watchFocusMoves } from '../../../testing/focusMoves';
import { makeTestServices, renderWithProviders } from '../../../testing/renderWithProviders';
import { PlayerSearchPanel } from './PlayerSearchPanel';
import { readsAsNumber } from './usePlayerSearch';
import { STATE_CODES } from '../../../utils/stateCodes';

/**
 * The number is derived from the first name's length, so "Ann" gets 103 and "Bo" 102; names of
 * equal length share one. Without a club the key is left out altogether.
 */
const golfer = (first: string, last: string, club?: string) => ({
  ghin: 100 + first.length,
  firstName: first,
  lastName: last,
  ...(club ? { club: { name: club } } : {}),
});

/**
 * Takes either one answer for every request or a function that picks an answer per request.
 */
function renderPanel(answer: FakeAnswer | ((request: RecordedRequest) => FakeAnswer)) {
  const onPress = jest.fn();
  const onClose = jest.fn();
  const services = makeTestServices({ answer });
  const view = renderWithProviders(<PlayerSearchPanel onPress={onPress} onClose={onClose} />, { services });
  return { ...view, services, onPress, onClose };
}

/**
 * Fills both fields and presses Search. The last name defaults to empty, which also clears what an
 * earlier call typed.
 */
function search(first: string, last = '') {
  fireEvent.changeText(screen.getByLabelText('First Name (required) or GHIN # '), first);
  fireEvent.changeText(screen.getByLabelText('Last Name (required)'), last);
  fireEvent.press(screen.getByRole('button', { name: 'Search' }));
}

/**
 * Drops the test server's base, leaving the path and query to compare.
 */
const urls = (requests: RecordedRequest[]) => requests.map((r) => r.url.replace('https://api.test/v1', ''));

describe('the number test of the first field', () => {
  // Outer spaces, signs, decimals and exponents still count as a number; inner spaces, letters and
  // an empty text do not.
  it.each([
    ['1234567', true],
    [' 42 ', true],
    ['-3', true],
    ['1.5e3', true],
    ['.5', true],
    ['12a', false],
    ['Jo', false],
    ['', false],
    ['1 2', false],
  ])('%j reads as a number: %s', (text, expected) => {
    expect(readsAsNumber(text)).toBe(expected);
  });
});

describe('PlayerSearchPanel', () => {
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it('offers the 60 state codes with "Other" between OR and PA, and starts on PA with "No Results"', () => {
    expect(STATE_CODES).toHaveLength(60);
    expect(STATE_CODES.slice(STATE_CODES.indexOf('OR'), STATE_CODES.indexOf('OR') + 3)).toEqual([
      'OR',
      'Other',
      'PA',
    ]);
    // Default sorting compares character codes, so capitals come before small letters: "OR" <
    // "Other" because "R" precedes "t". The copy is needed because sort works in place and would
    // reorder the shared list.
    expect([...STATE_CODES].sort()).toEqual([...STATE_CODES]);
    const { onClose } = renderPanel({ body: {} });
    expect(screen.getByRole('header', { name: 'SEARCH' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'State: PA' })).toBeOnTheScreen();
    expect(screen.getByText('No Results')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('searches by name in the picked state, encoded, and lists the golfers found', async () => {
    const { services, onPress } = renderPanel({
      body: { results: [golfer('Ann', "O'Neil & Co", 'Merion'), golfer('Bo', 'Smith')] },
    });
    fireEvent.press(screen.getByRole('button', { name: 'State: PA' }));
    fireEvent.press(screen.getByRole('button', { name: 'Other' }));
    // Picking a state closes the picker and does not search.
    expect(services.requests).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'State: Other' })).toBeOnTheScreen();
    search('Ann Marie', "O'Neil & Co");
    const row = await screen.findByRole('button', { name: "Ann O'Neil & Co, Merion" });
    // The "&" has to become %26, or it would end the last name early and start another parameter;
    // the apostrophe needs no encoding.
    expect(urls(services.requests)).toEqual([
      "/search/players?first_name=Ann%20Marie&last_name=O'Neil%20%26%20Co&state=Other",
    ]);
    expect(services.requests[0].headers.Authorization).toBeUndefined();
    // A golfer without a club keeps an empty club line, while the row's label is the name alone,
    // with no trailing comma.
    expect(within(screen.getByRole('button', { name: 'Bo Smith' })).getByText('')).toBeOnTheScreen();
    expect(screen.queryByText('No Results')).toBeNull();
    fireEvent.press(row);
    // 103 is 100 plus the three letters of "Ann", which shows that the row passes on the server's
    // record and not the typed "Ann Marie".
    expect(onPress).toHaveBeenCalledWith(expect.objectContaining({ firstName: 'Ann', ghin: 103 }));
  });

  it('gives focus back to the State button when the state picker closes, picked or not, keeping the names', () => {
    const focusMoves = watchFocusMoves();
    renderPanel({ body: {} });
    fireEvent.changeText(screen.getByLabelText('Last Name (required)'), 'Lee');
    fireEvent.press(screen.getByRole('button', { name: 'State: PA' }));
    fireEvent.press(screen.getByRole('button', { name: 'NJ' }));
    fireEvent.press(screen.getByRole('button', { name: 'State: NJ' }));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // Two rounds: opening the picker moves focus to Back, closing it moves focus to the State
    // button, first after picking NJ and then after pressing Back.
    expect(focusMoves()).toEqual(['Back', 'State: NJ', 'Back', 'State: NJ']);
    expect(screen.getByLabelText('Last Name (required)').props.value).toBe('Lee');
  });

  it('searches by first name alone; the server decides', async () => {
    const { services } = renderPanel({ body: { results: [] } });
    search('Jo');
    await waitFor(() => expect(services.requests).toHaveLength(1));
    // An empty last name is still sent as a parameter and does not block the search.
    expect(urls(services.requests)[0]).toBe('/search/players?first_name=Jo&last_name=&state=PA');
    expect(await screen.findByText('No Results')).toBeOnTheScreen();
  });

  // Each case gives the status, the alert expected with it (null for none) and the text shown in
  // the panel.
  it.each([
    [
      500,
      ['Error', 'Something went wrong.'],
      'The search failed. The server had a problem. Please try again later.',
    ],
    [400, null, 'The search failed. The server refused the request.'],
  ])('a failed name search with status %s says it failed, not "No Results"', async (status, alert, text) => {
    const { services } = renderPanel({ status, body: { error: { message: 'bad' } } });
    search('Ann', 'Lee');
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(screen.queryByText('No Results')).toBeNull();
    // Both failures are explained in the panel; only the 500 raises an alert as well.
    if (alert) expect(services.dialog.alert).toHaveBeenCalledWith(...alert);
    else expect(services.dialog.alert).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a lookup that reached no server says so',
      new Error('offline'),
      'The lookup failed. The server could not be reached. Check your connection and try again.',
    ],
  ])('%s', async (_case, answer, text) => {
    // An Error in place of an answer stands for a request that never got a reply. The digits typed
    // next make it a lookup, hence "The lookup failed."
    const { onPress } = renderPanel(answer as FakeAnswer);
    search('7654321');
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(onPress).not.toHaveBeenCalled();
  });

  it('hands a GHIN number straight on, whatever the last name and state say', async () => {
    // Two golfers come back, and only the first is handed on.
    const { services, onPress } = renderPanel({ body: [golfer('Pat', 'Doyle'), golfer('X', 'Y')] });
    fireEvent.press(screen.getByRole('button', { name: 'State: PA' }));
    fireEvent.press(screen.getByRole('button', { name: 'NJ' }));
    search(' 7654321 ', 'Someone');
    await waitFor(() => expect(onPress).toHaveBeenCalledTimes(1));
    expect(onPress).toHaveBeenCalledWith(golfer('Pat', 'Doyle'));
    // The number goes out without its outer spaces, and neither the last name nor NJ is sent.
    expect(urls(services.requests)).toEqual(['/players/7654321']);
    // The panel stays open here (the opener did not close it): its spinner ends all the same.
    await waitFor(() => expect(screen.queryByLabelText('Searching')).toBeNull());
  });

  // For a lookup, a 404 counts as finding no one, so it shows "No Results" and no failure text.
  it.each([
    ['finds no one', { body: [] }],
    ['fails', { status: 404, body: {} }],
  ])('a GHIN lookup that %s ends the spinner with "No Results"', async (_case, answer) => {
    const { onPress } = renderPanel(answer);
    search('999');
    // Checked before anything is awaited: the spinner must be up as soon as the search starts.
    expect(screen.getByLabelText('Searching')).toBeOnTheScreen();
    expect(await screen.findByText('No Results')).toBeOnTheScreen();
    expect(onPress).not.toHaveBeenCalled();
  });

  it('does not search with an empty or blank first field', () => {
    const { services } = renderPanel({ body: [] });
    search('', 'Smith');
    search('   ', 'Smith');
    // The first field still holds the three spaces, so this covers the keyboard's way into the
    // same search.
    fireEvent(screen.getByLabelText('Last Name (required)'), 'submitEditing');
    expect(services.requests).toHaveLength(0);
    expect(screen.getByText('No Results')).toBeOnTheScreen();
  });

  it('searches when a field is submitted from the keyboard', async () => {
    const { services } = renderPanel({ body: { results: [] } });
    fireEvent.changeText(screen.getByLabelText('First Name (required) or GHIN # '), 'Jo');
    fireEvent(screen.getByLabelText('Last Name (required)'), 'submitEditing');
    await waitFor(() => expect(services.requests).toHaveLength(1));
  });

  it('lets only the newest search count: a slower lookup begun before it hands nobody on', async () => {
    // Promise runs its executor at once, so the real resolver has replaced this placeholder before
    // the test calls it.
    let answerLookUp: () => void = () => undefined;
    const lookUpHeld = new Promise<void>((resolve) => (answerLookUp = resolve));
    const services = makeTestServices({
      // The slashes on both sides tell the two requests apart: a name search asks for
      // "/search/players?", which does not contain "/players/".
      answer: (request) =>
        request.url.includes('/players/')
          ? { body: [golfer('Pat', 'Doyle')] }
          : { body: { results: [golfer('Ann', 'Lee')] } },
    });
    // Kept before the spy goes in, or the mock would end up calling itself; bind keeps the client
    // as its "this".
    const realGet = services.api.get.bind(services.api);
    jest.spyOn(services.api, 'get').mockImplementation(async (path, ...rest) => {
      // Only the lookup waits, so the name search that starts later finishes first.
      if (path.startsWith('/players/')) await lookUpHeld;
      return realGet(path, ...rest);
    });
    const onPress = jest.fn();
    renderWithProviders(<PlayerSearchPanel onPress={onPress} onClose={jest.fn()} />, { services });
    search('7654321');
    search('Ann', 'Lee');
    expect(await screen.findByRole('button', { name: 'Ann Lee' })).toBeOnTheScreen();
    answerLookUp();
    // The held lookup is recorded only when it is let through, so a second request proves that it
    // did go out.
    await waitFor(() => expect(services.requests).toHaveLength(2));
    // An absence cannot be waited for, so the late answer gets a short time to do its harm before
    // the checks.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Ann Lee' })).toBeOnTheScreen();
    expect(screen.queryByLabelText('Searching')).toBeNull();
  });

  it('drops an answer that arrives after the panel closed', async () => {
    let answer: (value: FakeAnswer) => void = () => undefined;
    // A status 500 would alert on an open panel.
    const services = makeTestServices({ answer: { status: 500, body: {} } });
    // Only a gate: the value it resolves with is ignored, and the reply is still the 500 set up
    // above.
    const slow = new Promise<FakeAnswer>((resolve) => (answer = resolve));
    const realGet = services.api.get.bind(services.api);
    jest.spyOn(services.api, 'get').mockImplementation(async (path) => {
      await slow;
      return realGet(path);
    });
    const view = renderWithProviders(<PlayerSearchPanel onPress={jest.fn()} onClose={jest.fn()} />, {
      services,
    });
    search('Ann', 'Lee');
    // The panel must be gone before the gate opens; otherwise the 500 would reach a panel that is
    // still open.
    view.unmount();
    answer({ body: {} });
    await waitFor(() => expect(services.requests).toHaveLength(1));
    // Leaves time for an alert that should not come.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(services.dialog.alert).not.toHaveBeenCalled();
  });
});
