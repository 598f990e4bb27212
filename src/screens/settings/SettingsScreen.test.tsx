/*
 * Tests the settings menu on its own and then signing out within the whole app. The menu tests
 * render only the screen and follow its rows to other routes or to the phone's settings. The
 * sign-out test starts App with a stored sign-in, logs out through the screen, signs in again, and
 * checks what is left in storage, in the store and among the running timers.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';

import App from '../../app/App';
import { ALERT_POLL_PERIOD_MS, stopAlertPolling } from '../../store/alerts';
import { login } from '../../store/auth';
import { makeStore } from '../../store/store';
import { StorageKeys } from '../../storage/Storage';
import { fakeApi, requestKeys } from '../../testing/fakeApi';
import { makeTestServices, renderScreen } from '../../testing/renderWithProviders';
import { memoryStorage } from '../../testing/testFakes';
import { SettingsScreen } from './SettingsScreen';

/**
 * Handed to renderScreen so that a pressed row has a route to land on, found by its test id.
 */
const ROUTES = ['About', 'Privacy', 'Terms', 'PushNotifications', 'BugReport'];
/**
 * Accessibility labels in the order shown; "Bug Report" is a separate button below the list and is
 * added where needed.
 */
const ROWS = ['About', 'Location Settings', 'Push Notifications', 'Terms and Conditions', 'Privacy Policy'];

describe('the settings menu', () => {
  it('shows a visitor the five rows in order and "Bug Report", but no "Logout", and loads the documents', async () => {
    const services = makeTestServices();
    renderScreen(SettingsScreen, { name: 'Settings', otherRoutes: ROUTES, services });
    // The exact comparison checks the order and also that there is no further button.
    const buttons = (await screen.findAllByRole('button')).map((button) => button.props.accessibilityLabel);
    expect(buttons).toEqual([...ROWS, 'Bug Report']);
    expect(screen.queryByText('LOGOUT')).toBeNull();
    // The load starts in an effect that nothing waits for, so its request may come after the
    // buttons.
    await waitFor(() => expect(requestKeys(services.requests)).toContain('GET /documents'));
  });

  it.each`
    row                       | route
    ${'About'}                | ${'About'}
    ${'Push Notifications'}   | ${'PushNotifications'}
    ${'Terms and Conditions'} | ${'Terms'}
    ${'Privacy Policy'}       | ${'Privacy'}
    ${'Bug Report'}           | ${'BugReport'}
  `('"$row" opens $route', async ({ row, route }) => {
    renderScreen(SettingsScreen, { name: 'Settings', otherRoutes: ROUTES });
    fireEvent.press(await screen.findByRole('button', { name: row }));
    expect(await screen.findByTestId(`route-${route}`)).toBeOnTheScreen();
  });

  // Both phones open the app's own page of the system settings, where its location permission is;
  // a link built from the package name does not open on Android.
  it.each(['ios', 'android'] as const)(
    "opens the app's own page in the phone's settings on %s",
    async (os) => {
      // The screen decided whether to show this row when its module was loaded, so the replaced
      // value only reaches code that reads Platform.OS later.
      jest.replaceProperty(Platform, 'OS', os);
      // Linking is a mock already under jest: its calls are counted afresh here.
      const openSettings = jest.spyOn(Linking, 'openSettings').mockClear().mockResolvedValue(undefined);
      const openURL = jest.spyOn(Linking, 'openURL').mockClear();
      renderScreen(SettingsScreen, { name: 'Settings', otherRoutes: ROUTES });
      fireEvent.press(await screen.findByRole('button', { name: 'Location Settings' }));
      await waitFor(() => expect(openSettings).toHaveBeenCalledTimes(1));
      expect(openURL).not.toHaveBeenCalled();
      jest.restoreAllMocks();
    },
  );

  it('does nothing in the app when the phone cannot open its settings', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(Linking, 'openSettings').mockRejectedValue(new Error('no settings app'));
    const { services } = renderScreen(SettingsScreen, { name: 'Settings', otherRoutes: ROUTES });
    fireEvent.press(await screen.findByRole('button', { name: 'Location Settings' }));
    // The call is awaited first; otherwise the check for no alert could pass before the press had
    // any effect.
    await waitFor(() => expect(Linking.openSettings).toHaveBeenCalled());
    expect(services.dialog.alert).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Location Settings' })).toBeOnTheScreen();
    jest.restoreAllMocks();
  });
});

/**
 * Gives the labels of the selected tabs as a list, so comparing with ['Clubs'] also proves that no
 * second tab is selected. State and label are each read from the accessibility prop, or from the
 * aria one where that is missing.
 */
const selectedTab = () =>
  screen
    .getAllByTestId(/^tab-[A-Za-z]+$/)
    .filter((tab) => tab.props.accessibilityState?.selected ?? tab.props['aria-selected'])
    .map((tab) => tab.props.accessibilityLabel ?? tab.props['aria-label']);

describe('signing out from the settings', () => {
  const services: ReturnType<typeof makeTestServices>[] = [];
  // The splice empties the list as it hands the services over, so none is stopped again after a
  // later test, and the poll ends even when an expectation failed.
  afterEach(() => services.splice(0).forEach(stopAlertPolling));

  it('lands on the club directory as a visitor with nothing kept, and a later sign-in starts no second alert poll', async () => {
    // Both spies call through, so the timers really run. They must be in place before the app
    // renders, or the first poll would go unrecorded.
    const intervals = jest.spyOn(global, 'setInterval');
    const cleared = jest.spyOn(global, 'clearInterval');
    // The stored token and player let the app start signed in, without the sign-in form.
    const storage = memoryStorage({
      [StorageKeys.token]: 'sign-in',
      [StorageKeys.player]: JSON.stringify({ ghin: 1357911, firstName: 'Dana' }),
      [StorageKeys.fcmToken]: 'device-token-1',
    });
    // The locker's other loads are left unanswered (404): this test is about what sign-out leaves.
    const answer = fakeApi({
      'GET /players/*': { body: [{ ghin: 1357911, firstName: 'Dana' }] },
      'POST /push/device': { body: {} },
      'GET /documents': { body: {} },
    });
    const app = makeTestServices({ storage, answer });
    services.push(app);
    const store = makeStore(app);
    render(<App store={store} services={app} load={async () => undefined} />);

    fireEvent.press(await screen.findByLabelText('Settings'));
    fireEvent.press(await screen.findByRole('button', { name: 'Logout' }));

    await waitFor(() => expect(store.getState().auth.loggedIn).toBe(false));
    await waitFor(() => expect(selectedTab()).toEqual(['Clubs']));
    expect(await storage.get(StorageKeys.token)).toBeNull();
    expect(await storage.get(StorageKeys.player)).toBeNull();
    expect(store.getState().common.player).toBeNull();
    // The device's registration went out again without the member's number before the wipe.
    expect(app.requests.filter((request) => request.url.endsWith('/push/device')).map((r) => r.body)).toEqual(
      [JSON.stringify({ device_id: 'device-token-1' })],
    );

    // The form is skipped here too: sign-out emptied the storage, so token and player are put back
    // before login is dispatched.
    await act(async () => {
      await storage.set(StorageKeys.token, 'again');
      await storage.set(StorageKeys.player, JSON.stringify({ ghin: 1357911 }));
      store.dispatch(login());
    });
    await waitFor(() => expect(store.getState().common.player).not.toBeNull());
    // The poll stops when the locker is left and starts again when it is back in front: never two at once.
    const polls = intervals.mock.results.filter(
      (_, at) => intervals.mock.calls[at][1] === ALERT_POLL_PERIOD_MS,
    );
    // A poll is running if its id was never passed to clearInterval. With two polls started and
    // the first one cleared, polls holds 2 and running 1, which meets both checks below.
    const running = polls.filter(({ value }) => !cleared.mock.calls.some(([id]) => id === value));
    // None running is accepted as well, since the poll depends on the locker being in front.
    expect(running.length).toBeLessThanOrEqual(1);
    // At least one poll must have been stopped; without this, a first poll that was never cleared
    // could pass as the only one.
    expect(polls.length - running.length).toBeGreaterThanOrEqual(1);
  });
});
