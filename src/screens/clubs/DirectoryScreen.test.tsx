/*
 * Mounts the directory screen on a store and a fake API, then checks both what is shown and the
 * exact requests sent. The two canned club lists overlap only in part, so a club found in just one
 * of them tells which answer is on screen. Tests first await a row of the opening load before they
 * type, filter or refresh; the start-up test instead fills the store beforehand and expects the
 * rows without waiting.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import type { Club } from '../../api/types';
import { fakeApi } from '../../testing/fakeApi';
import { memberState } from '../../testing/memberState';
import { makeTestServices, renderScreen } from '../../testing/renderWithProviders';
import { FAVORITE_CLUB_SET } from '../../store/clubs';
import { prefetchFirstScreen } from '../../store/startUp';
import { makeStore } from '../../store/store';
import { DirectoryScreen } from './DirectoryScreen';

/**
 * The city is derived from the name, so each row has a second text of its own: 'oak Ridge' in NJ
 * reads "oak Ridge Town, NJ".
 */
const aClub = (id: number, name: string, state = 'PA', over: Partial<Club> = {}): Club => ({
  id,
  name,
  logoUrl: '',
  category: 'Public',
  addressInfo: { city: `${name} Town`, state },
  ...over,
});

/**
 * Chosen for the edges of grouping and filtering: a name starting with a digit, two that differ in
 * the case of their first letter, and two clubs in PA (1 and 3) against one each in NJ and DE.
 */
const ALL = [
  aClub(1, 'Oak Hill'),
  aClub(2, 'oak Ridge', 'NJ'),
  aClub(3, 'Birch Run'),
  aClub(4, '1757 Golf', 'DE'),
];
/**
 * Oakmont is only here and Birch Run only in ALL: seeing the first proves a search answer arrived,
 * seeing the second proves the whole directory was loaded again.
 */
const FOUND = [aClub(1, 'Oak Hill'), aClub(2, 'oak Ridge', 'NJ'), aClub(5, 'Oakmont', 'PA')];

/**
 * The search answer is the same whatever the query, so tests tell searches apart by their request
 * paths, not by their results.
 */
const answer = fakeApi({
  'GET /search/clubs': { body: { results: FOUND } },
  'GET /clubs': { body: { clubs: ALL } },
  'POST /favorites/club/*': { body: { ids: [1] } },
  'DELETE /favorites/club/*': { body: { ids: [1] } },
});

function renderDirectory(loggedIn: boolean, favoriteClubIds: number[] = []) {
  const services = makeTestServices({ answer });
  const view = renderScreen(DirectoryScreen, {
    name: 'Directory',
    otherRoutes: ['Club'],
    services,
    preloadedState: memberState({ loggedIn, clubs: { favoriteClubIds } }),
  });
  // A function rather than a list, so that each call also sees the requests sent since the last
  // one.
  const paths = () => services.requests.map((r) => r.url.replace('https://api.test/v1', ''));
  return { ...view, services, paths };
}

describe('DirectoryScreen', () => {
  it('lists the sections for a visitor, without favourite toggles, and opens a club', async () => {
    const { paths } = renderDirectory(false);
    expect(await screen.findByText('Oak Hill')).toBeOnTheScreen();
    expect(paths()).toEqual(['/clubs?include=contact,address,tees']);
    // Digits first, then the letters as their first club comes, upper and lower case apart.
    expect(screen.getAllByText(/^[0-9A-Za-z]$/).map((title) => title.props.children)).toEqual([
      '1',
      'O',
      'o',
      'B',
    ]);
    // One per club in ALL: the text is there for a visitor too, so the missing toggles are checked
    // by their accessibility label instead.
    expect(screen.getAllByText('Favorite')).toHaveLength(4);
    expect(screen.queryByLabelText(/to favorites/)).toBeNull();
    expect(screen.getByText('oak Ridge Town, NJ')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Birch Run' }));
    expect(await screen.findByText(/route:Club .*"name":"Birch Run"/)).toBeOnTheScreen();
  });

  it('searches on every keystroke, narrows the results by a filter without asking, reloads on empty text', async () => {
    const { paths } = renderDirectory(true, [5]);
    await screen.findByText('Oak Hill');
    const field = screen.getByLabelText('Search');
    // Nothing is awaited between the keystrokes, so a screen that waited for a pause in typing
    // would send fewer than the three searches expected below.
    fireEvent.changeText(field, 'O');
    fireEvent.changeText(field, 'Oa');
    fireEvent.changeText(field, 'Oak');
    expect(await screen.findByText('Oakmont')).toBeOnTheScreen();
    expect(paths().slice(1)).toEqual([
      '/search/clubs?q=O&include=*',
      '/search/clubs?q=Oa&include=*',
      '/search/clubs?q=Oak&include=*',
    ]);
    // Club 5 is the one favourite given at the start, so Oakmont offers removal while Oak Hill,
    // club 1, offers adding.
    expect(screen.getByRole('button', { name: 'Remove Oakmont from favorites' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Add Oak Hill to favorites' })).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'FILTER BY All' }));
    fireEvent.press(screen.getByRole('button', { name: 'Pennsylvania' }));
    await waitFor(() => expect(screen.queryByText('oak Ridge')).toBeNull());
    expect(screen.getByText('Oakmont')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'FILTER BY Pennsylvania' })).toBeOnTheScreen();
    // The opening load and three searches make four; a filter that asked the server would make
    // five.
    expect(paths()).toHaveLength(4);

    fireEvent.changeText(screen.getByLabelText('Search'), '');
    await waitFor(() => expect(paths()).toHaveLength(5));
    expect(paths()[4]).toBe('/clubs?include=contact,address,tees');
    // The whole directory again, still narrowed to Pennsylvania, with the bar afresh.
    expect(await screen.findByText('Birch Run')).toBeOnTheScreen();
    expect(screen.queryByText('oak Ridge')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
  });

  it('"Clear" shows after typing, empties the field and reloads the whole directory', async () => {
    const { paths } = renderDirectory(false);
    await screen.findByText('Oak Hill');
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Search'), 'Oak');
    expect(await screen.findByText('Oakmont')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
    expect(await screen.findByText('Birch Run')).toBeOnTheScreen();
    expect(screen.getByLabelText('Search').props.value).toBe('');
    // The whole list is compared, so a second reload or a search for the empty text after "Clear"
    // would fail here.
    expect(paths()).toEqual([
      '/clubs?include=contact,address,tees',
      '/search/clubs?q=Oak&include=*',
      '/clubs?include=contact,address,tees',
    ]);
  });

  it('keeps the same search field, without the spinner, when the text is emptied', async () => {
    renderDirectory(false);
    await screen.findByText('Oak Hill');
    const field = screen.getByLabelText('Search');
    fireEvent.changeText(field, 'Oak');
    expect(await screen.findByText('Oakmont')).toBeOnTheScreen();
    fireEvent.changeText(field, '');
    // The field was not drawn afresh, so it keeps the keyboard focus and the next keystroke.
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // Compares identity, not content: a field mounted anew would look the same but be another
    // instance.
    expect(screen.getByLabelText('Search')).toBe(field);
    expect(await screen.findByText('Birch Run')).toBeOnTheScreen();
  });

  it('"Favorites" follows the store’s favourite set, changed anywhere, at once', async () => {
    const { store } = renderDirectory(true, [3]);
    await screen.findByText('Oak Hill');
    fireEvent.press(screen.getByRole('button', { name: 'FILTER BY All' }));
    fireEvent.press(screen.getByRole('button', { name: 'Favorites' }));
    expect(await screen.findByText('Birch Run')).toBeOnTheScreen();
    expect(screen.queryByText('Oak Hill')).toBeNull();
    // A favourite added on the club page.
    act(() => {
      // Dispatched straight to the store, with no press on this screen. `ids` is the whole new
      // set, so club 3 must be in it to stay a favourite.
      store.dispatch(FAVORITE_CLUB_SET({ ids: [3, 1], club: ALL[0] }));
    });
    expect(screen.getByText('Oak Hill')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Remove Oak Hill from favorites' })).toBeOnTheScreen();
  });

  it('reloads on pull-to-refresh without the full-screen spinner, and says when the load failed', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    let offline = false;
    const services = makeTestServices({
      // `offline` is read at each request, so the first load succeeds and only those after the
      // switch fail.
      answer: (request) => (offline ? new Error('offline') : answer(request)),
    });
    renderScreen(DirectoryScreen, { name: 'Directory', services });
    await screen.findByText('Oak Hill');
    offline = true;
    // Calls the control's handler directly; the async act lets the failed request settle before
    // the alert is checked.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(services.dialog.alert).toHaveBeenCalledWith('Unable to load clubs');
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('shows the list asked for at start-up at once when it came before the directory opened', async () => {
    const services = makeTestServices({ answer });
    // The start-up request, answered before the first screen is drawn.
    const early = makeStore(services);
    // Awaited so that the clubs are in this store before its state is copied into the screen's.
    // Both use the same services, so the early request is counted below too.
    await early.dispatch(prefetchFirstScreen());
    renderScreen(DirectoryScreen, {
      name: 'Directory',
      services,
      preloadedState: { clubs: early.getState().clubs, loading: early.getState().loading },
    });
    // `getByText` does not wait: the row must be there from the first render, where `findByText`
    // would also accept one that came later.
    expect(screen.getByText('Oak Hill')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // Gives effects and promises started by the opening time to run; without it a repeated request
    // could go out after the count.
    await act(async () => {});
    // Its opening took the start-up answer instead of asking again.
    expect(services.requests.filter((r) => r.url.includes('/clubs?'))).toHaveLength(1);
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });
});
