/*
 * Checks registering this device for push messages and removing it again, both as the locker's
 * silent set-up step and as the switch the member uses. The tests run the thunks on a store with
 * fake storage, messaging and server, then compare three traces: the requests sent, the device
 * token kept in storage and the alerts shown. Storage is what carries the member's choice from one
 * start to the next, so the restart test shares it between several stores.
 */
import { waitFor } from '@testing-library/react-native';

import { StorageKeys } from '../storage/Storage';
import { fakeApi, requestKeys, type FakeRoute } from '../testing/fakeApi';
import { fakePushMessaging, type FakePushMessaging } from '../testing/fakePushMessaging';
import { makeTestServices } from '../testing/renderWithProviders';
import { memoryStorage, type FakeAnswer, type RecordedRequest } from '../testing/testFakes';
import { loadLocker } from './locker';
import { BROADCAST_TOPIC } from './PushService';
import { disablePushNotifications, enablePushNotifications, setupPushNotifications } from './push';
import { makeStore } from './store';

/**
 * A signed-in member as storage keeps them between starts. It holds no device token, so a test
 * that needs one adds it.
 */
const MEMBER = { [StorageKeys.token]: 'sign-in', [StorageKeys.player]: JSON.stringify({ ghin: 1357911 }) };

/**
 * Defaults are worked out from left to right, so storage can be built from stored; a test that
 * passes its own storage makes stored irrelevant. Each call without a messaging argument gets a
 * fake of its own, so topics and handlers do not carry over.
 */
function setUp({
  stored = MEMBER,
  storage = memoryStorage(stored),
  messaging = fakePushMessaging(),
  answer = { body: {} },
}: {
  stored?: Record<string, string>;
  storage?: ReturnType<typeof memoryStorage>;
  messaging?: FakePushMessaging;
  answer?: FakeAnswer | ((request: RecordedRequest) => FakeAnswer);
} = {}) {
  const services = makeTestServices({ storage, messaging, answer });
  const store = makeStore(services);
  // A function rather than a list, so that it shows the requests made up to the moment it is
  // called. Each line is the request's key, a space and its body; without a body the line ends in
  // that space.
  const sent = () =>
    requestKeys(services.requests).map((key, index) => `${key} ${services.requests[index].body ?? ''}`);
  return { store, storage, messaging, services, sent };
}

// Several cases below fail on purpose, so warnings are kept out of the test output. The spy is
// undone after each test.
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe("the locker's set-up step", () => {
  it('subscribes and registers the device with the member, storing the token once the server took it', async () => {
    const { store, storage, messaging, sent } = setUp();
    await store.dispatch(setupPushNotifications());
    expect(sent()).toEqual(['POST /push/device {"device_id":"device-token-1","ghin_id":1357911}']);
    expect(messaging.topics).toEqual(new Set([BROADCAST_TOPIC]));
    expect(await storage.get(StorageKeys.fcmToken)).toBe('device-token-1');
  });

  it("runs once the locker has the fresh player record, with that record's number", async () => {
    // The locker's other loads are left unanswered (404): only the order and the number matter here.
    const routes: Record<string, FakeRoute> = {
      'GET /players/*': { body: [{ ghin: 2468024 }] },
      'POST /push/device': { body: {} },
    };
    // The stored record has the number 1357911 and the server's fresh one 2468024, so the number
    // in the registration tells which record the set-up step used.
    const { store, sent } = setUp({ answer: fakeApi(routes) });
    await store.dispatch(loadLocker());
    // loadLocker starts the push set-up without waiting for it, so the registration may still be
    // under way when the promise resolves.
    await waitFor(() => expect(sent().some((line) => line.startsWith('POST /push/device'))).toBe(true));
    const lines = sent();
    const registration = lines.findIndex((line) => line.startsWith('POST /push/device'));
    // The record is asked for under the old number, the only one known at that point, and the
    // registration must come after it.
    expect(registration).toBeGreaterThan(lines.findIndex((line) => line.startsWith('GET /players/1357911')));
    expect(lines[registration]).toBe('POST /push/device {"device_id":"device-token-1","ghin_id":2468024}');
  });

  // The fakes are made once, when the table is read, and not per test by setUp; each row has its
  // own, so no state passes between cases.
  it.each`
    case                                   | messaging
    ${'the member refuses the permission'} | ${fakePushMessaging({ permission: 'undetermined', answerWhenAsked: 'denied' })}
    ${'the browser has no push messages'}  | ${fakePushMessaging({ available: false })}
    ${'the phone gives no device token'}   | ${fakePushMessaging({ deviceToken: null })}
  `('registers nothing when $case', async ({ messaging }) => {
    const { store, storage, sent } = setUp({ messaging });
    await store.dispatch(setupPushNotifications());
    expect(sent()).toEqual([]);
    expect(await storage.get(StorageKeys.fcmToken)).toBeNull();
  });

  it('keeps no token when the registration fails, and tells the member nothing', async () => {
    // The token is stored only after the server has accepted it, so a 500 must leave none behind.
    // Here the failure stays silent, whereas the switch below alerts the member.
    const { store, storage, services } = setUp({ answer: { status: 500, body: {} } });
    await store.dispatch(setupPushNotifications());
    expect(await storage.get(StorageKeys.fcmToken)).toBeNull();
    expect(services.dialog.alert).not.toHaveBeenCalled();
  });

  it('installs the notification handlers once for the life of the app, not at every sign-in', async () => {
    const { store, messaging } = setUp();
    // The calls share one store and one messaging fake. The switch is included because turning
    // push on must not install a second set of handlers either.
    await store.dispatch(setupPushNotifications());
    await store.dispatch(setupPushNotifications());
    await store.dispatch(enablePushNotifications());
    expect(messaging.installHandlers).toHaveBeenCalledTimes(1);
  });
});

describe('the push switch', () => {
  it('switching off sends the removal with the stored token, then forgets it', async () => {
    // The slash in the token shows that it is encoded into the path as %2F; left as it is, it
    // would split the token into two path segments.
    const { store, storage, sent } = setUp({ stored: { ...MEMBER, [StorageKeys.fcmToken]: 'tok/en' } });
    expect(await store.dispatch(disablePushNotifications())).toBe(true);
    expect(sent()).toEqual(['DELETE /push/device/tok%2Fen ']);
    expect(await storage.get(StorageKeys.fcmToken)).toBeNull();
  });

  // An Error in place of an answer stands for a request that got none; the other two rows are
  // answers that refuse the removal.
  it.each`
    case                  | answer
    ${'no answer'}        | ${new Error('offline')}
    ${'a server failure'} | ${{ status: 500, body: {} }}
    ${'a refusal'}        | ${{ status: 403, body: { error: { message: 'This device is registered for another member.' } } }}
  `('keeps the stored token and tells the member after $case', async ({ answer }) => {
    const { store, storage, services } = setUp({
      stored: { ...MEMBER, [StorageKeys.fcmToken]: 'f' },
      answer,
    });
    expect(await store.dispatch(disablePushNotifications())).toBe(false);
    // The token is still needed to ask for the removal again, and the choice to stay off is not
    // recorded until the removal has succeeded.
    expect(await storage.get(StorageKeys.fcmToken)).toBe('f');
    expect(await storage.get(StorageKeys.pushDisabled)).toBeNull();
    expect(services.dialog.alert).toHaveBeenCalledWith('Error', expect.any(String));
  });

  it('counts "not registered" as removed, and sends nothing without a stored token', async () => {
    // A 404 means the server has no such device, which is the state wanted, so the token is
    // forgotten as after a success. No member is stored here: the token alone is enough for the
    // request.
    const gone = setUp({ stored: { [StorageKeys.fcmToken]: 'f' }, answer: { status: 404, body: {} } });
    expect(await gone.store.dispatch(disablePushNotifications())).toBe(true);
    expect(await gone.storage.get(StorageKeys.fcmToken)).toBeNull();

    // The default member has no device token stored, so there is nothing to remove and the call
    // still resolves true.
    const none = setUp();
    expect(await none.store.dispatch(disablePushNotifications())).toBe(true);
    expect(none.sent()).toEqual([]);
  });

  it('switching on again registers a fresh token with the GHIN number', async () => {
    // The member had chosen to stay off; switching on has to register in spite of that stored
    // choice.
    const { store, sent } = setUp({ stored: { ...MEMBER, [StorageKeys.pushDisabled]: 'true' } });
    expect(await store.dispatch(enablePushNotifications())).toBe(true);
    expect(sent()).toEqual(['POST /push/device {"device_id":"device-token-1","ghin_id":1357911}']);
  });

  it('switching on without the permission tells the member and sends nothing', async () => {
    // The permission is already refused. The set-up step passes over a refusal, but here the
    // member asked for push, so they are told and pointed to the settings.
    const messaging = fakePushMessaging({ permission: 'denied' });
    const { store, sent, services } = setUp({ messaging });
    expect(await store.dispatch(enablePushNotifications())).toBe(false);
    expect(sent()).toEqual([]);
    expect(services.dialog.alert).toHaveBeenCalledWith(
      'Push Notifications',
      expect.stringMatching(/settings/),
    );
  });

  it('the choice to stay off survives a restart: the next start registers nothing', async () => {
    // One storage passed to several setUp calls plays the part of restarts: store, services and
    // recorded requests are new each time, and only what was written to storage remains.
    const storage = memoryStorage({ ...MEMBER, [StorageKeys.fcmToken]: 'f' });
    await setUp({ storage }).store.dispatch(disablePushNotifications());

    const nextStart = setUp({ storage });
    await nextStart.store.dispatch(setupPushNotifications());
    expect(nextStart.sent()).toEqual([]);

    // Switched on again, the start after registers as before.
    await nextStart.store.dispatch(enablePushNotifications());
    // A third start with its own empty request list, so the single line counted below is its own
    // registration and not the one sent by the switch.
    const afterThat = setUp({ storage });
    await afterThat.store.dispatch(setupPushNotifications());
    expect(afterThat.sent()).toHaveLength(1);
  });
});
