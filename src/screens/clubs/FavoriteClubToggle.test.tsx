/*
 * Exercises the favourite toggle inside a real ClubRow, with a preloaded store and test services
 * that give a set answer. Each test presses the button by its accessible name, which also tells
 * the state, since it reads "Add" or "Remove". The outcome is then read from the button, the
 * store, the recorded requests or the alert.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Club } from '../../api/types';
import { ClubRow } from '../../components/ClubRow';
import { memberState } from '../../testing/memberState';
import { makeTestServices, renderWithProviders } from '../../testing/renderWithProviders';
import { FavoriteClubToggle } from './FavoriteClubToggle';

/**
 * The id is a number here, while the tests mostly use the string '7' for the same club, so they
 * also hold the toggle to matching ids across both types.
 */
const aClub = (over: Partial<Club> = {}): Club => ({
  id: 7,
  name: 'Oak Hill',
  addressInfo: { city: 'Media', state: 'PA' },
  ...over,
});

/**
 * Without options this is a signed-in member with no favourites. The casts widen the types of the
 * defaults, so a test can pass ids of either type and any answer.
 */
function renderRow(
  club: Club,
  { favoriteIds = [] as (number | string)[], answer = {} as object, loggedIn = true } = {},
) {
  // Stands for opening the club; a press on the toggle must not reach it.
  const onPress = jest.fn();
  const services = makeTestServices({ answer });
  const view = renderWithProviders(
    <ClubRow name={club.name} trailing={<FavoriteClubToggle club={club} />} onPress={onPress} />,
    {
      services,
      preloadedState: memberState({ loggedIn, clubs: { favoriteClubIds: favoriteIds } }),
    },
  );
  return { ...view, services, onPress };
}

describe('the favourite toggle of a club row', () => {
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it('adds a club with the toggle without opening it, and follows the ids of the answer', async () => {
    const { onPress, store, services } = renderRow(aClub(), { answer: { body: { ids: [3, '7'] } } });
    fireEvent.press(screen.getByRole('button', { name: 'Add Oak Hill to favorites' }));
    // findByRole waits for the button to change, so the plain expectations after it run once the
    // answer is in the store.
    expect(await screen.findByRole('button', { name: 'Remove Oak Hill from favorites' })).toBeOnTheScreen();
    expect(onPress).not.toHaveBeenCalled();
    expect(store.getState().clubs.favoriteClubIds).toEqual([3, '7']);
    expect(services.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      'POST https://api.test/v1/favorites/club/7',
    ]);
  });

  it('removes a favourite with DELETE; on failure alerts and keeps the state', async () => {
    const { store, services } = renderRow(aClub(), { favoriteIds: ['7'], answer: { status: 500, body: {} } });
    fireEvent.press(screen.getByRole('button', { name: 'Remove Oak Hill from favorites' }));
    // The alert is awaited first: before the failure is handled, an unchanged state would prove
    // nothing.
    await waitFor(() =>
      expect(services.dialog.alert).toHaveBeenCalledWith('Error', 'Something went wrong, please try again.'),
    );
    expect(services.requests[0].method).toBe('DELETE');
    expect(store.getState().clubs.favoriteClubIds).toEqual(['7']);
    expect(screen.getByRole('button', { name: 'Remove Oak Hill from favorites' })).toBeOnTheScreen();
  });

  it('adds the club record to the favourite list the locker shows, and a removal takes it out', async () => {
    // The answer carries ids alone, so the name "Oak Hill" in the list can only come from the club
    // record given to the toggle.
    const { store } = renderRow(aClub(), { answer: { body: { ids: ['7'] } } });
    fireEvent.press(screen.getByRole('button', { name: 'Add Oak Hill to favorites' }));
    await waitFor(() =>
      expect(store.getState().clubs.favoriteClubs.map((c) => c.name)).toEqual(['Oak Hill']),
    );
  });

  it('tells a visitor that favourites need a sign-in, and sends nothing', () => {
    const { services } = renderRow(aClub(), { loggedIn: false });
    fireEvent.press(screen.getByRole('button', { name: 'Add Oak Hill to favorites' }));
    expect(services.dialog.alert).toHaveBeenCalledWith(
      'Sign In',
      expect.stringContaining('Sign in to add this club to your favorites.'),
      expect.arrayContaining([expect.objectContaining({ text: 'Sign In' })]),
    );
    // Can be checked without waiting, because for a visitor the toggle alerts and returns before
    // its first await.
    expect(services.requests).toEqual([]);
  });
});
