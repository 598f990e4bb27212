/*
 * Renders the panel with three clubs already in the store and a fake server that gives one fixed
 * answer, then presses its buttons. The tests follow a tap from the row to the request sent, the
 * favourite ids left in the store and the call to onClose. A successful change must close the
 * panel, and a failed one must leave both panel and ids alone.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { FakeAnswer } from '../../testing/testFakes';
import type { Club } from '../../api/types';
import { makeTestServices, renderWithProviders } from '../../testing/renderWithProviders';
import { AddFavoritesPanel } from './AddFavoritesPanel';

/**
 * Overrides are spread last, so an explicit undefined for addressInfo removes the default address.
 */
const aClub = (id: number, name: string, over: Partial<Club> = {}): Club => ({
  id,
  name,
  addressInfo: { city: 'Media', state: 'PA' },
  ...over,
});

/**
 * Two clubs share the letter A and one has B, which gives two sections; Applebrook has no address.
 */
const clubs = [aClub(1, 'Aronimink'), aClub(2, 'Applebrook', { addressInfo: undefined }), aClub(3, 'Bala')];

function renderPanel(answer: FakeAnswer, favoriteClubIds: (number | string)[] = []) {
  const onClose = jest.fn();
  const services = makeTestServices({ answer });
  const view = renderWithProviders(<AddFavoritesPanel onClose={onClose} />, {
    services,
    preloadedState: { clubs: { clubs, favoriteClubIds, favoriteClubs: [] } },
  });
  return { ...view, services, onClose };
}

describe('AddFavoritesPanel', () => {
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it('lists the store’s clubs by first letter without favourite toggles', () => {
    const { onClose } = renderPanel({ body: {} });
    expect(screen.getByRole('header', { name: 'ADD FAVORITES' })).toBeOnTheScreen();
    expect(screen.getByText('A')).toBeOnTheScreen();
    expect(screen.getByText('B')).toBeOnTheScreen();
    // Comparing the whole list of buttons proves that a row holds no second button, and fixes the
    // order of the rows.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Close',
      'Aronimink',
      'Applebrook',
      'Bala',
    ]);
    // A club without an address still has its second line.
    expect(screen.getByText(', ')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // The stored '3' is a string while the club's id is the number 3, yet it must lead to DELETE.
  // The 7 is in neither starting list, so finding it in the store shows that the ids come from the
  // answer.
  it.each([
    ['adds a club that is not a favourite', [], 'POST', [7, 3]],
    ['removes a club that already is one (ids compared by value)', ['3'], 'DELETE', [7]],
  ])('%s, takes the answer’s ids and closes', async (_case, favorites, method, ids) => {
    const { services, store, onClose } = renderPanel({ body: { ids } }, favorites);
    fireEvent.press(screen.getByRole('button', { name: 'Bala' }));
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(services.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      `${method} https://api.test/v1/favorites/club/3`,
    ]);
    expect(services.requests[0].headers.Authorization).toBeUndefined(); // no token stored in this test
    expect(store.getState().clubs.favoriteClubIds).toEqual(ids);
  });

  it('stays open with the error alert when the change fails, the ids unchanged', async () => {
    const { services, store, onClose } = renderPanel({ status: 500, body: {} }, [1]);
    fireEvent.press(screen.getByRole('button', { name: 'Bala' }));
    await waitFor(() =>
      expect(services.dialog.alert).toHaveBeenCalledWith('Error', 'Something went wrong, please try again.'),
    );
    // The alert has appeared by now, so the failure has been handled and a wrong close would show.
    expect(onClose).not.toHaveBeenCalled();
    expect(store.getState().clubs.favoriteClubIds).toEqual([1]);
  });
});
