/*
 * Runs whole team-match screens inside a real stack navigator on Jest's fake clock and judges them
 * by how many requests they send. The services built for a test log each requested path, and
 * moving the clock, the focus or the app state should lengthen that log only where a new request
 * is due. Navigation goes through one shared container ref, which drives whichever tree the
 * current test has mounted.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { AppState, Text } from 'react-native';

import { renderWithProviders } from '../../testing/renderWithProviders';
import { PlayoffScoreScreen } from './PlayoffScoreScreen';
import { PlayoffsScreen } from './PlayoffsScreen';
import { held, teamMatchServices, type Reply } from './teamMatchTestServices';

type Params = { Shown: object | undefined; Other: undefined };
const navigation = createNavigationContainerRef<Params>();

const CHALLENGE = { homeTeam: 'Kesford 1', awayTeam: 'Ashhaven 1', team1: 7, team2: 8, week: 4 };
/**
 * The record list is empty, so the heading the tests wait for must come from the route params, not
 * from the answer.
 */
const card = (): Reply => ({ body: { ZTMScorecardRecords: [] } });

function Other() {
  return <Text>other</Text>;
}

function renderShown(
  Shown: ComponentType<any>,
  answer: (path: string) => Reply | Promise<Reply>,
  params?: object,
) {
  const { services, paths } = teamMatchServices(answer);
  const Stack = createNativeStackNavigator<Params>();
  const view = renderWithProviders(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator>
        <Stack.Screen name="Shown" component={Shown} initialParams={params} />
        <Stack.Screen name="Other" component={Other} />
      </Stack.Navigator>
    </NavigationContainer>,
    { services },
  );
  // `paths` is the live array the services push to, so a length checked later includes requests
  // sent after this return.
  return { ...view, paths };
}

/** The app goes to the background or comes back, as the system tells every listener. */
function appGoes(state: 'background' | 'active') {
  // Reads the listeners from the mock's recorded calls, so `AppState.addEventListener` must
  // already be a Jest mock here. Recorded calls stay after a listener is removed, so such a
  // listener is still called.
  const listeners = (AppState.addEventListener as jest.Mock).mock.calls
    .filter(([type]) => type === 'change')
    .map(([, listener]) => listener as (next: string) => void);
  act(() => listeners.forEach((listener) => listener(state)));
}

/**
 * The async `act` also lets promises settle after the timers have run, so answers reach the
 * screen. `wait(0)` therefore flushes pending work without moving the clock.
 */
async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  // Brings the app back to the foreground even when a test stopped halfway through its background
  // part.
  appGoes('active');
  jest.useRealTimers();
});

describe('a team-match screen that renews its figures', () => {
  it('asks every 30 seconds while shown, and never on top of a request still running', async () => {
    // The services call through this variable on each request, so assigning it changes the answers
    // from the next request on.
    let reply: () => Reply | Promise<Reply> = card;
    const { paths } = renderShown(PlayoffScoreScreen, () => reply(), CHALLENGE);
    expect(await screen.findByText('Kesford 1 vs Ashhaven 1')).toBeOnTheScreen();
    expect(paths).toHaveLength(1);
    await wait(29_000);
    expect(paths).toHaveLength(1);
    const hanging = held();
    reply = () => hanging.promise;
    // 29 s plus this 1 s completes the first 30 s interval, so the second request goes out exactly
    // here.
    await wait(1_000);
    expect(paths).toHaveLength(2);
    // The second request hangs: the next two ticks are skipped rather than piled on.
    await wait(60_000);
    expect(paths).toHaveLength(2);
    reply = card;
    // Releasing the held answer ends the running request, which frees the next tick to ask again.
    await act(async () => hanging.release(card()));
    await wait(30_000);
    expect(paths).toHaveLength(3);
  });

  it('is still while another screen covers it, and asks at once on coming back', async () => {
    const { paths } = renderShown(PlayoffScoreScreen, card, CHALLENGE);
    await screen.findByText('Kesford 1 vs Ashhaven 1');
    act(() => navigation.navigate('Other'));
    // Four intervals' worth of time: without focus the polling interval is 0, so the count stays
    // at 1.
    await wait(120_000);
    expect(paths).toHaveLength(1);
    act(() => navigation.goBack());
    // No time passes, so the second request comes from the screen being shown again and not from a
    // tick.
    await wait(0);
    expect(paths).toHaveLength(2);
    await wait(30_000);
    expect(paths).toHaveLength(3);
  });

  // The screen keeps its navigation focus here, so the request on return comes from the data
  // layer's refetch on focus, not from `shown` changing.
  it('is still while the app is in the background, and asks once on its return', async () => {
    const { paths } = renderShown(PlayoffScoreScreen, card, CHALLENGE);
    await screen.findByText('Kesford 1 vs Ashhaven 1');
    appGoes('background');
    await wait(120_000);
    expect(paths).toHaveLength(1);
    appGoes('active');
    await wait(0);
    expect(paths).toHaveLength(2);
    await wait(30_000);
    expect(paths).toHaveLength(3);
  });

  it('stops for good when the screen closes', async () => {
    const view = renderShown(PlayoffScoreScreen, card, CHALLENGE);
    await screen.findByText('Kesford 1 vs Ashhaven 1');
    view.unmount();
    await wait(120_000);
    expect(view.paths).toHaveLength(1);
  });

  it('keeps the card a failed tick could not renew, and shows the next good one', async () => {
    // Each line gives the home side 1 + 0 + `homeMatch`. Nine lines with '1' make 18, and nine
    // with '0' make 9, so the two good answers can be told apart on screen.
    const line = (homeMatch: string) => ({
      HomeTeam: 'Kesford 1',
      AwayTeam: 'Ashhaven 1',
      HomeOut: '1',
      HomeIn: '0',
      HomeMatch: homeMatch,
      AwayOut: '0',
      AwayIn: '0',
      AwayMatch: '0',
    });
    let reply: Reply = { body: { ZTMScorecardRecords: Array.from({ length: 9 }, () => line('1')) } };
    const { paths } = renderShown(PlayoffScoreScreen, () => reply, CHALLENGE);
    expect(await screen.findByLabelText(/^Kesford 1: 18 at home/)).toBeOnTheScreen();
    reply = { status: 500, body: {} };
    await wait(30_000);
    // The failed refresh leaves the query's current data in place, so neither the total nor an
    // error message changes.
    expect(screen.getByLabelText(/^Kesford 1: 18 at home/)).toBeOnTheScreen();
    expect(screen.queryByText(/could not be loaded/)).toBeNull();
    reply = { body: { ZTMScorecardRecords: Array.from({ length: 9 }, () => line('0')) } };
    await wait(30_000);
    expect(await screen.findByLabelText(/^Kesford 1: 9 at home/)).toBeOnTheScreen();
    expect(paths).toHaveLength(3);
  });
});

it('a screen that only loads (the playoffs) asks once, whatever the time and the app do', async () => {
  // This screen sends two requests when it opens, and the same body answers both whatever the
  // path, so it holds both lists.
  const { paths } = renderShown(PlayoffsScreen, () => ({
    body: { ZTMPlayoffResults: [], ZTMChallengesResults: [] },
  }));
  expect(await screen.findByRole('button', { name: 'Playoff - 2019' })).toBeOnTheScreen();
  expect(paths).toHaveLength(2);
  await wait(120_000);
  act(() => navigation.navigate('Other'));
  act(() => navigation.goBack());
  await wait(60_000);
  expect(paths).toHaveLength(2);
});
