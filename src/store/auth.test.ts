/*
 * Runs the sign-in state through a real store on in-memory storage and a fake server: the start-up
 * check, signing out, a sign-in the server no longer accepts, and changes made by another browser
 * tab. Each test seeds the storage, dispatches thunks, then compares the recorded action types,
 * the requests sent, the state and what is left in storage. Many tests run checkAuth first,
 * because it is what turns a stored token into a signed-in state.
 */
import { waitFor } from '@testing-library/react-native';

import { memoryStorage, type FakeAnswer } from '../testing/testFakes';
import { StorageKeys } from '../storage/Storage';
import { memberState } from '../testing/memberState';
import { makeTestServices } from '../testing/renderWithProviders';
import { checkAuth, followStoredSignIn, logout } from './auth';
import { loadClubs } from './clubs';
import { loadPartners, removePartner } from './partners';
import { signIn } from './signIn';
import { makeStore } from './store';

/**
 * `stored` is what the device holds before the app starts. `answer` serves every request of the
 * test, either as one fixed answer or as a function that returns a promise.
 */
function setUp(stored: Record<string, string> = {}, answer?: FakeAnswer | (() => Promise<FakeAnswer>)) {
  const storage = memoryStorage(stored);
  const services = makeTestServices({ storage, answer });
  const actions: string[] = [];
  // The recorder sees each action's type in order, so a test can check the sequence as well as the
  // final state.
  const store = makeStore(services, undefined, [(action) => actions.push(action.type)]);
  return { store, storage, actions, requests: services.requests };
}

/**
 * These keys belong to the device and not to the member, so signing out must leave them in
 * storage.
 */
const DEVICE_KEYS: string[] = [StorageKeys.fcmToken, StorageKeys.pushDisabled];

describe('sign-in state', () => {
  it.each`
    stored              | action         | loggedIn
    ${{}}               | ${'loggedout'} | ${false}
    ${{ token: 'abc' }} | ${'loggedin'}  | ${true}
  `('checkAuth with $stored dispatches $action', async ({ stored, action, loggedIn }) => {
    const { store, actions } = setUp(stored);
    await store.dispatch(checkAuth());
    // Comparing the whole list also proves that the start-up check dispatches nothing besides this
    // one action.
    expect(actions).toEqual([action]);
    expect(store.getState().auth).toEqual({ authChecked: true, loggedIn });
  });

  it('counts an unreadable token as none', async () => {
    const { store, storage } = setUp();
    // A rejected read must still end with authChecked true; otherwise the app would never learn
    // that the check is over.
    storage.get = () => Promise.reject(new Error('store broken'));
    await store.dispatch(checkAuth());
    expect(store.getState().auth).toEqual({ authChecked: true, loggedIn: false });
  });

  it('logout removes every key of the member, then clears the member and signs out in order', async () => {
    const { store, storage, actions, requests } = setUp({
      [StorageKeys.token]: 't',
      [StorageKeys.player]: '{"ghin":1}',
      [StorageKeys.club]: '{"id":2}',
      [StorageKeys.fcmToken]: 'f',
      [StorageKeys.recentClubs]: '[]',
    });
    await store.dispatch(checkAuth());
    // Emptied in place, because the recorder pushes into this same array. It drops the 'loggedin'
    // of the start-up check, so that only the actions of logout are compared.
    actions.length = 0;
    await store.dispatch(logout());
    // Going through StorageKeys makes a key added later count as the member's, to be removed at
    // logout, unless it is listed in DEVICE_KEYS.
    for (const key of Object.values(StorageKeys)) {
      if (!DEVICE_KEYS.includes(key)) expect(await storage.get(key)).toBeNull();
    }
    // The device stays registered, but no longer for the member who left.
    expect(await storage.get(StorageKeys.fcmToken)).toBe('f');
    // Sent together: the session is ended with the member's token, before it is wiped.
    const sent = requests.map((request) => [
      request.method,
      request.url,
      request.body,
      request.headers.Authorization,
    ]);
    // Sorting makes the comparison independent of which request went out first. The registration
    // is sent again with the device id 'f' alone, without a GHIN number or an Authorization
    // header, which detaches the device from the member.
    expect(sent.sort()).toEqual([
      ['DELETE', 'https://api.test/v1/auth/session', undefined, 'Bearer t'],
      ['POST', 'https://api.test/v1/push/device', JSON.stringify({ device_id: 'f' }), undefined],
    ]);
    // The member's data is cleared before 'loggedout', so whatever reacts to the signed-out state
    // no longer finds it.
    expect(actions).toEqual(['session_changed', 'CLEAR_PLAYER_INFO', 'REMOVE_FAVORITE_CLUBS', 'loggedout']);
    expect(store.getState().auth.loggedIn).toBe(false);
    // The next start-up finds no token.
    await store.dispatch(checkAuth());
    expect(store.getState().auth.loggedIn).toBe(false);
  });

  it("leaves nothing of the member in the store: record, club, clubs with the member's marks, rounds, partners", async () => {
    const services = makeTestServices({ stored: { [StorageKeys.token]: 't' } });
    // A store that never had a member gives the expected state, so the test needs no list of empty
    // values and also covers fields added to these slices later.
    const visitor = makeStore(services).getState();
    const store = makeStore(
      services,
      memberState({
        player: { ghin: 1 },
        club: { id: 2 },
        common: { about: '<p>About</p>' },
        clubs: {
          clubs: [{ id: 2, isFavorite: true }],
          favoriteClubIds: [2],
          favoriteClubs: [{ id: 2 }],
          listedForMember: true,
        },
        scores: { latestScores: [{ score: 80 }], ghinCardScores: [{ score: 80 }], scoresFavoriteClubs: [{}] },
        partners: { partners: [{ info: { ghin: 3 } }] },
      }),
    );
    await store.dispatch(logout());
    const after = store.getState();
    // `about` is set equal here because it is the one field allowed to differ; it is checked on
    // its own below.
    expect({ ...after.common, about: visitor.common.about }).toEqual(visitor.common);
    expect([after.clubs, after.scores, after.partners]).toEqual([
      visitor.clubs,
      visitor.scores,
      visitor.partners,
    ]);
    // The association's documents are nobody's: they stay for the visitor.
    expect(after.common.about).toBe('<p>About</p>');
  });

  it('keeps a visitor’s own club list when the start-up check finds no member', async () => {
    const services = makeTestServices({ answer: { body: { clubs: [{ id: 4, name: 'Oak Hill' }] } } });
    const store = makeStore(services);
    await store.dispatch(loadClubs());
    // With no token this check dispatches 'loggedout' too, so that action by itself must not empty
    // the club list.
    await store.dispatch(checkAuth());
    expect(store.getState().auth).toEqual({ authChecked: true, loggedIn: false });
    expect(store.getState().clubs.clubs).toEqual([{ id: 4, name: 'Oak Hill' }]);
  });

  it('signs out once when member operations that run together are answered 401', async () => {
    const storage = memoryStorage({ [StorageKeys.token]: 't' });
    const services = makeTestServices({ storage, answer: { status: 401, body: {} } });
    const actions: string[] = [];
    const store = makeStore(services, undefined, [(action) => actions.push(action.type)]);
    await store.dispatch(checkAuth());
    // Both requests are out with the same token and both are refused, so each could start a
    // sign-out of its own.
    await Promise.all([store.dispatch(loadPartners()), store.dispatch(removePartner(7))]);
    // The sign-out is not part of what the two operations wait for, so the test waits for the
    // state to change.
    await waitFor(() => expect(store.getState().auth.loggedIn).toBe(false));
    expect(actions.filter((type) => type === 'loggedout')).toHaveLength(1);
    expect(await storage.get(StorageKeys.token)).toBeNull();
  });

  it('keeps a visitor as they are when a request without a token is answered 401 (a refused password)', async () => {
    const services = makeTestServices({ answer: { status: 401, body: {} } });
    const actions: string[] = [];
    const store = makeStore(services, undefined, [(action) => actions.push(action.type)]);
    expect(await store.dispatch(signIn('1357911', 'wrong'))).toBe(false);
    // Gives pending promise callbacks a turn; a sign-out started late would otherwise go unnoticed
    // by the empty list below.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(actions).toEqual([]);
    expect(services.dialog.alert).toHaveBeenCalledWith(
      'Authentication Error',
      'The GHIN or Password you entered is incorrect.',
    );
  });
});

describe('logout and the push registration', () => {
  // `sent` counts the requests of logout: one to end the session, a second to register the device
  // anew when a token is stored for it, and none for a visitor. The same answer goes to all of
  // them, so in the offline row both requests fail. Every row must still end signed out, with
  // 'loggedout' dispatched exactly once.
  it.each`
    case                                                   | stored                                                       | answer                       | sent
    ${'an unregistered device sends only the session end'} | ${{ [StorageKeys.token]: 't' }}                              | ${{ body: {} }}              | ${1}
    ${'a failed re-registration still signs out'}          | ${{ [StorageKeys.token]: 't', [StorageKeys.fcmToken]: 'f' }} | ${new Error('offline')}      | ${2}
    ${'a refused re-registration still signs out'}         | ${{ [StorageKeys.token]: 't', [StorageKeys.fcmToken]: 'f' }} | ${{ status: 500, body: {} }} | ${2}
    ${'a token already refused still signs out, once'}     | ${{ [StorageKeys.token]: 't' }}                              | ${{ status: 401, body: {} }} | ${1}
    ${'a visitor sends nothing'}                           | ${{}}                                                        | ${{ body: {} }}              | ${0}
  `('$case', async ({ stored, answer, sent }) => {
    const { store, storage, requests, actions } = setUp(stored, answer);
    await store.dispatch(checkAuth());
    actions.length = 0;
    await store.dispatch(logout());
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(requests).toHaveLength(sent);
    expect(actions.filter((type) => type === 'loggedout')).toHaveLength(1);
    expect(store.getState().auth.loggedIn).toBe(false);
    expect(await storage.get(StorageKeys.token)).toBeNull();
  });

  it('does not wait for a server that never answers the session end longer than its time-out', async () => {
    // The time-out is passed on a fake clock, so the test does not really wait for it.
    jest.useFakeTimers();
    try {
      const { store, storage } = setUp(
        { [StorageKeys.token]: 't' },
        () => new Promise<never>(() => undefined),
      );
      await store.dispatch(checkAuth());
      // Not awaited yet: the clock stands still until it is advanced, so waiting here would never
      // end.
      const signingOut = store.dispatch(logout());
      // The async variant also lets promise callbacks run between timers, which logout needs to go
      // on after the time-out. 5000 ms is the longest the sign-out may be held up.
      await jest.advanceTimersByTimeAsync(5000);
      await signingOut;
      expect(store.getState().auth.loggedIn).toBe(false);
      expect(await storage.get(StorageKeys.token)).toBeNull();
    } finally {
      // Restored even when an expectation fails, since other tests wait on real timers.
      jest.useRealTimers();
    }
  });

  it('keeps the choice to stay switched off', async () => {
    const { store, storage } = setUp({ [StorageKeys.token]: 't', [StorageKeys.pushDisabled]: 'true' });
    await store.dispatch(logout());
    expect(await storage.get(StorageKeys.pushDisabled)).toBe('true');
  });
});

describe('an expired sign-in', () => {
  it('signs out once, says so once, and keeps what waits for the next sign-in', async () => {
    const storage = memoryStorage({
      [StorageKeys.token]: 't',
      [StorageKeys.player]: '{"ghin":1}',
      [StorageKeys.club]: '{"id":2}',
      [StorageKeys.recentClubs]: '[]',
      [StorageKeys.fcmToken]: 'f',
      '@later:draft': '{"score":"84"}',
    });
    const services = makeTestServices({
      storage,
      // Only the push registration succeeds; every other request is answered 401, as for a sign-in
      // that has run out.
      answer: (request) => (request.url.endsWith('/push/device') ? { body: {} } : { status: 401, body: {} }),
    });
    const store = makeStore(services);
    await store.dispatch(checkAuth());
    await Promise.all([
      store.dispatch(loadPartners()),
      store.dispatch(removePartner(7)),
      store.dispatch(loadClubs()),
    ]);
    await waitFor(() => expect(store.getState().auth.loggedIn).toBe(false));
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Comparing the full list of calls proves that three operations at once lead to a single
    // message.
    expect(services.dialog.alert.mock.calls).toEqual([
      ['Signed Out', 'Your sign-in has expired. Please sign in again.'],
    ]);
    // The draft is stored under a key outside StorageKeys and survives together with the device's
    // token. Wiping the whole storage on an expired sign-in would lose it. '@' sorts before
    // letters, hence the order.
    expect([...storage.data.keys()].sort()).toEqual(['@later:draft', StorageKeys.fcmToken]);
  });

  it('a 401 to a request that carried no token is a refusal, not an expired sign-in', async () => {
    const services = makeTestServices({
      stored: { [StorageKeys.token]: 't' },
      answer: { status: 401, body: {} },
    });
    const store = makeStore(services);
    await store.dispatch(checkAuth());
    // The rejection is turned into a value to inspect. Had the request succeeded, its answer would
    // fail the match below.
    const error = await services.api.fetchEvent(7).catch((e: unknown) => e);
    expect(error).toMatchObject({ status: 401, kind: 'refused' });
    await new Promise((resolve) => setTimeout(resolve, 0));
    // A token is stored and the status is 401, yet the member stays signed in: what counts is
    // whether the refused request carried the token.
    expect(store.getState().auth.loggedIn).toBe(true);
    expect(services.dialog.alert).not.toHaveBeenCalled();
  });
});

describe('another tab', () => {
  const A = JSON.stringify({ ghin: 1 });
  const B = JSON.stringify({ ghin: 2 });

  // Like setUp, but it also hands out the services, so a test can check that following another tab
  // sends nothing.
  function tab(stored: Record<string, string>) {
    const storage = memoryStorage(stored);
    const services = makeTestServices({ storage });
    const actions: string[] = [];
    const store = makeStore(services, undefined, [(action) => actions.push(action.type)]);
    return { store, storage, services, actions };
  }

  it('signing out there signs this tab out, without a request or a change to storage', async () => {
    const { store, storage, services, actions } = tab({ [StorageKeys.token]: 'a', [StorageKeys.player]: A });
    await store.dispatch(checkAuth());
    actions.length = 0;
    // Stands for the other tab, which has already wiped the storage both tabs share by the time
    // the event arrives.
    storage.data.clear();
    // A browser reports the clearing of a whole storage with a null key, so the change has to be
    // understood without a key name.
    await store.dispatch(followStoredSignIn({ key: null, oldValue: null, newValue: null }));
    expect(actions).toEqual(['session_changed', 'CLEAR_PLAYER_INFO', 'REMOVE_FAVORITE_CLUBS', 'loggedout']);
    expect(services.requests).toEqual([]);
    // Later changes of the same sign-out change nothing more.
    await store.dispatch(followStoredSignIn({ key: StorageKeys.token, oldValue: 'a', newValue: null }));
    // Still the four actions from before: a tab that is already signed out ignores the second
    // event.
    expect(actions).toHaveLength(4);
  });

  it('a sign-in there becomes this tab’s once the member’s record is stored', async () => {
    const { store, storage, actions } = tab({});
    await store.dispatch(checkAuth());
    actions.length = 0;
    await storage.set(StorageKeys.token, 'b');
    await store.dispatch(followStoredSignIn({ key: StorageKeys.token, oldValue: null, newValue: 'b' }));
    // A token without a player record is a sign-in only half written, so the tab waits for the
    // event of the record.
    expect(actions).toEqual([]);
    await storage.set(StorageKeys.player, B);
    await store.dispatch(followStoredSignIn({ key: StorageKeys.player, oldValue: null, newValue: B }));
    expect(actions).toEqual(['session_changed', 'loggedin']);
    expect(store.getState().session.signedIn).toBe(1);
  });

  it('another member in place of this tab’s: the member’s data goes and the map is built anew', async () => {
    const { store, storage, actions } = tab({ [StorageKeys.token]: 'a', [StorageKeys.player]: A });
    await store.dispatch(checkAuth());
    actions.length = 0;
    // The record the other tab stores again for the same member changes nothing.
    await store.dispatch(followStoredSignIn({ key: StorageKeys.player, oldValue: A, newValue: A }));
    expect(actions).toEqual([]);
    // Both values are in place before the event is handled, so a single event is enough to find
    // the new member.
    await storage.set(StorageKeys.token, 'b');
    await storage.set(StorageKeys.player, B);
    await store.dispatch(followStoredSignIn({ key: StorageKeys.token, oldValue: 'a', newValue: 'b' }));
    // The first member is signed out completely before 'loggedin', so nothing of member 1 is left
    // in the store when member 2 arrives.
    expect(actions).toEqual([
      'session_changed',
      'CLEAR_PLAYER_INFO',
      'REMOVE_FAVORITE_CLUBS',
      'loggedout',
      'loggedin',
    ]);
    expect(store.getState().session).toMatchObject({ number: 1, signedIn: 1 });
  });
});
