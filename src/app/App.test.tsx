/*
 * Renders the whole App over in-memory storage and checks what is on screen during the start,
 * after tab presses and after sign-in changes. A test calls setUp, which holds back two things,
 * the asset loading and the storage reads, and returns the handles that let each go. The order in
 * which a test releases them, inside act, decides which half-started state it sees. Services made
 * along the way collect in a shared list, from which alert polling is stopped after each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { memoryStorage } from '../testing/testFakes';
import { analytics } from '../platform/analytics';
import { stopAlertPolling } from '../store/alerts';
import { signInExpired } from '../store/auth';
import { updatePlayerInfo } from '../store/common';
import { loggedIn, loggedOut, sessionChanged } from '../store/session';
import { makeStore } from '../store/store';
import { makeTestServices } from '../testing/renderWithProviders';
import App from './App';

/**
 * The executor runs at once inside the Promise constructor, so resolve is set before the return.
 * Anything that awaits the promise after its release passes straight through.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((done) => (resolve = done));
  return { promise, resolve };
}

const started: ReturnType<typeof makeTestServices>[] = [];
// splice(0) hands over the whole list and empties it in one step, so no services are stopped
// twice.
afterEach(() => started.splice(0).forEach(stopAlertPolling));

/**
 * An empty stored record means a visitor. buildWhileLoading is passed explicitly, so the platform
 * the tests run on does not choose the path.
 */
function setUp(stored: Record<string, string> = {}, buildWhileLoading = false) {
  const storage = memoryStorage(stored);
  // A store whose token read waits until the test lets it go.
  const tokenRead = deferred();
  // The comma waits first and then reads, whatever the key. Only get is replaced.
  const slowStorage = { ...storage, get: async (key: string) => (await tokenRead.promise, storage.get(key)) };
  const services = makeTestServices({ storage: slowStorage });
  started.push(services);
  const store = makeStore(services);
  const assets = deferred();
  const loadLater = jest.fn(() => Promise.resolve());
  // Handing in a store makes App begin from it with this load. Without one it would use startApp,
  // whose single start is kept for the life of the module and would carry over between tests.
  render(
    <App
      store={store}
      services={services}
      load={() => assets.promise}
      loadLater={loadLater}
      buildWhileLoading={buildWhileLoading}
    />,
  );
  return { store, assets, tokenRead, loadLater };
}

const tabButtons = () => screen.getAllByTestId(/^tab-[A-Za-z]+$/);
/**
 * The fallback applies only where the first property is missing, so an explicit false stays false.
 * The result is a list, so two selected tabs would fail a comparison with one name.
 */
const selectedTab = () =>
  tabButtons()
    .filter((tab) => tab.props.accessibilityState?.selected ?? tab.props['aria-selected'])
    .map((tab) => tab.props.accessibilityLabel ?? tab.props['aria-label']);

describe('start-up', () => {
  it('shows nothing until the assets and the sign-in check are done, then the visitor lands on Clubs', async () => {
    const { assets, tokenRead, loadLater } = setUp();
    expect(screen.toJSON()).toBeNull();
    // The faces the first screens do not use wait until the first screen can be drawn.
    expect(loadLater).not.toHaveBeenCalled();
    // Assets go first while the token read still waits, which shows the state between the two.
    await act(async () => assets.resolve());
    // Once the app is idle after that.
    await waitFor(() => expect(loadLater).toHaveBeenCalledTimes(1));
    // Only the empty frame of the providers: no text, no control.
    expect(screen.queryByText(/./)).toBeNull();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    await act(async () => tokenRead.resolve());
    expect(selectedTab()).toEqual(['Clubs']);
    expect(analytics.screenNames()).toContain('main_screen');
  });

  it('in the browser builds the first screen out of sight while the assets load, and shows it once they are in', async () => {
    const { assets, tokenRead, loadLater } = setUp({}, true);
    await act(async () => tokenRead.resolve());
    // Built (the sign-in check ran beside the assets) but hidden: nothing drawn, nothing to reach.
    expect(selectedTab()).toEqual(['Clubs']);
    expect(StyleSheet.flatten(screen.getByTestId('app-frame').props.style)).toMatchObject({
      visibility: 'hidden',
    });
    expect(loadLater).not.toHaveBeenCalled();
    await act(async () => assets.resolve());
    // Once the assets are in, the style list is the fill style and false. Flattening drops the
    // false, so no visibility is left.
    expect(StyleSheet.flatten(screen.getByTestId('app-frame').props.style).visibility).toBeUndefined();
    await waitFor(() => expect(loadLater).toHaveBeenCalledTimes(1));
  });

  it('lands a member with a stored token on Home', async () => {
    const { assets, tokenRead } = setUp({ token: 'abc', player: '{"ghin":1}' });
    await act(async () => {
      assets.resolve();
      tokenRead.resolve();
    });
    expect(selectedTab()).toEqual(['Home']);
  });

  it('shows the five tabs in order, each named for screen readers', async () => {
    const { assets, tokenRead } = setUp();
    await act(async () => {
      assets.resolve();
      tokenRead.resolve();
    });
    expect(tabButtons().map((tab) => tab.props.accessibilityLabel ?? tab.props['aria-label'])).toEqual([
      'Clubs',
      'Events',
      'Home',
      'Teams',
      'Settings',
    ]);
  });

  it('a tab pressed again while shown brings its stack back to its first screen', async () => {
    const { assets, tokenRead } = setUp();
    await act(async () => {
      assets.resolve();
      tokenRead.resolve();
    });
    fireEvent.press(screen.getByLabelText('Settings'));
    fireEvent.press(await screen.findByRole('button', { name: 'About' }));
    // The stack's screens carry their titles (the test renderer draws no header of its own).
    const aboutShown = () => screen.UNSAFE_queryAllByProps({ title: 'ABOUT' }).length > 0;
    await waitFor(() => expect(aboutShown()).toBe(true));
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Settings'));
      // The stack goes back on the next frame, once every listener of the press has run.
      await new Promise((done) => requestAnimationFrame(() => done(undefined)));
    });
    expect(aboutShown()).toBe(false);
    // The About button belongs to the first Settings screen, so finding it proves the stack went
    // back rather than blank.
    expect(screen.getByRole('button', { name: 'About' })).toBeTruthy();
    expect(selectedTab()).toEqual(['Settings']);
  });

  it('starts navigation afresh on every change of the sign-in state', async () => {
    const { store, assets, tokenRead } = setUp();
    await act(async () => {
      assets.resolve();
      tokenRead.resolve();
    });
    // Events is neither landing tab, so the later moves must come from the sign-in change.
    fireEvent.press(screen.getByLabelText('Events'));
    expect(selectedTab()).toEqual(['Events']);
    await act(async () => {
      store.dispatch(loggedIn());
    });
    expect(selectedTab()).toEqual(['Home']);
    fireEvent.press(screen.getByLabelText('Teams'));
    await act(async () => {
      store.dispatch(loggedOut());
    });
    expect(selectedTab()).toEqual(['Clubs']);
  });

  it.each`
    who                  | ghin | lands
    ${'the same member'} | ${1} | ${'Settings'}
    ${'another member'}  | ${2} | ${'Home'}
  `('after an expired sign-in, $who signing in again lands on $lands', async ({ ghin, lands }) => {
    const { store, assets, tokenRead } = setUp({ token: 'tok', player: JSON.stringify({ ghin: 1 }) });
    await act(async () => {
      assets.resolve();
      tokenRead.resolve();
    });
    await act(async () => {
      // Both rows start as ghin 1: the first row signs in again as 1, the second as 2.
      store.dispatch(updatePlayerInfo({ ghin: 1 }));
    });
    fireEvent.press(screen.getByLabelText('Settings'));
    fireEvent.press(await screen.findByRole('button', { name: 'About' }));
    await act(async () => {
      await store.dispatch(signInExpired('tok'));
    });
    expect(selectedTab()).toEqual(['Clubs']);
    await act(async () => {
      store.dispatch(sessionChanged());
      // The member is in the store before loggedIn changes the sign-in state.
      store.dispatch(updatePlayerInfo({ ghin }));
      store.dispatch(loggedIn());
    });
    expect(selectedTab()).toEqual([lands]);
    // For ghin 1 the About screen must still be open on Settings; for ghin 2 nothing of the
    // earlier member's stack may remain.
    expect(screen.UNSAFE_queryAllByProps({ title: 'ABOUT' }).length > 0).toBe(lands === 'Settings');
  });
});
