/*
 * Drives the score history screen from the outside: a test renders it against a fake server and a
 * stored record, presses what a member would press, and then reads the rows on screen and the
 * requests recorded. `routes` supplies a quiet default server, and `scoresOf` and `historyOf` lay
 * answers over it. Where the order of replies matters, the api methods are spied on and answer
 * with promises the test settles itself. The rest covers the first load, the choice of type, the
 * lookup of another golfer, and failures with their retry.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { ApiResponse } from '../../../api/ApiClient';
import type { Club, HandicapRevision, Player, Score } from '../../../api/types';
import { analytics } from '../../../platform/analytics';
import { fakeApi, requestKeys, type FakeRoute } from '../../../testing/fakeApi';
import { makeTestServices, renderScreen } from '../../../testing/renderWithProviders';
import type { FakeAnswer, RecordedRequest } from '../../../testing/testFakes';
import { ScoreHistoryScreen } from './ScoreHistoryScreen';

/**
 * The GHIN number and the club id match the default routes below, so a change here needs the same
 * change there.
 */
const aPlayer = (over: Partial<Player> = {}): Player => ({
  ghin: 1357911,
  clubId: 5,
  playerName: 'Jordan Ashby',
  firstName: 'Jordan',
  lastName: 'Ashby',
  display: '12.4',
  ...over,
});
/**
 * Differs from the stored member in number, club, name and index, so anything left over from the
 * first golfer shows up in an assertion.
 */
const patLee = aPlayer({
  ghin: 2222,
  clubId: 9,
  playerName: 'Pat Lee',
  firstName: 'Pat',
  lastName: 'Lee',
  display: '8.1',
});
const aScore = (over: Partial<Score> = {}): Score => ({
  score: 84,
  course: 'Oak Hill',
  date: '2026-03-07',
  type: 'H',
  ...over,
});
const revision = (revDate: string, display: string): HandicapRevision => ({ revDate, display });

/** The sandbox as the screen sees it; a test overrides or adds routes by "METHOD path". */
function routes(over: Record<string, FakeRoute> = {}): Record<string, FakeRoute> {
  // The overrides come last, so a key given by a test replaces the default of the same name. A key
  // with a score type in it stands beside the '*' route instead, and the tests count on the more
  // exact one being used.
  return {
    'GET /players/1357911': { body: [aPlayer()] },
    'GET /players/2222': { body: [patLee] },
    'GET /players/*/scores': { body: [] },
    'GET /players/*/handicap': { body: { handicapHistory: [] } },
    'GET /clubs/5': { body: { id: 5, name: 'Aronimink' } },
    'GET /clubs/9': { body: { id: 9, name: 'Merion' } },
    ...over,
  };
}
/**
 * The type has to be written in lower case, as the screen sends it: 'home', not 'Home'.
 */
const scoresOf = (ghin: number, type: string, scores: Score[]): Record<string, FakeRoute> => ({
  [`GET /players/${ghin}/scores?score_type=${type}`]: { body: scores },
});
const historyOf = (ghin: number, history: HandicapRevision[]): Record<string, FakeRoute> => ({
  [`GET /players/${ghin}/handicap`]: { body: { handicapHistory: history } },
});

/**
 * A player object is stored as JSON, a string is stored just as it is so that a test can plant a
 * broken record, and null leaves the storage without a player.
 */
function renderScores(over: Record<string, FakeRoute> = {}, stored: Player | string | null = aPlayer()) {
  const services = makeTestServices({
    answer: fakeApi(routes(over)),
    stored: stored == null ? {} : { player: typeof stored === 'string' ? stored : JSON.stringify(stored) },
  });
  // ScoreCard is only registered as a further route here; opening it shows a text with the route's
  // name and parameters, which the score card test reads back.
  const view = renderScreen(ScoreHistoryScreen, { name: 'Scores', otherRoutes: ['ScoreCard'], services });
  return { ...view, services };
}

/**
 * Turns "GET /clubs/5" into "/clubs/5". A request with another method would keep its method and so
 * not match a plain path.
 */
const paths = (requests: RecordedRequest[]) => requestKeys(requests).map((key) => key.replace(/^GET /, ''));

/**
 * Opens the picker whatever type is chosen at the moment, since the pattern matches only the start
 * of the bar's label, and waits for the heading before pressing a choice.
 */
async function chooseType(choice: string) {
  fireEvent.press(await screen.findByRole('button', { name: /^Score Type: / }));
  expect(await screen.findByRole('header', { name: 'Score Type' })).toBeOnTheScreen();
  // The picker is drawn last; the type bar behind it may show the same text.
  fireEvent.press(screen.getAllByRole('button', { name: choice }).at(-1)!);
}

/** Looks up a golfer by GHIN number through the player search, as the member does. */
async function lookUpGhin(currentName: string, ghin: string) {
  // `currentName` has to be the golfer on screen now, because the button's label begins with that
  // name.
  fireEvent.press(await screen.findByRole('button', { name: `${currentName}, look up another golfer` }));
  // Digits in the first-name field are read as a GHIN number, so the search becomes a lookup and
  // hands the golfer on without a list to pick from.
  fireEvent.changeText(await screen.findByLabelText('First Name (required) or GHIN # '), ghin);
  fireEvent.press(screen.getByRole('button', { name: 'Search' }));
}

/** A promise the test settles when it wants to. */
function deferred<T>() {
  // The promise runs its callback at once, so both functions are set before `deferred` returns;
  // the `!` tells TypeScript so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('ScoreHistoryScreen', () => {
  beforeEach(() => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    analytics.setCollectionEnabled(true);
  });
  afterEach(() => jest.restoreAllMocks());

  it('opens on the stored member: header band, club, and the scores of "All" as the service orders them', async () => {
    const { services } = renderScores(
      scoresOf(1357911, 'all', [
        aScore({ score: 84, course: 'Oak Hill', date: '2026-03-07' }),
        aScore({ score: 79, course: 'Merion East', date: '2025-11-20' }),
      ]),
    );
    // Checked before the first await, while no answer can have arrived yet.
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    // The first render of a file is slow on a busy machine.
    const rows = await screen.findAllByRole('button', { name: /^\d+, / }, { timeout: 10_000 });
    // Compares the whole list, so a missing, extra or reordered row fails.
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
      '84, Oak Hill, March 07, 2026',
      '79, Merion East, November 20, 2025',
    ]);
    expect(screen.getByText('Jordan Ashby')).toBeOnTheScreen();
    expect(screen.getByText('HANDICAP INDEX: 12.4')).toBeOnTheScreen();
    expect(await screen.findByText('Aronimink')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Score Type: All' })).toBeOnTheScreen();
    // Both sides are sorted because the three requests may go out in any order. The exact match
    // also shows that the stored member is not fetched again from the server.
    expect(paths(services.requests).sort()).toEqual(
      ['/clubs/5', '/players/1357911/handicap', '/players/1357911/scores?score_type=all'].sort(),
    );
    expect(analytics.screenNames()).toContain('Scores');
  });

  it('offers the seven choices in order, and each score type asks for itself in lower case', async () => {
    const { services } = renderScores();
    fireEvent.press(await screen.findByRole('button', { name: 'Score Type: All' }));
    const picker = await screen.findByRole('header', { name: 'Score Type' });
    expect(picker).toBeOnTheScreen();
    const choices = ['All', 'Combined', 'Home', 'Away', 'Tournament', 'Penalty', 'Handicap History'];
    const labels = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
    // Keeps only what follows the picker's "Back" button, which cuts off the buttons of the screen
    // behind it.
    expect(labels.slice(labels.indexOf('Back') + 1)).toEqual(choices);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // Leaves out the seventh choice, "Handicap History", which asks for no scores.
    for (const choice of choices.slice(0, 6)) {
      await chooseType(choice);
      await screen.findByRole('button', { name: `Score Type: ${choice}` });
      await waitFor(() =>
        expect(paths(services.requests)).toContain(
          `/players/1357911/scores?score_type=${choice.toLowerCase()}`,
        ),
      );
    }
  });

  it('"Handicap History" drops the NH revisions and asks for nothing; "Home" afterwards brings the scores back', async () => {
    const { services } = renderScores({
      ...scoresOf(1357911, 'home', [aScore({ score: 88, course: 'Aronimink' })]),
      ...historyOf(1357911, [
        revision('2026-03-01', 'NH'),
        revision('2026-02-15', '12.4'),
        revision('2026-02-01', 'NH'),
        revision('2026-01-15', '11.9'),
      ]),
    });
    await screen.findByText('HANDICAP INDEX: 12.4');
    // The history arrives with the first load, so showing it must leave this count unchanged.
    const before = services.requests.length;
    await chooseType('Handicap History');
    expect(await screen.findByText('Revision')).toBeOnTheScreen();
    expect(screen.getByText('Handicap')).toBeOnTheScreen();
    // Of the four revisions the two marked NH are gone, and the other two keep their order.
    expect(
      screen.getAllByLabelText(/^[A-Z][a-z]+ \d{2}, \d{4}: /).map((r) => r.props.accessibilityLabel),
    ).toEqual(['February 15, 2026: 12.4', 'January 15, 2026: 11.9']);
    expect(services.requests).toHaveLength(before);

    await chooseType('Home');
    expect(await screen.findByRole('button', { name: /^88, Aronimink/ })).toBeOnTheScreen();
    expect(screen.queryByText('Revision')).toBeNull();
    // Looks only at what was asked after the first load: one request for the new type, and no
    // second one for the history or the club.
    expect(paths(services.requests).slice(before)).toEqual(['/players/1357911/scores?score_type=home']);
  });

  it('shows an empty list as nothing at all', async () => {
    renderScores();
    await screen.findByText('HANDICAP INDEX: 12.4');
    // Waits for the spinner to go first; otherwise the checks below would pass simply because
    // nothing had loaded yet.
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    expect(screen.queryByRole('button', { name: /^\d+, / })).toBeNull();
    expect(screen.queryByText(/no scores|something went wrong/i)).toBeNull();
  });

  it('a golfer found by GHIN number keeps the chosen type, and their score card carries their record and name', async () => {
    const { services } = renderScores(
      scoresOf(2222, 'home', [aScore({ score: 77, course: 'Merion East', type: 'H' })]),
    );
    // The type is chosen before the lookup, to show that changing the golfer does not set it back
    // to "All".
    await chooseType('Home');
    await lookUpGhin('Jordan Ashby', '2222');
    expect(await screen.findByText('Pat Lee')).toBeOnTheScreen();
    expect(screen.getByText('HANDICAP INDEX: 8.1')).toBeOnTheScreen();
    expect(await screen.findByText('Merion')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Score Type: Home' })).toBeOnTheScreen();
    // `arrayContaining` ignores further requests, such as the first load for the stored member and
    // the lookups themselves.
    expect(paths(services.requests)).toEqual(
      expect.arrayContaining(['/players/2222/scores?score_type=home', '/players/2222/handicap', '/clubs/9']),
    );
    fireEvent.press(await screen.findByRole('button', { name: /^77, Merion East/ }));
    const probe = await screen.findByText(/^route:ScoreCard /);
    const params = JSON.parse(probe.props.children.replace('route:ScoreCard ', ''));
    // The card gets the golfer's full record, not just the name, and a title made ready for its
    // header.
    expect(params).toEqual({
      score: aScore({ score: 77, course: 'Merion East' }),
      player: patLee,
      playerTitle: 'Pat Lee',
    });
  });

  it('while the history is shown, a looked-up golfer’s history replaces it and no scores are asked for', async () => {
    const { services } = renderScores({
      ...historyOf(1357911, [revision('2026-02-15', '12.4')]),
      ...historyOf(2222, [revision('2026-02-15', '8.1')]),
    });
    await chooseType('Handicap History');
    await screen.findByLabelText('February 15, 2026: 12.4');
    await lookUpGhin('Jordan Ashby', '2222');
    expect(await screen.findByLabelText('February 15, 2026: 8.1')).toBeOnTheScreen();
    expect(screen.queryByLabelText('February 15, 2026: 12.4')).toBeNull();
    // Filtered by the second golfer's number, because the stored member's scores were rightly
    // asked for when the screen opened.
    expect(paths(services.requests).filter((p) => p.startsWith('/players/2222/scores'))).toEqual([]);
  });

  // `JSON.stringify` drops a field that is undefined, so that case stores a record with no club id
  // at all, while null and the empty string are stored as they are.
  it.each([undefined, null, ''])('a golfer whose clubId is %p makes no club request', async (clubId) => {
    const { services } = renderScores({}, aPlayer({ clubId: clubId as Player['clubId'] }));
    await screen.findByText('HANDICAP INDEX: 12.4');
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    expect(paths(services.requests).some((p) => p.startsWith('/clubs'))).toBe(false);
  });

  describe('only the latest request decides what is shown', () => {
    it('drops late answers for the golfer shown before: scores, history and club', async () => {
      const { services } = renderScores({
        ...historyOf(2222, [revision('2026-02-15', '8.1')]),
      });
      // The stored member's three answers are held back until the other golfer is on screen.
      const member = {
        scores: deferred<ApiResponse<Score[]>>(),
        history: deferred<ApiResponse<{ handicapHistory: HandicapRevision[] }>>(),
        club: deferred<ApiResponse<Club>>(),
      };
      // Compared as text, so it does not matter whether the number is passed as a number or a
      // string.
      const isMember = (ghin: unknown) => String(ghin) === '1357911';
      const { api } = services;
      // The golfer looked up is answered by the fake server as usual.
      const [history, club] = [api.fetchPlayerHandicapHistory, api.fetchClub];
      // No await stands between rendering and these spies; one there could let the member's first
      // requests reach the fake server instead of the held promises.
      jest
        .spyOn(api, 'fetchPlayerScores')
        .mockImplementation((ghin) =>
          isMember(ghin)
            ? member.scores.promise
            : Promise.resolve({ status: 200, data: [aScore({ score: 70, course: 'Pat’s course' })] }),
        );
      // Other golfers go to the function saved before the spy was set, since calling the method by
      // name would run into the spy again. `call` gives the saved function back its `this`.
      jest
        .spyOn(api, 'fetchPlayerHandicapHistory')
        .mockImplementation((ghin) => (isMember(ghin) ? member.history.promise : history.call(api, ghin)));
      jest
        .spyOn(api, 'fetchClub')
        .mockImplementation((id) => (String(id) === '5' ? member.club.promise : club.call(api, id)));
      // The member's name can be pressed although all three of their answers are still open, so
      // the header does not wait for them.
      await lookUpGhin('Jordan Ashby', '2222');
      expect(await screen.findByRole('button', { name: /^70, Pat’s course/ })).toBeOnTheScreen();
      expect(await screen.findByText('Merion')).toBeOnTheScreen();
      // Releases the late answers together, inside `act`, so that any update they cause is drawn
      // before the checks below.
      await act(async () => {
        member.scores.resolve({ status: 200, data: [aScore({ score: 99, course: 'Jordan’s' })] });
        member.history.resolve({ status: 200, data: { handicapHistory: [revision('2026-02-15', '12.4')] } });
        member.club.resolve({ status: 200, data: { name: 'Aronimink' } });
      });
      expect(screen.queryByRole('button', { name: /^99, / })).toBeNull();
      expect(screen.queryByText('Aronimink')).toBeNull();
      expect(screen.getByText('Pat Lee')).toBeOnTheScreen();
      // The history is not visible in the score list, so the view is switched to see whether the
      // late one replaced it.
      await chooseType('Handicap History');
      expect(await screen.findByLabelText('February 15, 2026: 8.1')).toBeOnTheScreen();
      expect(screen.queryByLabelText('February 15, 2026: 12.4')).toBeNull();
    });

    it('drops a late answer for a type no longer shown', async () => {
      const { services } = renderScores();
      // Lets the screen open on the ordinary answers before the spy takes over; after that only
      // "Home" is held back.
      await screen.findByText('HANDICAP INDEX: 12.4');
      const home = deferred<ApiResponse<Score[]>>();
      jest
        .spyOn(services.api, 'fetchPlayerScores')
        .mockImplementation((_ghin, type) =>
          type === 'home'
            ? home.promise
            : Promise.resolve({ status: 200, data: [aScore({ score: 81, course: 'Away course' })] }),
        );
      await chooseType('Home');
      await chooseType('Away');
      expect(await screen.findByRole('button', { name: /^81, Away course/ })).toBeOnTheScreen();
      // "Home" now answers after "Away" has been shown. If the last answer to arrive won, the 66
      // would appear under the wrong type.
      await act(async () =>
        home.resolve({ status: 200, data: [aScore({ score: 66, course: 'Home course' })] }),
      );
      expect(screen.queryByRole('button', { name: /^66, / })).toBeNull();
      expect(screen.getByRole('button', { name: 'Score Type: Away' })).toBeOnTheScreen();
    });
  });

  describe('every spinner ends', () => {
    it.each([
      ['no stored record', null],
      ['a stored record that is not JSON', '{not json'],
    ])('%s: "Something went wrong." and a way to try again', async (_case, stored) => {
      const { services } = renderScores({}, stored);
      expect(await screen.findByText('Something went wrong.')).toBeOnTheScreen();
      expect(screen.queryByLabelText('Loading')).toBeNull();
      // Without a readable record there is no GHIN number to ask with, so nothing may be sent.
      expect(services.requests).toEqual([]);
      // Repairs the record behind the screen's back; "Try again" therefore has to read the storage
      // anew rather than repeat the earlier result.
      await act(async () => services.storage.set('player', JSON.stringify(aPlayer())));
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      expect(await screen.findByText('HANDICAP INDEX: 12.4')).toBeOnTheScreen();
    });

    it.each([
      ['the server fails', { status: 500, body: {} }],
      ['no golfer comes back', { body: [] }],
      ['the connection is lost', new TypeError('Network request failed')],
    ] as [string, FakeAnswer][])(
      'a lookup where %s keeps the golfer shown before and says so',
      async (_case, answer) => {
        // Counts the calls to the golfer's route: the first gives 1 > 1, false, and returns the
        // golfer; the second gives 2 > 1 and returns the failure of the case.
        let lookups = 0;
        const { services } = renderScores({
          ...scoresOf(1357911, 'all', [aScore({ score: 84 })]),
          // The panel's own GHIN lookup finds the golfer; the screen's lookup of them then fails.
          'GET /players/2222': () => (++lookups > 1 ? answer : { body: [patLee] }),
        });
        await screen.findByRole('button', { name: /^84, / });
        await lookUpGhin('Jordan Ashby', '2222');
        // The alert marks the moment the failure has been handled, so the checks after it see the
        // final state and not the one during the lookup.
        await waitFor(() =>
          expect(services.dialog.alert).toHaveBeenCalledWith('Error', 'Something went wrong.'),
        );
        expect(screen.queryByLabelText('Loading')).toBeNull();
        expect(screen.getByText('Jordan Ashby')).toBeOnTheScreen();
        expect(screen.getByRole('button', { name: /^84, / })).toBeOnTheScreen();
        expect(screen.queryByText('Pat Lee')).toBeNull();
      },
    );

    it('a lost connection says so, and "Try again" asks again for the scores and the club', async () => {
      // The routes are functions that read this on each request, so flipping it brings the server
      // back without rendering anew.
      let down = true;
      const { services } = renderScores({
        'GET /players/1357911/scores?score_type=all': () =>
          down ? new TypeError('Network request failed') : { body: [aScore({ score: 84 })] },
        'GET /clubs/5': () =>
          down ? new TypeError('Network request failed') : { body: { name: 'Aronimink' } },
      });
      // The notice joins two sentences: what could not be loaded, and the reason that goes with
      // the kind of failure.
      expect(
        await screen.findByText(
          'The scores could not be loaded. The server could not be reached. Check your connection and try again.',
        ),
      ).toBeOnTheScreen();
      expect(screen.queryByText('Aronimink')).toBeNull();
      down = false;
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      expect(await screen.findByRole('button', { name: /^84, / })).toBeOnTheScreen();
      expect(await screen.findByText('Aronimink')).toBeOnTheScreen();
      // One failed request and one repeat: nothing is retried until the button is pressed.
      expect(paths(services.requests).filter((p) => p.includes('/scores'))).toHaveLength(2);
    });

    it('a failed history request says so in the history view and is asked again', async () => {
      // The history is requested when the screen opens, so it has to fail from the start and not
      // only once its view is chosen.
      let refuse = true;
      const { services } = renderScores({
        'GET /players/1357911/handicap': () =>
          refuse
            ? { status: 500, body: { error: { message: 'boom' } } }
            : { body: { handicapHistory: [revision('2026-02-15', '12.4')] } },
      });
      await chooseType('Handicap History');
      // The server's own text, "boom", is not what the member reads; the wording follows the kind
      // of failure.
      expect(
        await screen.findByText(
          'The handicap history could not be loaded. The server had a problem. Please try again later.',
        ),
      ).toBeOnTheScreen();
      refuse = false;
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      expect(await screen.findByLabelText('February 15, 2026: 12.4')).toBeOnTheScreen();
      // The second request comes from "Try again"; switching to the history view adds none.
      expect(paths(services.requests).filter((p) => p.endsWith('/handicap'))).toHaveLength(2);
    });
  });

  it('a golfer picked from the name search is looked up by GHIN number and shown', async () => {
    // Answers the name search; the golfer's own record still comes from the default route for
    // 2222.
    const { services } = renderScores({ 'GET /search/players': { body: { results: [patLee] } } });
    fireEvent.press(await screen.findByRole('button', { name: 'Jordan Ashby, look up another golfer' }));
    fireEvent.changeText(await screen.findByLabelText('First Name (required) or GHIN # '), 'Pat');
    fireEvent.changeText(screen.getByLabelText('Last Name (required)'), 'Lee');
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    fireEvent.press(await screen.findByRole('button', { name: /^Pat Lee/ }));
    expect(await screen.findByText('HANDICAP INDEX: 8.1')).toBeOnTheScreen();
    // Searches inside the header button, so a "Pat Lee" elsewhere, such as in the list of results,
    // cannot satisfy the check.
    expect(
      within(screen.getByRole('button', { name: /look up another golfer/ })).getByText('Pat Lee'),
    ).toBeOnTheScreen();
    // The row picked from the list is not enough on its own: the screen fetches that golfer's
    // record by number.
    expect(paths(services.requests)).toContain('/players/2222');
  });
});
