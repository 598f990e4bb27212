/*
 * Mounts the locker in a real native stack, with a fake API behind it and a probe screen at each
 * place it can lead to. A test describes the member in a Data object, waits for the first load to
 * end, then reads the requests, the visible rows, the store or the route a press opened. Data is
 * read anew at each request, so changing it midway changes what a later reload receives.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import * as WebBrowser from 'expo-web-browser';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { ActionSheetIOS, Text } from 'react-native';

import type { FakeAnswer, RecordedRequest } from '../../api/testFakes';
import type { Club, Partner, Player, Score } from '../../api/types';
import { settings } from '../../app/settings';
import { alertsSuccess } from '../../store/alerts';
import { makeTestServices, renderWithProviders } from '../../testing/renderWithProviders';
import { LockerScreen } from './LockerScreen';

// Replaces the browser module, so a press opens nothing and the address can be read from the
// mock's calls.
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({ type: 'opened' })) }));
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
}));

/**
 * The ghin matters: the fake API answers scores for 1357911 alone, and the expected request paths
 * contain it.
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
 * The cast lets a test give just the fields it needs; null stands for a partner record without a
 * player.
 */
const aPartner = (info: Partial<Player> | null): Partner => ({ info: info as Player | null });
/**
 * The id 5 has to agree with the favoriteIds and the key in clubs that a test passes in.
 */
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
  favoriteIds?: (number | string)[];
  clubs?: Record<string, Club>;
  /**
   * Asked before the paths are tried; returning undefined lets the usual answer through.
   */
  override?: (request: RecordedRequest) => FakeAnswer | undefined;
};

/** A small stand-in for the API: answers by path from `data`, which a test may change midway. */
function fakeApi(data: Data) {
  return (request: RecordedRequest): FakeAnswer => {
    const overridden = data.override?.(request);
    if (overridden) return overridden;
    const path = request.url.replace('https://api.test/v1', '');
    // The member comes back as a list of one. The pattern allows no further slash, so the scores
    // path falls through to the next line.
    if (/^\/players\/[^/]+$/.test(path)) return { body: [data.player ?? aPlayer()] };
    if (path.startsWith('/players/1357911/scores')) return { body: data.scores ?? [] };
    if (path === '/partners?include=*') return { body: { partners: data.partners ?? [] } };
    // A member without favourites is answered with [0], not an empty list, and the locker must
    // then show no course row.
    if (path === '/favorites') return { body: { ids: data.favoriteIds?.length ? data.favoriteIds : [0] } };
    const club = /^\/clubs\/(\w+)$/.exec(path);
    // For "/clubs/5" the captured "5" is the key looked up in data.clubs; an id that is not there
    // gets a 404.
    if (club) return data.clubs?.[club[1]] ? { body: data.clubs[club[1]] } : { status: 404, body: {} };
    if (path.startsWith('/clubs?')) return { body: { clubs: Object.values(data.clubs ?? {}) } };
    if (path === '/scores/favorite-clubs') return { body: [] };
    return { status: 404, body: {} };
  };
}

/**
 * Each name is registered with Probe. A press that leads to a name not listed here would have no
 * screen to open.
 */
const ROUTES = ['AddScore', 'MyGhinCard', 'Scores', 'ScoreCard', 'Partner', 'Club', 'Main', 'Auth'];

// Where the locker went, with the parameters as given (a printed probe cannot show a function).
const seenParams: Record<string, unknown> = {};
function Probe({ route }: { route: { name: string; params?: unknown } }) {
  // Entries stay from one test to the next, so wait for the route's text before reading its
  // parameters.
  seenParams[route.name] = route.params;
  return <Text>{`route:${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>;
}

const Stack = createNativeStackNavigator();

/**
 * The session counts as checked from the start, so loggedIn alone decides between the locker and
 * sign-in. The stored player supplies the ghin for the first request.
 */
function renderLocker(data: Data = {}, { loggedIn = true } = {}) {
  const services = makeTestServices({
    answer: fakeApi(data),
    stored: { player: JSON.stringify(aPlayer()), token: 'tok' },
  });
  const view = renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="MyZanProfile" component={LockerScreen} />
        {ROUTES.map((name) => (
          <Stack.Screen key={name} name={name} component={Probe} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    { services, preloadedState: { auth: { authChecked: true, loggedIn } } },
  );
  return { ...view, services };
}

/**
 * Shortens a request to its method and path, such as "GET /players/1357911".
 */
const paths = (requests: RecordedRequest[]) =>
  requests.map((r) => `${r.method} ${r.url.replace('https://api.test/v1', '')}`);

/**
 * The rounds title marks the end of the first load; the tests wait for it before they press or
 * count anything.
 */
async function shown() {
  return screen.findByText('MY RECENT ROUNDS');
}

describe('LockerScreen', () => {
  beforeEach(() => {
    // The alert poll never stops by design; fake timers keep it from outliving the test.
    jest.useFakeTimers();
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The module mocks live as long as the file, so calls recorded by an earlier test are dropped
    // here.
    jest.clearAllMocks();
  });
  afterEach(() => {
    // Pending timers are dropped while the fake clock is still installed; after the switch to real
    // timers this call would no longer reach them.
    jest.clearAllTimers();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('loads the member first, then the five loads; an empty member sees titles and buttons only', async () => {
    const { services } = renderLocker({ player: aPlayer({ display: 'NH', trendDisplay: '' }) });
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    await shown();
    const requests = paths(services.requests);
    expect(requests[0]).toBe('GET /players/1357911');
    // The member's request must come first. The other five are sorted on both sides, because their
    // order among themselves is not fixed.
    expect(requests.slice(1).sort()).toEqual(
      [
        'GET /clubs?include=contact,address,tees',
        'GET /partners?include=*',
        'GET /players/1357911/scores?score_count=20',
        'GET /favorites',
        'GET /scores/favorite-clubs',
      ].sort(),
    );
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
    // The probe's text after the prefix is JSON, so it is parsed back and compared by value,
    // whatever the order of the keys.
    expect(JSON.parse(card.props.children.replace('route:ScoreCard ', ''))).toEqual({
      score: aScore(),
      player: aPlayer(),
      playerTitle: 'Jordan Ashby',
    });
  });

  // The patterns are tied to the start of the probe's text, and most leave the end open, so
  // further parameters do not break them.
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
    expect(WebBrowser.openBrowserAsync).toHaveBeenLastCalledWith(settings.newsPageUrl);
    // The alert goes straight into the store instead of waiting for a poll; act lets the locker
    // redraw before the next check.
    act(() => {
      store.dispatch(
        alertsSuccess({ alerts: [{ body: 'Course closed', destinationUrl: 'https://zan.test/a' }] }),
      );
    });
    expect(screen.getByText('Course closed')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('link', { name: 'Read: Course closed' }));
    expect(WebBrowser.openBrowserAsync).toHaveBeenLastCalledWith('https://zan.test/a');
  });

  it('hands AddScore a refresh step that reloads the scores and the header', async () => {
    const data: Data = {};
    const { services, store } = renderLocker(data);
    await shown();
    fireEvent.press(screen.getByRole('button', { name: 'Post a Score' }));
    await screen.findByText(/^route:AddScore/);
    // Counting the requests so far lets slice(before) pick out those the refresh causes.
    const before = services.requests.length;
    // Changed after the first load, so the new index and score can reach the store only through
    // the refresh.
    data.player = aPlayer({ display: '10.2', trendDisplay: '10.0' });
    data.scores = [aScore({ score: 77 })];
    const { refreshLatestScores } = seenParams.AddScore as { refreshLatestScores: () => void };
    act(() => refreshLatestScores());
    await waitFor(() => expect(paths(services.requests.slice(before))).toHaveLength(2));
    // Unlike the first load, the order counts here: scores, then the member.
    expect(paths(services.requests.slice(before))).toEqual([
      'GET /players/1357911/scores?score_count=20',
      'GET /players/1357911',
    ]);
    // A request is recorded before its answer reaches the store, so the new index has to be waited
    // for.
    await waitFor(() => expect(store.getState().common.player?.display).toBe('10.2'));
    expect(store.getState().scores.latestScores).toEqual([aScore({ score: 77 })]);
  });

  // Storage still holds a player and a token here; the store's loggedIn flag is what sends the
  // locker to sign-in.
  it('goes to sign-in when created without a signed-in member', async () => {
    renderLocker({}, { loggedIn: false });
    expect(await screen.findByText('route:Auth {"screen":"Login"}')).toBeOnTheScreen();
  });
});
