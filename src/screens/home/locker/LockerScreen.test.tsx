/*
 * Renders the locker screen inside a real navigation stack and checks what the member sees, which
 * requests go out and where a press leads. `renderLocker` joins the parts: a `Data` object feeds a
 * fake server that works out its answers when asked, so a test can change the data midway and wait
 * for the screen to catch up. An optional `network` function sits between the two to delay or fail
 * requests. The screens a press can open are replaced by a probe that prints its route as text.
 * Each block runs on fake timers, so polls and timeouts fire when the test's clock is moved, by
 * the test or by the library's waiting helpers.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import * as WebBrowser from 'expo-web-browser';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { AccessibilityInfo, ActionSheetIOS, AppState, RefreshControl, ScrollView, Text } from 'react-native';

import { fakeApi, requestKeys, type FakeRoute } from '../../../testing/fakeApi';
import type { FakeAnswer, RecordedRequest } from '../../../testing/testFakes';
import type { Club, Partner, Player, Score } from '../../../api/types';
import { settings } from '../../../app/settings';
import { theme } from '../../../components/theme';
import type { DialogApi } from '../../../platform/dialogApi';
import { ALERT_POLL_PERIOD_MS, alertsSuccess } from '../../../store/alerts';
import { memberState } from '../../../testing/memberState';
import { makeTestServices, renderWithProviders } from '../../../testing/renderWithProviders';
import { roundPosted } from '../../../store/lockerNotices';
import { refreshLatestScores } from '../../../store/locker';
import { submitScore } from '../../../store/scorePost';
import { LOCKER_REFRESH_MS, LockerScreen } from './LockerScreen';
import { POSTED_ROUND_NOTICE_MS } from './LockerNotices';

jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({ type: 'opened' })) }));
// These have no answers yet; the profile photo block gives each one its answer before every test
// of that block.
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
}));

/**
 * The GHIN number here is also written into the server's routes and the expected paths, so
 * overriding `ghin` for the signed-in member needs matching routes. The same default record is
 * what `renderLocker` stores on the device, which is why 12.4 is the "old" index in the tests
 * below.
 */
const aPlayer = (over: Partial<Player> = {}): Player => ({
  ghin: 1357911,
  playerName: 'Jordan Ashby',
  firstName: 'Jordan',
  lastName: 'Ashby',
  display: '12.4',
  trendDisplay: '11.9',
  ...over,
});
const aScore = (over: Partial<Score> = {}): Score => ({
  score: 84,
  course: 'Oak Hill',
  date: '2026-03-07',
  ...over,
});
/**
 * Takes a partial player and casts it, so a test names just the fields its row needs. Null gives a
 * partner entry without a player behind it, which the list has to leave out.
 */
const aPartner = (info: Partial<Player> | null): Partner => ({ info: info as Player | null });
const aClub = (over: Partial<Club> = {}): Club => ({
  id: 5,
  name: 'Aronimink',
  logoUrl: '',
  addressInfo: { city: 'Newtown Square', state: 'PA' },
  ...over,
});

type Data = {
  player?: Player;
  scores?: Score[];
  partners?: Partner[];
  /**
   * Left out or empty, the server answers `[0]` rather than an empty list, so a member without
   * favourites is represented by the single id 0.
   */
  favoriteIds?: (number | string)[];
  clubs?: Record<string, Club>;
  /** Routes of a test's own, over the locker's. */
  routes?: Record<string, FakeRoute>;
  /** Kept on the device besides the sign-in. */
  stored?: Record<string, string>;
};

/** The locker's server: answers from `data`, which a test may change midway. */
function lockerApi(data: Data) {
  // The functions read `data` at each request, so replacing `data.scores` after rendering changes
  // the next answer. The test's own routes are different: they are spread in once, when the server
  // is made, so they must be in `data.routes` before `renderLocker` is called. Being last, they
  // win over a route with the same key.
  return fakeApi({
    'GET /players/*': () => ({ body: [data.player ?? aPlayer()] }),
    'GET /players/1357911/scores': () => ({ body: data.scores ?? [] }),
    'GET /partners': () => ({ body: { partners: data.partners ?? [] } }),
    'GET /favorites': () => ({ body: { ids: data.favoriteIds?.length ? data.favoriteIds : [0] } }),
    'GET /clubs/*': (request) => {
      // The last part of the address is the key: `/clubs/5` gives '5', which finds the entry
      // written as `5:` because object keys are strings. An id that is not in `clubs` gets a 404.
      const club = data.clubs?.[request.url.split('/').pop() ?? ''];
      return club ? { body: club } : { status: 404, body: {} };
    },
    'GET /clubs': () => ({ body: { clubs: Object.values(data.clubs ?? {}) } }),
    'GET /scores/favorite-clubs': { body: [] },
    'POST /scores': { status: 201, body: { score: {} } },
    ...data.routes,
  });
}

/**
 * Names of the screens the tests may land on. They are registered after the locker, which keeps
 * the locker the stack's initial screen.
 */
const ROUTES = ['AddScore', 'MyGhinCard', 'Scores', 'ScoreCard', 'Partner', 'Club', 'Main', 'Auth'];

/**
 * Puts the navigation result into one string that a test can match, such as `route:Auth
 * {"screen":"Login"}`. A route opened without params ends in `null`, since
 * `JSON.stringify(undefined)` would not give text.
 */
function Probe({ route }: { route: { name: string; params?: unknown } }) {
  return <Text>{`route:${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>;
}

/**
 * Made once at module level: a navigator created during a render would be a new component type
 * each time, and React would remount the screens under it.
 */
const Stack = createNativeStackNavigator();

/**
 * Receives the request and the server that would answer it. Calling `server(request)` lets the
 * request through, awaiting first delays it, and returning an error in place of an answer stands
 * for a connection that failed.
 */
type Network = (
  request: RecordedRequest,
  server: (request: RecordedRequest) => FakeAnswer,
) => FakeAnswer | Promise<FakeAnswer>;

/**
 * The locker as the Home stack's first screen, for a member signed in on this device. `network`
 * stands between the app and the locker's server: it may hold an answer back or fail a request.
 */
function renderLocker(
  data: Data = {},
  { loggedIn = true, network }: { loggedIn?: boolean; network?: Network } = {},
) {
  const server = lockerApi(data);
  // The device holds the default player, not `data.player`. A test that sets `player` therefore
  // has two records, the one kept from before and the fresh one from the server, and can tell
  // which of them the screen shows. The token 'tok' is what later appears as `Bearer tok`.
  const services = makeTestServices({
    answer: network ? (request) => network(request, server) : server,
    stored: { player: JSON.stringify(aPlayer()), token: 'tok', ...data.stored },
  });
  const view = renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="MyZanProfile" component={LockerScreen as ComponentType} />
        {ROUTES.map((name) => (
          <Stack.Screen key={name} name={name} component={Probe} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    { services, preloadedState: memberState({ loggedIn }) },
  );
  return { ...view, services };
}

/**
 * Turns recorded requests into strings of method and path with the query, such as `GET
 * /partners?include=*`, in the order they were sent.
 */
const paths = requestKeys;

/** An answer the test lets through when it chooses. */
function withheld() {
  // The executor of a promise runs at once, so `answer` is set before this function returns; the
  // `!` tells the compiler so. Calling it resolves `answered` and releases whoever awaits it.
  let answer!: () => void;
  const answered = new Promise<void>((resolve) => (answer = resolve));
  return { answered, answer };
}

/**
 * Waits for a title that is absent while the full-screen spinner stands, so returning means the
 * locker itself is drawn. Requests that do not hold the spinner may still be under way; tests that
 * depend on those wait further.
 */
async function shown() {
  return screen.findByText('MY RECENT ROUNDS');
}

/**
 * Each test of the block runs on fake timers (the alert poll never stops by design: they keep it
 * from outliving the test), with the app's warnings kept out of the output.
 */
function onFakeTimers() {
  // Fake timers go in before anything is rendered, so the timers the screen starts belong to the
  // fake clock. Clearing the mocks empties the recorded calls, which matters for the `AppState`
  // listeners: one test calls each recorded listener by hand and must not reach those of an
  // earlier test.
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.clearAllMocks();
  });
  // The order matters: the pending timers have to be cleared while the fake clock is still
  // installed, as they belong to it. Restoring the mocks comes last and takes off the spies, the
  // one on `console.warn` included.
  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
}

describe('LockerScreen', () => {
  onFakeTimers();

  it('shows its spinner until the fresh record is in, then what hangs on it, without waiting for the directory', async () => {
    // Two separate holds, so the test can release the member's record and still keep the directory
    // unanswered.
    const held = { record: withheld(), directory: withheld() };
    const { store } = renderLocker(
      {
        player: aPlayer({ display: '11.8' }),
        scores: [aScore()],
        partners: [aPartner({ ghin: 3, playerName: 'Sam Cole' })],
        favoriteIds: [5],
        clubs: { 5: aClub() },
        routes: { 'GET /scores/favorite-clubs': { body: [aClub({ id: 9, name: 'Merion' })] } },
      },
      {
        // The tests on the address are narrow on purpose. `endsWith` holds the record but not
        // `/players/1357911/scores?...`, and `/clubs?` holds the directory but not the single club
        // at `/clubs/5`.
        network: async (request, server) => {
          if (request.url.endsWith('/players/1357911')) await held.record.answered;
          if (request.url.includes('/clubs?')) await held.directory.answered;
          return server(request);
        },
      },
    );
    // The member's rounds are asked for by the record's GHIN number: until it is in, only the spinner.
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(screen.queryByText('MY RECENT ROUNDS')).toBeNull();
    // A slow answer is no failure: no notice.
    expect(screen.queryByText(/could not be loaded/)).toBeNull();
    held.record.answer();
    // The row's name joins score, course and date, with `2026-03-07` written out as March 07,
    // 2026.
    expect(await screen.findByRole('button', { name: '84, Oak Hill, March 07, 2026' })).toBeOnTheScreen();
    // 11.8 comes from the server; the record stored on the device says 12.4, so this proves the
    // fresh one is shown.
    expect(screen.getByText('Index: 11.8')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Sam Cole' })).toBeOnTheScreen();
    // With the directory still held back, this name can only have come from the club's own
    // request, `/clubs/5`.
    expect(screen.getByRole('button', { name: 'Aronimink' })).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // The directory, which the locker does not show, is still unanswered; it comes in later for the
    // directory tab, as the favourite scoring clubs did for posting a score.
    await act(() => jest.advanceTimersByTimeAsync(2000));
    // The empty list proves that the hold worked. Without this check the test could pass although
    // the directory had already arrived.
    expect(store.getState().clubs.clubs).toEqual([]);
    expect(store.getState().scores.scoresFavoriteClubs).toEqual([aClub({ id: 9, name: 'Merion' })]);
    expect(screen.queryByText(/could not be loaded/)).toBeNull();
    held.directory.answer();
    await waitFor(() => expect(store.getState().clubs.clubs).toEqual([aClub()]));
    expect(screen.getByRole('button', { name: 'Aronimink' })).toBeOnTheScreen();
  });

  it('shows a member with no rounds, partners or courses the titles and buttons only', async () => {
    renderLocker({ player: aPlayer({ display: 'NH', trendDisplay: '' }) });
    // Read right after rendering, before any answer has had a chance to arrive.
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    await shown();
    // Gives late answers time to arrive, so that the absences checked below are final and not just
    // early.
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByText('Jordan Ashby')).toBeOnTheScreen();
    expect(screen.getByText('Index: NH')).toBeOnTheScreen();
    expect(screen.getByText('Trend: ')).toBeOnTheScreen();
    for (const title of ['MY PARTNERS', 'MY FAVORITE COURSES'])
      expect(screen.getByText(title)).toBeOnTheScreen();
    for (const button of ['VIEW MY SCORES', 'ADD PARTNERS', 'ADD COURSE']) {
      expect(screen.getByRole('button', { name: button })).toBeOnTheScreen();
    }
    // Nothing but the header, the menu and the three buttons responds: no rows, no empty-list text.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Change profile photo',
      'Post a Score',
      'My GHIN Card',
      'OSTREL ZAN Team Matches',
      'News',
      'VIEW MY SCORES',
      'ADD PARTNERS',
      'ADD COURSE',
    ]);
    expect(screen.queryByText(/no (scores|partners|courses)/i)).toBeNull();
  });

  it('shows the rounds, partners and favourite courses and opens each', async () => {
    // Merion is both a course played and a partner's club. That is why the club is looked up later
    // inside Alex Baker's row, where the text is unique.
    renderLocker({
      scores: [aScore(), aScore({ score: 79, course: 'Merion', date: '2026-02-01' })],
      partners: [
        aPartner({ ghin: 2, playerName: 'Alex Baker', display: '8.1', club: { name: 'Merion' } }),
        aPartner(null),
        aPartner({ ghin: 3, playerName: 'Sam Cole', display: '20.3' }),
      ],
      favoriteIds: [5],
      clubs: { 5: aClub() },
    });
    await shown();
    // Two scores, two rows; the dates in the long form.
    expect(screen.getByRole('button', { name: '84, Oak Hill, March 07, 2026' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '79, Merion, February 01, 2026' })).toBeOnTheScreen();
    // The partner without `info` is left out; the one without a club has an empty second line.
    const sam = screen.getByRole('button', { name: 'Sam Cole' });
    expect(within(sam).getByText('20.3')).toBeOnTheScreen();
    expect(within(sam).getByText('')).toBeOnTheScreen();
    expect(within(screen.getByRole('button', { name: 'Alex Baker' })).getByText('Merion')).toBeOnTheScreen();
    expect(screen.getByText('Newtown Square, PA')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: '84, Oak Hill, March 07, 2026' }));
    const card = await screen.findByText(/^route:ScoreCard/);
    // The probe prints the params as JSON after the route's name; cutting off that prefix leaves
    // text that parses back into the object passed to the score card. The whole object is
    // compared, so an extra param would fail the test too.
    expect(JSON.parse(card.props.children.replace('route:ScoreCard ', ''))).toEqual({
      score: aScore(),
      player: aPlayer(),
      playerTitle: 'Jordan Ashby',
    });
  });

  // The patterns for a partner and a club stop partway through the JSON, so further fields do not
  // matter, but the order of keys does: `ghin` and `id` match because they come first in the
  // objects the helpers build.
  it.each([
    ['Sam Cole', /^route:Partner \{"partner":\{"info":\{"ghin":3/],
    ['Aronimink', /^route:Club \{"club":\{"id":5/],
    ['Post a Score', /^route:AddScore/],
    ['My GHIN Card', /^route:MyGhinCard/],
    ['VIEW MY SCORES', /^route:Scores/],
    ['OSTREL ZAN Team Matches', /^route:Main \{"screen":"Teams"\}/],
  ])('"%s" navigates', async (name, probe) => {
    renderLocker({
      partners: [aPartner({ ghin: 3, playerName: 'Sam Cole' })],
      favoriteIds: [5],
      clubs: { 5: aClub() },
    });
    await shown();
    fireEvent.press(screen.getByRole('button', { name }));
    expect(await screen.findByText(probe)).toBeOnTheScreen();
  });

  it('opens the news page and an alert in the in-app browser; alerts follow the poll', async () => {
    const { store } = renderLocker();
    await shown();
    fireEvent.press(screen.getByRole('button', { name: 'News' }));
    // The same mock serves the news page and the alert, so each check looks at the latest call.
    expect(WebBrowser.openBrowserAsync).toHaveBeenLastCalledWith(settings.newsPageUrl);
    // The alert is put straight into the store, which spares the test from waiting for a poll; the
    // screen has to show it from there.
    act(() => {
      store.dispatch(
        alertsSuccess({ alerts: [{ body: 'Course closed', destinationUrl: 'https://zan.test/a' }] }),
      );
    });
    expect(screen.getByText('Course closed')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('link', { name: 'Read: Course closed' }));
    expect(WebBrowser.openBrowserAsync).toHaveBeenLastCalledWith('https://zan.test/a');
  });

  it('a score posted from AddScore reloads the scores and the header', async () => {
    const data: Data = {};
    const { services, store } = renderLocker(data);
    await shown();
    fireEvent.press(screen.getByRole('button', { name: 'Post a Score' }));
    await screen.findByText(/^route:AddScore/);
    // Marks how many requests the opening made, so that what follows counts only those sent from
    // here on. The new data is set after the first load, so 10.2 and 77 can reach the store
    // through a reload and in no other way.
    const before = services.requests.length;
    data.player = aPlayer({ display: '10.2', trendDisplay: '10.0' });
    data.scores = [aScore({ score: 77 })];
    await act(async () => {
      await store.dispatch(
        submitScore({
          courseName: 'Oak Hill East',
          courseRating: 71.2,
          slopeRating: 130,
          holes: '18',
          date: 'December 22, 2026',
          score: '77',
          type: 'Home',
        }),
      );
    });
    // Waits for three requests and then compares the full list in order: the post goes first,
    // since scores read before it would lack the new round. The partners are not asked for again.
    await waitFor(() => expect(paths(services.requests.slice(before))).toHaveLength(3));
    expect(paths(services.requests.slice(before))).toEqual([
      'POST /scores',
      'GET /players/1357911/scores?score_count=20',
      'GET /players/1357911',
    ]);
    await waitFor(() => expect(store.getState().common.player?.display).toBe('10.2'));
    expect(store.getState().scores.latestScores).toEqual([aScore({ score: 77 })]);
  });

  it('left open, reloads its own data quietly when the app comes back and every 15 minutes', async () => {
    const data: Data = { scores: [aScore({ score: 80 })] };
    const { services } = renderLocker(data);
    await shown();
    // Lets the opening requests finish, so the count starts from a settled 3.
    await act(async () => {
      jest.advanceTimersByTime(2000);
    });
    // Counts the requests for the locker's own data: record, scores and partners. One reload adds
    // one of each, so the count goes from 3 to 6 to 9; another number would mean a missed or
    // doubled reload.
    const own = () =>
      paths(services.requests).filter((path) =>
        [
          'GET /players/1357911',
          'GET /players/1357911/scores?score_count=20',
          'GET /partners?include=*',
        ].includes(path),
      ).length;
    expect(own()).toBe(3);
    // `AppState.addEventListener` is a mock under test and never fires by itself. This calls the
    // listeners registered for 'change' with the new state, as the system would.
    const appGoes = (state: 'background' | 'active') =>
      act(() => {
        (AppState.addEventListener as jest.Mock).mock.calls
          .filter(([type]) => type === 'change')
          .forEach(([, listener]) => listener(state));
      });
    // A score posted elsewhere meanwhile.
    data.scores = [aScore({ score: 77 }), aScore({ score: 80 })];
    appGoes('background');
    // An hour in the background spans four periods of 15 minutes, and the count must still be 3:
    // the periodic reload rests while the app is away.
    await act(async () => {
      jest.advanceTimersByTime(60 * 60 * 1000);
    });
    expect(own()).toBe(3);
    appGoes('active');
    // The row with 77 was added to the server's data after the first load, so finding it proves
    // that coming back to the app triggered a reload.
    expect(await screen.findByText('77')).toBeOnTheScreen();
    // No spinner in place of the locker while it reloaded.
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(own()).toBe(6);
    // One full period with the app in front brings the next reload, from 6 to 9.
    await act(async () => {
      jest.advanceTimersByTime(LOCKER_REFRESH_MS);
    });
    await waitFor(() => expect(own()).toBe(9));
    // Neither the directory nor the push set-up of a sign-in is asked again.
    expect(paths(services.requests).filter((path) => path.startsWith('GET /clubs?'))).toHaveLength(1);
  });

  it('tells once and briefly the round just posted, its differential once the reloaded scores carry it', async () => {
    const data: Data = {};
    const { store } = renderLocker(data);
    await shown();
    const posted = 'Score posted: 84 at Kesford Golf & Country Club, December 20, 2026';
    // The round is announced with a null differential, so the notice starts with the message
    // alone.
    act(() => {
      store.dispatch(
        roundPosted({
          score: '84',
          course: 'Kesford Golf & Country Club',
          date: 'December 20, 2026',
          differential: null,
        }),
      );
    });
    expect(screen.getByText(posted)).toBeOnTheScreen();
    expect(screen.queryByText(/^Differential/)).toBeNull();
    // The same round as the server lists it: the date is in its short form and the differential is
    // now present.
    data.scores = [
      aScore({ score: 84, course: 'Kesford Golf & Country Club', date: '2026-12-20', differential: 11.3 }),
    ];
    act(() => {
      store.dispatch(refreshLatestScores());
    });
    expect(await screen.findByText('Differential: 11.3')).toBeOnTheScreen();
    // The row below tells the same round from now on; the notice goes, and does not come back.
    act(() => jest.advanceTimersByTime(POSTED_ROUND_NOTICE_MS));
    expect(screen.queryByText(posted)).toBeNull();
    // The timer clears the round in the store and does not merely hide the notice, so a later
    // redraw has nothing left to show.
    expect(store.getState().lockerNotices.postedRound).toBeNull();
  });

  it('says once that the index moved since the record kept at the last start', async () => {
    // The stored record says 12.4 and the fresh one 12.1, and that difference produces the notice.
    // The revision date `2026-12-15` is shown as 12/15/2026.
    renderLocker({ player: aPlayer({ display: '12.1', revDate: '2026-12-15' }) });
    await shown();
    expect(screen.getByText('Your index moved from 12.4 to 12.1 on 12/15/2026')).toBeOnTheScreen();
    expect(screen.getByText('Index: 12.1')).toBeOnTheScreen();
  });

  it('goes to sign-in when created without a signed-in member', async () => {
    // The device still holds the stored player and token here; just the store's signed-in state
    // differs from the other tests, and that is enough to send the member to sign-in.
    renderLocker({}, { loggedIn: false });
    expect(await screen.findByText('route:Auth {"screen":"Login"}')).toBeOnTheScreen();
  });
});

describe('LockerScreen: adding a partner', () => {
  onFakeTimers();

  const found = aPlayer({ ghin: 7654321, playerName: 'Pat Doyle', firstName: 'Pat', lastName: 'Doyle' });

  // Builds a server on which one golfer can be found and then added. With 200 the POST also
  // changes `data.partners`, so the next read of the partners includes the golfer; with another
  // status the list stays as it was and an error body is returned.
  function partnerApi(addStatus: number): Data {
    const data: Data = {};
    data.routes = {
      'GET /players/7654321': { body: [found] },
      'POST /partners?id=7654321': () => {
        if (addStatus !== 200) return { status: addStatus, body: { error: { message: 'No' } } };
        data.partners = [aPartner(found)];
        return { body: {} };
      },
    };
    return data;
  }

  // Enters a number in the field that takes a first name or a GHIN number, with a last name that
  // plays no part in the lookup. Pressing "Search" is the last step: the tests expect a golfer
  // found by number to be added without another press.
  async function searchGhin() {
    await shown();
    fireEvent.press(screen.getByRole('button', { name: 'ADD PARTNERS' }));
    expect(screen.getByRole('header', { name: 'SEARCH' })).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('First Name (required) or GHIN # '), '7654321');
    fireEvent.changeText(screen.getByLabelText('Last Name (required)'), 'Ignored');
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
  }

  it('adds the golfer found, closes the panel and shows the reloaded partners in place', async () => {
    const { services } = renderLocker(partnerApi(200));
    // The spy on the prototype sees the scroll whichever `ScrollView` instance the screen uses. It
    // must be in place before the row is laid out.
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    await searchGhin();
    expect(await screen.findByRole('button', { name: 'Pat Doyle' })).toBeOnTheScreen();
    // No full-screen spinner replaced the locker meanwhile, and the new row was scrolled into view.
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // No layout happens in the test environment, so the row's position is sent by hand. A row at
    // 900 is expected to scroll to 780, which leaves 120 points visible above it.
    fireEvent(screen.getByTestId('partner-7654321'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 900, width: 390, height: 63 } },
    });
    expect(scrollTo).toHaveBeenCalledWith(expect.objectContaining({ y: 780 }));
    expect(screen.queryByRole('header', { name: 'SEARCH' })).toBeNull();
    const sent = paths(services.requests);
    expect(sent).toContain('POST /partners?id=7654321');
    // One read when the locker opened and one after the golfer was added.
    expect(sent.filter((path) => path === 'GET /partners?include=*')).toHaveLength(2);
    expect(services.requests.find((r) => r.method === 'POST')?.headers.Authorization).toBe('Bearer tok');
  });

  it('keeps the panel open with the error alert when the server refuses', async () => {
    const { services } = renderLocker(partnerApi(500));
    await searchGhin();
    // The server's body says 'No', yet the member gets the general text: for a 500 the server's
    // message is not shown, unlike the 400 in the next test.
    await waitFor(() =>
      expect(services.dialog.alert).toHaveBeenCalledWith(
        'Error',
        'Something went wrong. Please try again later.',
      ),
    );
    expect(screen.getByRole('header', { name: 'SEARCH' })).toBeOnTheScreen();
    // The spinner ends, so the member can try again.
    expect(await screen.findByText('No Results')).toBeOnTheScreen();
    // Nothing was added, so the partners are read just once, at the opening.
    expect(paths(services.requests).filter((path) => path === 'GET /partners?include=*')).toHaveLength(1);
  });

  it('shows the server’s own reason when it refuses the partner', async () => {
    const data = partnerApi(200);
    // Replaces the accepting route. This has to happen before `renderLocker`, which copies the
    // routes when it makes the server.
    data.routes!['POST /partners?id=7654321'] = {
      status: 400,
      body: { error: { message: 'A member cannot be their own partner.' } },
    };
    const { services } = renderLocker(data);
    await searchGhin();
    await waitFor(() =>
      expect(services.dialog.alert).toHaveBeenCalledWith('Error', 'A member cannot be their own partner.'),
    );
  });
});

describe('LockerScreen: favourite courses panel', () => {
  onFakeTimers();

  it('adds a tapped club and closes; the locker shows it from the store, without a reload', async () => {
    // Two clubs exist and neither is a favourite yet. The one to be added has no address, so its
    // row must cope with a null `addressInfo`.
    const data: Data = { clubs: { 5: aClub(), 6: aClub({ id: 6, name: 'Baederwood', addressInfo: null }) } };
    // The answer carries the new list of favourite ids, so the app can update its own list from
    // the reply to the POST.
    data.routes = { 'POST /favorites/club/6': () => ({ body: { ids: [6] } }) };
    const { services } = renderLocker(data);
    await shown();
    fireEvent.press(screen.getByRole('button', { name: 'ADD COURSE' }));
    expect(screen.getByText('ADD FAVORITES')).toBeOnTheScreen();
    fireEvent.press(await screen.findByRole('button', { name: 'Baederwood' }));
    await waitFor(() => expect(screen.queryByText('ADD FAVORITES')).toBeNull());
    expect(await screen.findByRole('button', { name: 'Baederwood' })).toBeOnTheScreen();
    // Alert polls are dropped because one may fall anywhere in the sequence. From the POST onwards
    // the list must hold the POST alone, which shows that no reload followed. Had the POST never
    // been sent, `indexOf` would give -1 and the slice would hold the last other request, so the
    // check would still fail.
    const sent = paths(services.requests).filter((path) => path !== 'GET /alerts?current');
    expect(sent.slice(sent.indexOf('POST /favorites/club/6'))).toEqual(['POST /favorites/club/6']);
  });

  it('takes a club removed in the panel off the locker’s list at once', async () => {
    const data: Data = { clubs: { 5: aClub() }, favoriteIds: [5] };
    // Removing the last favourite answers `[0]`, the same form the server gives a member who has
    // none.
    data.routes = { 'DELETE /favorites/club/5': () => ({ body: { ids: [0] } }) };
    renderLocker(data);
    await shown();
    expect(screen.getByRole('button', { name: 'Aronimink' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'ADD COURSE' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Remove Aronimink from favorites' }));
    // The club stays in the panel and its button changes from "Remove" to "Add", so the member can
    // undo the removal there.
    expect(await screen.findByRole('button', { name: 'Add Aronimink to favorites' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // A string name has to match in full, so a panel button such as "Add Aronimink to favorites"
    // would not count as the locker's row.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Aronimink' })).toBeNull());
  });
});

describe('LockerScreen: a lost connection', () => {
  onFakeTimers();

  /** A locker whose server may be out of reach; `state.offline` changes it midway. */
  function flakyLocker(data: Data = {}) {
    // An object rather than a plain variable, because the test receives it from the helper and
    // changes the very value the network function reads on each request.
    const state = { offline: true };
    // The `routes` given here replace those in `data` altogether, so a test's own routes would be
    // lost. The server also works from a copy of `data`: setting a field on the original
    // afterwards would not reach it.
    const view = renderLocker(
      { ...data, routes: { 'GET /alerts?current': { body: { alerts: [] } } } },
      { network: (request, server) => (state.offline ? new TypeError('Failed to fetch') : server(request)) },
    );
    return { ...view, state };
  }

  const notice = /The latest data could not be loaded/;

  it('shows the stored member at once with the notice, and loads what it missed when a poll is answered', async () => {
    const { state } = flakyLocker({ partners: [aPartner({ ghin: 1, playerName: 'Pat Doyle' })] });
    // Every request fails at this point, so the name, index and trend below can only come from the
    // record stored on the device.
    await shown();
    expect(screen.getByText('Jordan Ashby')).toBeOnTheScreen();
    expect(screen.getByText('Index: 12.4')).toBeOnTheScreen();
    expect(screen.getByText('Trend: 11.9')).toBeOnTheScreen();
    expect(screen.getByText(notice)).toBeOnTheScreen();
    state.offline = false;
    // One poll period later the alert request gets through, and that success is the sign to load
    // what had failed. The partner's row, which the device never held, proves the load took place.
    await act(() => jest.advanceTimersByTimeAsync(ALERT_POLL_PERIOD_MS));
    expect(await screen.findByRole('button', { name: 'Pat Doyle' })).toBeOnTheScreen();
    expect(screen.queryByText(notice)).toBeNull();
  });

  it('recovers on pull-to-refresh and on "Try again", and the spinner ends either way', async () => {
    const { state } = flakyLocker({ partners: [aPartner({ ghin: 1, playerName: 'Pat Doyle' })] });
    await shown();
    // A function rather than a saved element, so each use reads the props of the latest render;
    // `refreshing` would otherwise be the value from before the pull.
    const pull = () => screen.UNSAFE_getByType(RefreshControl);
    // The async `act` waits for the promise `onRefresh` returns, so the reload has ended, here in
    // failure, before `refreshing` is checked.
    await act(async () => pull().props.onRefresh());
    expect(pull().props.refreshing).toBe(false);
    expect(screen.getByText(notice)).toBeOnTheScreen();
    expect(pull().props.tintColor).toBe(theme.colors.primaryGreen);
    state.offline = false;
    await act(async () => pull().props.onRefresh());
    expect(await screen.findByRole('button', { name: 'Pat Doyle' })).toBeOnTheScreen();
    expect(screen.queryByText(notice)).toBeNull();
    expect(pull().props.refreshing).toBe(false);
  });

  it('retries from the notice’s button', async () => {
    const { state } = flakyLocker({ scores: [aScore()] });
    await shown();
    state.offline = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Oak Hill')).toBeOnTheScreen();
  });
});

describe('LockerScreen: profile photo', () => {
  // The form of a phone, which takes a file by its address (the test environment's own form does not).
  const nodeFormData = global.FormData;
  // This form keeps its content as parts and offers `getParts()`, which the upload test uses to
  // read the file's address, name and type.
  beforeAll(() => {
    global.FormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
  });
  afterAll(() => {
    global.FormData = nodeFormData;
  });
  const picker = ImagePicker as jest.Mocked<typeof ImagePicker>;
  // The index the fake action sheet answers with: 0 for the library, 1 for the camera, 2 for
  // "Cancel". It is read when the sheet opens, so a test may set it at any point before pressing
  // the photo button.
  let choice: number;

  onFakeTimers();
  // Registered after `onFakeTimers()`, so it runs after that block's own set-up. The sheet's spy
  // has to be made anew for each test because the clean-up restores it.
  beforeEach(() => {
    choice = 0;
    jest
      .spyOn(ActionSheetIOS, 'showActionSheetWithOptions')
      .mockImplementation((_options, callback) => callback(choice));
    const granted = { granted: true, status: 'granted', canAskAgain: true, expires: 'never' } as never;
    picker.requestCameraPermissionsAsync.mockResolvedValue(granted);
    picker.requestMediaLibraryPermissionsAsync.mockResolvedValue(granted);
    picker.launchImageLibraryAsync.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///photos/IMG_0042.JPG', width: 4, height: 3 }],
    });
    // By default the camera is left without a picture, so choosing it uploads nothing.
    picker.launchCameraAsync.mockResolvedValue({ canceled: true, assets: null });
  });

  // A successful upload also changes the name and index on the server, which makes the header's
  // refresh visible. With another status the record stays as it is, so a changed header would
  // point to a wrong update.
  function photoApi(uploadStatus = 200): Data {
    const data: Data = {};
    data.routes = {
      'POST /players/1357911/photo': () => {
        if (uploadStatus === 200)
          data.player = aPlayer({ playerName: 'Jordan Q. Ashby', display: '9.9', trendDisplay: '9.5' });
        return { status: uploadStatus, body: {} };
      },
    };
    return data;
  }

  // Counts any POST, not just photos, so an empty result means that nothing at all was posted.
  const uploads = (requests: RecordedRequest[]) => requests.filter((r) => r.method === 'POST');

  it('offers the three choices and sends nothing on "Cancel"', async () => {
    choice = 2;
    const { services } = renderLocker(photoApi());
    await shown();
    fireEvent.press(screen.getByRole('button', { name: 'Change profile photo' }));
    expect(ActionSheetIOS.showActionSheetWithOptions).toHaveBeenCalledWith(
      expect.objectContaining({
        title: 'Choose Upload Option',
        options: ['Choose from Camera Roll', 'Take a photo', 'Cancel'],
        cancelButtonIndex: 2,
      }),
      expect.any(Function),
    );
    // Lets pending promises settle first; checked straight after the press, the absence of an
    // upload would prove nothing.
    await act(async () => {});
    expect(picker.requestCameraPermissionsAsync).not.toHaveBeenCalled();
    expect(uploads(services.requests)).toEqual([]);
    expect(services.dialog.alert).not.toHaveBeenCalled();
  });

  it('with less motion asked for, offers the choices in an alert that appears at once', async () => {
    // Replaced by hand: the library's own mock loses its answer once spied on and restored.
    const asked = AccessibilityInfo.isReduceMotionEnabled;
    // Set before rendering, so it already applies when the screen asks for the setting.
    AccessibilityInfo.isReduceMotionEnabled = () => Promise.resolve(true);
    const { services } = renderLocker(photoApi());
    await shown();
    fireEvent.press(screen.getByRole('button', { name: 'Change profile photo' }));
    expect(ActionSheetIOS.showActionSheetWithOptions).not.toHaveBeenCalled();
    const [title, , buttons] = services.dialog.alert.mock.calls[0] as Parameters<DialogApi['alert']>;
    expect(title).toBe('Choose Upload Option');
    expect(buttons?.map((button) => [button.text, button.style])).toEqual([
      ['Choose from Camera Roll', 'default'],
      ['Take a photo', 'default'],
      ['Cancel', 'cancel'],
    ]);
    // The second button is "Take a photo". The camera is set to come back without a picture, so it
    // opens and still nothing is uploaded.
    await act(async () => buttons?.[1].onPress?.());
    expect(picker.launchCameraAsync).toHaveBeenCalled();
    expect(uploads(services.requests)).toEqual([]);
    // Put back by hand, since `restoreAllMocks` undoes spies and not a plain assignment.
    AccessibilityInfo.isReduceMotionEnabled = asked;
  });

  it('uploads the library photo with its extension as picked, then refreshes the header', async () => {
    const { services } = renderLocker(photoApi());
    await shown();
    // A picture that fails to load makes way for the default one. The end of the test relies on
    // this state, checking that an upload brings the real photo back.
    fireEvent(screen.getByTestId('locker-photo'), 'error');
    expect(screen.getByTestId('locker-photo-default')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Change profile photo' }));
    // The server has this name only after the upload, so finding it shows that the record was read
    // again afterwards.
    expect(await screen.findByText('Jordan Q. Ashby')).toBeOnTheScreen();
    expect(screen.getByText('Index: 9.9')).toBeOnTheScreen();
    expect(screen.getByText('Trend: 9.5')).toBeOnTheScreen();
    expect(services.dialog.alert).toHaveBeenCalledWith(
      'Photo Upload',
      'Your profile photo will be visible to other ZAN members.',
    );
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ allowsEditing: false, aspect: [4, 3] }),
    );
    const [upload] = uploads(services.requests);
    expect(upload.url).toBe('https://api.test/v1/players/1357911/photo');
    expect(upload.headers.Authorization).toBe('Bearer tok');
    // The multipart boundary is chosen when the body is encoded, so the header must be left to the
    // platform; one set by hand would lack the boundary.
    expect(upload.headers['Content-Type']).toBeUndefined();
    // The extension keeps its capitals: `IMG_0042.JPG` gives the name `photo.JPG` and the type
    // `image/JPG`.
    expect((upload.body as unknown as { getParts(): object[] }).getParts()).toEqual([
      expect.objectContaining({
        fieldName: 'photo',
        uri: 'file:///photos/IMG_0042.JPG',
        name: 'photo.JPG',
        type: 'image/JPG',
      }),
    ]);
    // The new photo takes the default picture's place.
    expect(screen.getByTestId('locker-photo')).toBeOnTheScreen();
  });

  // Each row holds the case's name, the sheet's choice, a preparation and the expected alert. The
  // preparation is a function so that it runs after `beforeEach`, which would otherwise overwrite
  // the refusal with a grant. The refused case picks the library while refusing the camera, so a
  // refusal of either permission has to stop the upload.
  it.each([
    ['the camera is cancelled', 1, () => undefined, null],
    [
      'permission is refused',
      0,
      () => picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: false } as never),
      ['Error', 'Permissions not given'],
    ],
  ])('sends nothing when %s', async (_case, picked, arrange, alert) => {
    choice = picked;
    arrange();
    const { services } = renderLocker(photoApi());
    await shown();
    fireEvent.press(screen.getByRole('button', { name: 'Change profile photo' }));
    await act(async () => {});
    // The alert follows asynchronous permission requests and is waited for; in the cancelled case
    // there must be none.
    if (alert) await waitFor(() => expect(services.dialog.alert).toHaveBeenCalledWith(...alert));
    else expect(services.dialog.alert).not.toHaveBeenCalled();
    expect(uploads(services.requests)).toEqual([]);
  });

  it('tells the member when the upload fails and keeps the header', async () => {
    const { services } = renderLocker(photoApi(413));
    await shown();
    fireEvent.press(screen.getByRole('button', { name: 'Change profile photo' }));
    await waitFor(() =>
      expect(services.dialog.alert).toHaveBeenCalledWith('Error', 'Was unable to upload photo'),
    );
    expect(screen.getByText('Jordan Ashby')).toBeOnTheScreen();
  });

  it('keeps the photo address across redraws and changes it after an upload', async () => {
    const { store } = renderLocker(photoApi());
    await shown();
    const first = screen.getByTestId('locker-photo').props.source.uri;
    // The client's own server, whatever the build's settings say.
    expect(first).toMatch(/^https:\/\/api\.test\/v1\/players\/1357911\/photo\?cache=\d+$/);
    // Moves the clock on and then forces a redraw through the store. An address whose number was
    // taken from the clock at each draw would now differ, and the picture would be fetched again
    // for nothing.
    jest.advanceTimersByTime(1000);
    act(() => {
      store.dispatch(alertsSuccess({ alerts: [{ body: 'Frost delay' }] }));
    });
    expect(screen.getByTestId('locker-photo').props.source.uri).toBe(first);
    fireEvent.press(screen.getByRole('button', { name: 'Change profile photo' }));
    await screen.findByText('Jordan Q. Ashby');
    // The address must change after an upload, or the picture already cached for the old one could
    // go on being shown.
    expect(screen.getByTestId('locker-photo').props.source.uri).not.toBe(first);
  });
});

describe('LockerScreen: scores waiting to be sent', () => {
  // One entry of the queue as the device stores it: `post` holds the score to send, while `key`
  // and `madeAt` identify the entry and say when it was made.
  const waiting = (key: string, score: string, madeAt: string) => ({
    key,
    madeAt,
    post: {
      ghin: 1357911,
      rating: 71.2,
      slope: 130,
      course: 'Pine Hollow',
      holes: 18,
      date: 'March 08, 2026',
      score,
      type: 'Home',
    },
  });

  onFakeTimers();

  it('shows them above the rounds with "Send now" and "Discard", which asks first', async () => {
    // Read at each attempt to post, so switching it later lets the next attempt through. Reads of
    // the locker's data succeed throughout; just the posting of scores is cut off.
    let online = false;
    const routes: Record<string, FakeRoute> = {
      'POST /scores': () =>
        online ? { status: 201, body: { score: {} } } : new TypeError('Network request failed'),
    };
    // The queue is stored under the member's GHIN number. The entry of 18:00 is written before the
    // one of 17:00, so showing 88 above 90 proves the list is put in order of time and not taken
    // as stored.
    const { services } = renderLocker({
      scores: [aScore()],
      routes,
      stored: {
        '@scores:waiting:1357911': JSON.stringify([
          waiting('k2', '90', '2026-03-08T18:00:00Z'),
          waiting('k1', '88', '2026-03-08T17:00:00Z'),
        ]),
      },
    });
    await shown();
    const sendNow = await screen.findByRole('button', { name: 'Send now: 88, Pine Hollow, March 08, 2026' });
    // The oldest first, both above the posted round, each marked as waiting.
    const labels = screen
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel as string)
      .filter((label) => /^(Send now|84,)/.test(label ?? ''));
    expect(labels).toEqual([
      'Send now: 88, Pine Hollow, March 08, 2026',
      'Send now: 90, Pine Hollow, March 08, 2026',
      '84, Oak Hill, March 07, 2026',
    ]);
    expect(screen.getAllByText('Waiting to send')).toHaveLength(2);

    fireEvent.press(screen.getByRole('button', { name: 'Discard: 90, Pine Hollow, March 08, 2026' }));
    // The latest alert is the question just asked. The score goes when its second button is
    // pressed, not on the press of "Discard" in the row.
    const [title, , buttons] = (services.dialog.alert as jest.Mock).mock.calls.at(-1);
    expect(title).toBe('Discard Score');
    expect(buttons.map((button: { text: string }) => button.text)).toEqual(['Cancel', 'Discard']);
    await act(async () => buttons[1].onPress());
    expect(screen.getAllByText('Waiting to send')).toHaveLength(1);

    // Back online: "Send now" sends it, and the rounds are read again.
    online = true;
    const before = services.requests.length;
    // A press on a disabled button is ignored by the testing library, so the test waits until the
    // button can be used.
    await waitFor(() => expect(sendNow).not.toBeDisabled());
    fireEvent.press(sendNow);
    await waitFor(() => expect(screen.queryByText('Waiting to send')).toBeNull());
    // Looks for these two among the requests without fixing their order or number, so a poll in
    // between does no harm.
    expect(paths(services.requests.slice(before))).toEqual(
      expect.arrayContaining(['POST /scores', 'GET /players/1357911/scores?score_count=20']),
    );
    // Once the last waiting score is sent, the stored key itself is gone rather than left holding
    // an empty list.
    expect(await services.storage.get('@scores:waiting:1357911')).toBeNull();
  });
});
