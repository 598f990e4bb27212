/*
 * Tests the favourites panel against a fake API and a real store: what it lists, how search
 * narrows it, and what adding, removing and failing do to the store and to the panel. The helper
 * renders the panel with a three-club directory and returns the store, the recorded requests and
 * the onClose mock, so a test can check all sides of one tap. Rows appear only after the directory
 * has answered, so tests wait for a club before they press or search.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Club } from '../../../api/types';
import { fakeApi, type FakeRoute } from '../../../testing/fakeApi';
import { memberState } from '../../../testing/memberState';
import { makeTestServices, renderWithProviders } from '../../../testing/renderWithProviders';
import { AddFavoritesPanel } from './AddFavoritesPanel';

/**
 * Passing addressInfo as undefined overrides the default town, which is how a club without an
 * address is made.
 */
const aClub = (id: number, name: string, over: Partial<Club> = {}): Club => ({
  id,
  name,
  addressInfo: { city: 'Media', state: 'PA' },
  ...over,
});

/**
 * Two clubs under A and one under B give more than one section, and Applebrook covers the missing
 * address.
 */
const directory = [
  aClub(1, 'Aronimink'),
  aClub(2, 'Applebrook', { addressInfo: undefined }),
  aClub(3, 'Bala'),
];

/**
 * Routes given by a test are spread last, so they can replace the default directory answer as well
 * as add to it. Favourite ids may be numbers or strings.
 */
function renderPanel(routes: Record<string, FakeRoute> = {}, favoriteClubIds: (number | string)[] = []) {
  const onClose = jest.fn();
  const services = makeTestServices({
    answer: fakeApi({ 'GET /clubs': { body: { clubs: directory } }, ...routes }),
  });
  const view = renderWithProviders(<AddFavoritesPanel onClose={onClose} />, {
    services,
    // The store's list is the directory tab's, narrowed by a search there: the panel lists its own.
    preloadedState: memberState({ clubs: { clubs: [aClub(3, 'Bala')], favoriteClubIds } }),
  });
  return { ...view, services, onClose };
}

/**
 * Drops the mark buttons, whose labels end in "favorites", and keeps the rest in screen order. The
 * panel's Close button stays in, so each expected list starts with it.
 */
const rowNames = () =>
  screen
    .getAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string)
    .filter((label) => !/favorites$/.test(label));

describe('AddFavoritesPanel', () => {
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it('lists the whole directory by first letter, with the favourites marked', async () => {
    // The favourite id is the string '3' while the club's id is the number 3; Bala must be marked
    // all the same.
    const { onClose } = renderPanel({}, ['3']);
    expect(screen.getByRole('header', { name: 'ADD FAVORITES' })).toBeOnTheScreen();
    expect(await screen.findByText('Aronimink')).toBeOnTheScreen();
    expect(screen.getByText('A')).toBeOnTheScreen();
    // A row is named by what it shows: the club and its town.
    expect(rowNames()).toEqual(['Close', 'Aronimink, Media, PA', 'Applebrook', 'Bala, Media, PA']);
    expect(screen.getByRole('button', { name: 'Remove Bala from favorites' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Add Aronimink to favorites' })).toBeOnTheScreen();
    // A club without an address still has its second line.
    expect(screen.getByText(', ')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('searches over the whole directory by name or town', async () => {
    renderPanel();
    await screen.findByText('Aronimink');
    fireEvent.changeText(screen.getByLabelText('Search clubs'), 'apple');
    expect(rowNames()).toEqual(['Close', 'Applebrook']);
    // Upper case finds "Media", and Applebrook drops out because it has no town to match.
    fireEvent.changeText(screen.getByLabelText('Search clubs'), 'MEDIA');
    expect(rowNames()).toEqual(['Close', 'Aronimink, Media, PA', 'Bala, Media, PA']);
  });

  it('adds a club that is not a favourite, takes the answer’s ids and closes', async () => {
    const { services, store, onClose } = renderPanel({ 'POST /favorites/club/3': { body: { ids: [7, 3] } } });
    fireEvent.press(await screen.findByRole('button', { name: 'Bala' }));
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(services.requests.map((r) => `${r.method} ${r.url}`).at(-1)).toBe(
      'POST https://api.test/v1/favorites/club/3',
    );
    // The ids are replaced by the server's list, not extended locally: 7 is there only because the
    // answer holds it. No club in the fixtures has that id, so the resolved favourites are Bala
    // alone.
    expect(store.getState().clubs.favoriteClubIds).toEqual([7, 3]);
    expect(store.getState().clubs.favoriteClubs.map((club) => club.name)).toEqual(['Bala']);
  });

  it('removes a marked club (ids compared by value) and stays open, the mark gone', async () => {
    const { store, onClose } = renderPanel({ 'DELETE /favorites/club/3': { body: { ids: [7] } } }, ['3']);
    fireEvent.press(await screen.findByRole('button', { name: 'Bala' }));
    // The changed label shows that the mark followed the store, and waiting for it makes the check
    // on onClose meaningful.
    expect(await screen.findByRole('button', { name: 'Add Bala to favorites' })).toBeOnTheScreen();
    expect(onClose).not.toHaveBeenCalled();
    expect(store.getState().clubs.favoriteClubIds).toEqual([7]);
  });

  it('stays open with the error alert when the change fails, the ids unchanged', async () => {
    const { services, store, onClose } = renderPanel(
      { 'POST /favorites/club/3': { status: 500, body: {} } },
      [1],
    );
    fireEvent.press(await screen.findByRole('button', { name: 'Bala' }));
    // The alert marks the end of the failed request; checked earlier, the two expectations after
    // it would pass without proving anything.
    await waitFor(() =>
      expect(services.dialog.alert).toHaveBeenCalledWith('Error', 'Something went wrong, please try again.'),
    );
    expect(onClose).not.toHaveBeenCalled();
    expect(store.getState().clubs.favoriteClubIds).toEqual([1]);
  });

  it('says when the directory could not be loaded and loads it on "Try again"', async () => {
    let offline = true;
    // The route is a function, so it is evaluated on each request, and flipping the flag is enough
    // to make the retry succeed.
    renderPanel({ 'GET /clubs': () => (offline ? new Error('offline') : { body: { clubs: directory } }) });
    expect(
      await screen.findByText('Could not reach the server. Check your connection and try again.'),
    ).toBeOnTheScreen();
    offline = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Aronimink')).toBeOnTheScreen();
  });
});
