/*
 * Tests GhinCardScreen with a preloaded store and fake services, following the course handicap
 * from request to display. The cases cover the wait for an answer, a failure and its retry, a
 * member record that arrives late, and the enlarged card. Request counts are checked alongside the
 * texts, since the screen should ask once per member and again only on "Try again".
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { ApiResponse, Player, Score } from '../../../api/types';
import { analytics } from '../../../platform/analytics';
import { debugLog } from '../../../platform/debugLog';
import { fakeApi } from '../../../testing/fakeApi';
import { memberState } from '../../../testing/memberState';
import { makeTestServices, renderScreen } from '../../../testing/renderWithProviders';
import type { FakeAnswer } from '../../../testing/testFakes';
import { GhinCardScreen } from './GhinCardScreen';

const aPlayer = (over: Partial<Player> = {}): Player => ({
  ghin: 1357911,
  playerName: 'Jordan Ashby',
  display: '10.4',
  value: 10.4,
  revDate: '2026-03-01',
  gender: 'M',
  ...over,
});

/**
 * Builds the store's starting state; a null player stands for a member whose record has not been
 * loaded.
 */
const stateFor = (player: Player | null, scores: Score[] = []) =>
  memberState({ player, scores: { ghinCardScores: scores } });

/**
 * A function, so that each call looks up the card as currently rendered. Limiting the search to
 * the card keeps a short text such as "0" or "12" from matching elsewhere on the screen.
 */
const courseHandicap = () => within(screen.getByTestId('ghin-card'));

describe('GhinCardScreen', () => {
  it('shows "–" for C.H. until the answer, then the service’s text, even a 0', async () => {
    analytics.setCollectionEnabled(true);
    const services = makeTestServices();
    // The promise executor runs at once, so answer is assigned as soon as the mock is set up. The
    // compiler cannot see that, hence the "!".
    let answer!: (response: ApiResponse<{ opDisplay?: string }>) => void;
    const label = jest
      .spyOn(services.api, 'playerHandicalLabel')
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    renderScreen(GhinCardScreen, { services, preloadedState: stateFor(aPlayer()) });

    // The promise is still pending here, which holds the screen in its waiting state until the
    // test calls answer.
    expect(courseHandicap().getByText('–')).toBeTruthy();
    expect(label).toHaveBeenCalledTimes(1);
    expect(label).toHaveBeenCalledWith(1357911);
    // "0" is a real handicap and must replace the dash instead of being taken for a missing value.
    await act(async () => answer({ status: 200, data: { opDisplay: '0' } }));
    expect(await courseHandicap().findByText('0')).toBeTruthy();
    expect(courseHandicap().queryByText('–')).toBeNull();
    expect(analytics.screenNames()).toContain('My Ghin Card');
  });

  // Both replies must lead to the same state, a dash plus a message; just the reason at the end of
  // the message differs. The second reply succeeds as a request but lacks the field the card
  // needs.
  it.each([
    [
      'a failed request',
      { status: 500, body: { error: { message: 'down' } } },
      'The server had a problem. Please try again later.',
    ],
    [
      'an answer without opDisplay',
      { body: {} },
      'The server’s answer could not be read. Please try again later.',
    ],
  ])('keeps "–" after %s, says so and asks again on "Try again"', async (_case, reply, reason) => {
    const warn = jest.spyOn(debugLog, 'warn').mockImplementation(() => {});
    // Kept in a variable because the test replaces this entry later, so that the retry gets a
    // different answer from the same fake API.
    const routes: Record<string, FakeAnswer> = { 'GET /players/1357911/handicap_label': reply };
    const services = makeTestServices({ answer: fakeApi(routes) });
    renderScreen(GhinCardScreen, { services, preloadedState: stateFor(aPlayer()) });
    expect(await screen.findByText(`The course handicap could not be loaded. ${reason}`)).toBeTruthy();
    expect(courseHandicap().getByText('–')).toBeTruthy();
    expect(courseHandicap().queryByText('0')).toBeNull();
    expect(warn).toHaveBeenCalled();

    routes['GET /players/1357911/handicap_label'] = { body: { opDisplay: '9' } };
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await courseHandicap().findByText('9')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    // The first request and the one from the button: the screen does not repeat a failed request
    // by itself.
    expect(services.requests).toHaveLength(2);
    warn.mockRestore();
  });

  it('opened by its address before the member’s record is in, asks once the record arrives', async () => {
    const services = makeTestServices({
      answer: fakeApi({ 'GET /players/1357911/handicap_label': { body: { opDisplay: '12' } } }),
    });
    const { store } = renderScreen(GhinCardScreen, {
      services,
      preloadedState: stateFor(null),
    });
    // Without a player there is no GHIN number to ask about, so nothing may be sent yet.
    expect(services.requests).toEqual([]);
    await act(async () => {
      store.dispatch({ type: 'PLAYER_INFO_SUCCESS', payload: { player: aPlayer(), club: null } });
    });
    expect(await courseHandicap().findByText('12')).toBeTruthy();
    // The record reloaded after a score is the same member's: nothing is asked again.
    await act(async () => {
      // A new player object with a changed index but the same GHIN number. The count stays at 1,
      // so the request must depend on the number and not on the object's identity.
      store.dispatch({ type: 'UPDATE_PLAYER_INFO', payload: { player: aPlayer({ display: '9.9' }) } });
    });
    expect(services.requests).toHaveLength(1);
  });

  it('opens the landscape card with the stored history and the same C.H., and closes it', async () => {
    const services = makeTestServices({ answer: { body: { opDisplay: '12' } } });
    const scores = [
      { date: '2026-02-20', score: 81, type: 'H', mark: true },
      { date: '2026-01-05', score: 88, type: 'A', mark: false },
    ];
    renderScreen(GhinCardScreen, { services, preloadedState: stateFor(aPlayer(), scores) });
    // Waits for the answer first, so that the enlarged card is opened with a known handicap and
    // the request count below is settled.
    await waitFor(() => expect(courseHandicap().getByText('12')).toBeTruthy());
    expect(screen.queryByText('SCORE HISTORY')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Enlarge card' }));
    // Queries are bound to the enlarged card, so its texts cannot be confused with those of the
    // card behind it.
    const landscape = within(screen.getByTestId('ghin-card-landscape'));
    expect(landscape.getByText('SCORE HISTORY')).toBeTruthy();
    expect(landscape.getByText('12')).toBeTruthy();
    // The star comes from the stored mark: the round of 81 has it set, the round of 88 does not.
    expect(landscape.getByText('H *')).toBeTruthy();
    expect(landscape.getByText('A ')).toBeTruthy();
    expect(landscape.getByText('02/2026')).toBeTruthy();
    // Still one request: the enlarged card shows the handicap the screen already holds and does
    // not fetch it again.
    expect(services.requests).toHaveLength(1);

    fireEvent.press(landscape.getByRole('button', { name: 'Close card' }));
    expect(screen.queryByText('SCORE HISTORY')).toBeNull();
    expect(services.requests).toHaveLength(1);
  });
});
