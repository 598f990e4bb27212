/*
 * Tests the push settings screen through its switch, with the real hook and store actions running
 * over fake storage, messaging and server answers. Each test renders through renderPush, waits
 * with settled until the first permission check is over, then fires valueChange and reads the
 * switch's accessibility state. The returned fakes show what was requested, stored or alerted.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { memoryStorage, type FakeAnswer } from '../../testing/testFakes';
import { StorageKeys } from '../../storage/Storage';
import { fakePushMessaging, type FakePushMessaging } from '../../testing/fakePushMessaging';
import { makeTestServices, renderScreen } from '../../testing/renderWithProviders';
import { PushSettingsScreen } from './PushSettingsScreen';

/**
 * The defaults describe a device with no registration, the default messaging fake and a server
 * that answers with an empty body; a test overrides just the part it is about.
 */
function renderPush({
  stored = {} as Record<string, string>,
  messaging = fakePushMessaging() as FakePushMessaging,
  answer = { body: {} } as FakeAnswer,
} = {}) {
  // The test's own entries are spread last, so they can add to the sign-in token or replace it.
  const storage = memoryStorage({ [StorageKeys.token]: 'sign-in', ...stored });
  const services = makeTestServices({ storage, messaging, answer });
  renderScreen(PushSettingsScreen, { name: 'PushNotifications', services });
  return { services, storage, messaging };
}

const theSwitch = () => screen.getByRole('switch', { name: 'Enable Push Notifications' });

/**
 * The spinner covers both the first check and a running change, so its absence means neither is
 * going on. The second wait needs permission to be granted, so this helper would time out in the
 * cases where the switch stays disabled.
 */
async function settled() {
  await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
  await waitFor(() => expect(theSwitch().props.accessibilityState.disabled).toBe(false));
}

// Silences expected warnings from the failure paths; restoreAllMocks puts console.warn back after
// each test.
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('the push setting', () => {
  it.each`
    stored                                      | on
    ${{ [StorageKeys.fcmToken]: 'registered' }} | ${true}
    ${{}}                                       | ${false}
  `('starts from the stored registration only ($stored), fetching nothing', async ({ stored, on }) => {
    const { services, messaging } = renderPush({ stored });
    await settled();
    expect(theSwitch().props.accessibilityState.checked).toBe(on);
    expect(messaging.getDeviceToken).not.toHaveBeenCalled();
    expect(services.requests).toEqual([]);
  });

  it('is disabled while the removal runs, and goes back on with a message when it fails', async () => {
    // Assigned inside the Promise constructor below, which the compiler cannot follow, hence the
    // definite assignment mark.
    let fail!: (error: Error) => void;
    const { services, storage } = renderPush({ stored: { [StorageKeys.fcmToken]: 'registered' } });
    // The promise stays pending until fail is called, which holds the screen in its busy state
    // long enough to inspect it.
    jest
      .spyOn(services.api, 'deletePushNotificationToken')
      .mockReturnValue(new Promise((_resolve, reject) => (fail = reject)));
    await settled();

    fireEvent(theSwitch(), 'valueChange', false);
    // Read straight after the event, without waiting: the switch moves at once and is locked until
    // the answer comes.
    expect(theSwitch().props.accessibilityState).toMatchObject({
      checked: false,
      disabled: true,
      busy: true,
    });

    // Rejecting inside act lets the resulting state updates finish before the next check.
    await act(async () => fail(new Error('offline')));
    await waitFor(() =>
      expect(theSwitch().props.accessibilityState).toMatchObject({ checked: true, disabled: false }),
    );
    expect(services.dialog.alert).toHaveBeenCalledWith('Error', expect.any(String));
    // The stored registration must survive a failed removal, or the next start would show the
    // switch off.
    expect(await storage.get(StorageKeys.fcmToken)).toBe('registered');
  });

  it('switches off and on again through the server', async () => {
    const { services } = renderPush({ stored: { [StorageKeys.fcmToken]: 'registered' } });
    await settled();
    fireEvent(theSwitch(), 'valueChange', false);
    await settled();
    expect(theSwitch().props.accessibilityState.checked).toBe(false);
    fireEvent(theSwitch(), 'valueChange', true);
    await settled();
    expect(theSwitch().props.accessibilityState.checked).toBe(true);
    // The order matters: switching off sends the DELETE, switching on again the POST, with no
    // other request between them.
    expect(services.requests.map((request) => request.method)).toEqual(['DELETE', 'POST']);
  });

  it.each`
    case                                    | messaging                                      | note
    ${'in the browser'}                     | ${fakePushMessaging({ available: false })}     | ${/come with the phone app/}
    ${'when notifications are not allowed'} | ${fakePushMessaging({ permission: 'denied' })} | ${/not allowed for this app/}
  `('stays disabled and off $case, and says why', async ({ messaging, note }) => {
    // A token is stored on purpose: the switch must still read off, because the hook does not look
    // at storage unless notifications are available and allowed.
    renderPush({ messaging, stored: { [StorageKeys.fcmToken]: 'registered' } });
    expect(await screen.findByText(note)).toBeOnTheScreen();
    expect(theSwitch().props.accessibilityState).toMatchObject({ checked: false, disabled: true });
    // Asking for a change must do nothing here, as toggle returns early while permitted is false.
    fireEvent(theSwitch(), 'valueChange', true);
    expect(theSwitch().props.accessibilityState.checked).toBe(false);
  });
});
