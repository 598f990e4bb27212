/*
 * Runs the store's loads against a fake API and checks the actions they dispatch, the state they
 * leave and the requests they send. `setUp` builds a fresh store, storage and action record per
 * call, so tests share no state through them. A route without an entry fails, which several tests
 * use as their failing request. The alert tests drive a fake clock by hand, while the start-up
 * tests leave a prefetch running and count requests to see whether the screen's opening takes over
 * its answer.
 */
import { waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { fakeApi, type FakeRoute } from '../testing/fakeApi';
import { memoryStorage } from '../testing/testFakes';
import { StorageKeys } from '../storage/Storage';
import { makeTestServices } from '../testing/renderWithProviders';
import { REQUEST_TIMEOUT_MS } from '../api/ApiClient';
import { ALERT_POLL_PERIOD_MS, watchAlerts } from './alerts';
import { loadClubs, loadFavoriteClubs, searchClubs, setFavoriteClubs } from './clubs';
import { loadDirectory, loadLockerOnOpening, prefetchFirstScreen, startUp } from './startUp';
import { loadDocuments, loadPlayerInfo } from './common';
import { loadEvents, searchEvents } from './events';
import { loadPartners } from './partners';
import { loadLatestScores, loadScoreFavoriteClubs } from './scores';
import { makeStore } from './store';

/** A store on a fake API answering by "METHOD path". */
function setUp(routes: Record<string, FakeRoute> = {}, stored: Record<string, string> = {}) {
  // The given entries are in storage before the store exists, so a load finds them as if left by
  // an earlier run of the app.
  const storage = memoryStorage(stored);
  const services = makeTestServices({ storage, answer: fakeApi(routes) });
  const actions: { type: string; payload?: unknown }[] = [];
  const store = makeStore(services, undefined, [(action) => actions.push(action)]);
  // Reads the record anew at each call, so a test can look at the types several times as they
  // grow.
  const types = () => actions.map((action) => action.type);
  return { store, services, storage, actions, types };
}

const club = (id: number, name: string) => ({ id, name });

describe('alert polling', () => {
  // Polls and request timeouts hang on timers, so the clock is moved by hand; the real one is put
  // back because later tests wait on real promises and `waitFor`.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('asks at once, then once a period, and a second call starts no second poller', async () => {
    const { store, services, types } = setUp({
      'GET /alerts?current': {
        body: { alerts: [{ body: 'Frost delay', destinationUrl: 'https://x.test' }] },
      },
    });
    store.dispatch(watchAlerts());
    store.dispatch(watchAlerts());
    // Checked before any waiting: the first poll starts within the dispatch itself, and the second
    // call has added no request action.
    expect(types()).toEqual(['ALERTS_REQUEST']);
    // Moving the clock by 0 ms lets the pending promises settle without bringing the next poll any
    // nearer.
    await jest.advanceTimersByTimeAsync(0);
    expect(services.requests).toHaveLength(1);
    expect(store.getState().alerts.alerts).toEqual([
      { body: 'Frost delay', destinationUrl: 'https://x.test' },
    ]);
    // Two periods bring two more polls: 1 + 2 = 3 requests. A second poller would have made it
    // more.
    await jest.advanceTimersByTimeAsync(ALERT_POLL_PERIOD_MS * 2);
    expect(services.requests).toHaveLength(3);
  });

  it('asks only while watched, keeps the last alerts meanwhile, and asks at once when watched again', async () => {
    const { store, services } = setUp({
      'GET /alerts?current': { body: { alerts: [{ body: 'Frost delay' }] } },
    });
    // The dispatch returns the function that lets go of this one watch; polling lasts until both
    // watches are let go.
    const first = store.dispatch(watchAlerts());
    // The locker focused again before its last focus was let go: still one poll.
    const second = store.dispatch(watchAlerts());
    await jest.advanceTimersByTimeAsync(ALERT_POLL_PERIOD_MS);
    expect(services.requests).toHaveLength(2);
    // Letting go twice must count once. If the second call also released the other watch, the next
    // period would bring no request and the count would stay at 2 instead of reaching 3.
    first();
    first();
    await jest.advanceTimersByTimeAsync(ALERT_POLL_PERIOD_MS);
    expect(services.requests).toHaveLength(3);
    second();
    // With the last watch gone the timer is silent for 24 periods, yet the alerts already fetched
    // stay in the state.
    await jest.advanceTimersByTimeAsync(ALERT_POLL_PERIOD_MS * 24);
    expect(services.requests).toHaveLength(3);
    expect(store.getState().alerts.alerts).toEqual([{ body: 'Frost delay' }]);
    // A new watch does not wait out a period: request 4 goes out at once and request 5 one period
    // later.
    store.dispatch(watchAlerts());
    await jest.advanceTimersByTimeAsync(0);
    expect(services.requests).toHaveLength(4);
    await jest.advanceTimersByTimeAsync(ALERT_POLL_PERIOD_MS);
    expect(services.requests).toHaveLength(5);
  });

  it('pauses while the app is in the background and asks at once on return', async () => {
    // Collects the app-state listeners instead of registering them, so that the test can play the
    // move to the background and back.
    const listeners: ((state: AppStateStatus) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (state: AppStateStatus) => void);
      return { remove: jest.fn() } as unknown as ReturnType<typeof AppState.addEventListener>;
    });
    const { store, services } = setUp({ 'GET /alerts?current': { body: { alerts: [] } } });
    store.dispatch(watchAlerts());
    await jest.advanceTimersByTimeAsync(0);
    expect(services.requests).toHaveLength(1);
    // Five periods in the background add nothing to the one request made so far.
    listeners.forEach((listener) => listener('background'));
    await jest.advanceTimersByTimeAsync(ALERT_POLL_PERIOD_MS * 5);
    expect(services.requests).toHaveLength(1);
    listeners.forEach((listener) => listener('active'));
    await jest.advanceTimersByTimeAsync(0);
    expect(services.requests).toHaveLength(2);
    // Just one more request after a whole period shows that the return restarted a single timer,
    // not a second one beside the first.
    await jest.advanceTimersByTimeAsync(ALERT_POLL_PERIOD_MS);
    expect(services.requests).toHaveLength(3);
    // Puts the real `AppState.addEventListener` back, so the later tests do not feed this test's
    // listener list.
    jest.restoreAllMocks();
  });

  it('keeps the last alerts when a poll fails', async () => {
    let fail = false;
    // The route is a function, so it reads `fail` anew for each request and the same store can see
    // a success and then a failure.
    const { store, types } = setUp({
      'GET /alerts?current': () => (fail ? new Error('offline') : { body: { alerts: [{ body: 'A' }] } }),
    });
    store.dispatch(watchAlerts());
    await jest.advanceTimersByTimeAsync(0);
    fail = true;
    await jest.advanceTimersByTimeAsync(ALERT_POLL_PERIOD_MS);
    // Two polls but one ALERTS_REQUEST: the second poll, coming after an answer, reports its
    // outcome without announcing itself.
    expect(types()).toEqual(['ALERTS_REQUEST', 'ALERTS_SUCCESS', 'ALERTS_FAILURE']);
    expect(store.getState().alerts.alerts).toEqual([{ body: 'A' }]);
    // Counts successful answers: the first poll raised it to 1 and the failed one left it there.
    expect(store.getState().alerts.answeredPolls).toBe(1);
  });

  it('starts no new request while one is still out, and asks again once the hung one times out', async () => {
    const storage = memoryStorage();
    // This promise never settles, so nothing but the client's own timeout can end the request.
    const services = makeTestServices({ storage, answer: () => new Promise<never>(() => {}) });
    const store = makeStore(services);
    store.dispatch(watchAlerts());
    // One millisecond short of the timeout the first request is still out, and a poll falling due
    // in that time must not add another.
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(services.requests).toHaveLength(1);
    // The hung request fails as a lost connection; the first poll due after that asks anew.
    await jest.advanceTimersByTimeAsync(ALERT_POLL_PERIOD_MS + 1);
    expect(services.requests).toHaveLength(2);
    // A request that timed out does not count as an answered poll.
    expect(store.getState().alerts.answeredPolls).toBe(0);
  });
});

describe('player record', () => {
  // A member's record and home club as an earlier sign-in would have left them; tests that need
  // other contents spread or replace these entries.
  const stored = { [StorageKeys.player]: JSON.stringify({ ghin: 1234567 }), [StorageKeys.club]: '{"id":5}' };

  it('replaces the stored record with the fresh one and then calls the completion step', async () => {
    const { store, storage, types } = setUp(
      { 'GET /players/1234567': { body: [{ ghin: 1234567, display: '9.1' }] } },
      stored,
    );
    // The expectation sits inside the callback so that it looks at the store at the moment of the
    // call: the fresh record has to be in place by then, not merely at the end.
    const callback = jest.fn(() => expect(store.getState().common.player).toMatchObject({ display: '9.1' }));
    await store.dispatch(loadPlayerInfo(callback));
    expect(types()).toEqual(['PLAYER_INFO_REQUEST', 'PLAYER_INFO_SUCCESS']);
    expect(callback).toHaveBeenCalledTimes(1);
    // The answer names no club, so this one comes from storage.
    expect(store.getState().common.club).toEqual({ id: 5 });
    expect(JSON.parse((await storage.get(StorageKeys.player)) as string)).toEqual({
      ghin: 1234567,
      display: '9.1',
    });
    expect(store.getState().loading.PLAYER_INFO).toBe(false);
  });

  // The cell `stored` in the last row is the constant above, with a readable record, so that the
  // request itself is what fails. The column of the same name arrives in the test as `given`,
  // which keeps it from hiding that constant.
  it.each`
    case                      | stored                                   | routes
    ${'no stored player'}     | ${{}}                                    | ${{}}
    ${'an unreadable record'} | ${{ [StorageKeys.player]: '{not json' }} | ${{}}
    ${'a failed request'}     | ${stored}                                | ${{ 'GET /players/1234567': { status: 500, body: {} } }}
  `('fails without calling the completion step on $case', async ({ stored: given, routes }) => {
    const { store, types } = setUp(routes, given);
    const callback = jest.fn();
    await store.dispatch(loadPlayerInfo(callback));
    // Filtered by prefix because an unreadable record also signs the member out, and those actions
    // are in the list as well.
    expect(types().filter((type) => type.startsWith('PLAYER_INFO'))).toEqual([
      'PLAYER_INFO_REQUEST',
      'PLAYER_INFO_FAILURE',
    ]);
    expect(callback).not.toHaveBeenCalled();
    expect(store.getState().loading.PLAYER_INFO).toBe(false);
    expect(store.getState().failedLoads.PLAYER_INFO).toBe(true);
  });

  // The first text cannot be parsed; the others are valid JSON but hold no usable `ghin` at the
  // top level. Being parseable is therefore not enough for a stored record to be accepted.
  it.each([
    ['not JSON', '{"ghin":12'],
    ['null', 'null'],
    ['a number', '1234567'],
    ['a list', '[{"ghin":1234567}]'],
    ['an old shape without a GHIN number', '{"ghinNumber":1234567,"name":"Jo"}'],
    ['a GHIN number that is an object', '{"ghin":{"value":1}}'],
  ])('a stored member record that is %s signs the member out to sign in again', async (_name, text) => {
    const { store, services, storage } = setUp({}, { [StorageKeys.token]: 't', [StorageKeys.player]: text });
    await store.dispatch(loadPlayerInfo());
    expect(store.getState().auth.loggedIn).toBe(false);
    expect(services.dialog.alert).toHaveBeenCalledWith('Signed Out', 'Please sign in again.');
    expect(await storage.get(StorageKeys.token)).toBeNull();
    // Without a usable number there is no member to ask for, so no member request may go out.
    expect(services.requests.filter((request) => request.url.includes('/players/'))).toEqual([]);
  });

  // `undefined` leaves the club's key out of storage altogether, which differs from storing the
  // text 'null' in the last row.
  it.each([
    ['missing', undefined],
    ['not JSON', '{"id"'],
    ['a list', '[5]'],
    ['null', 'null'],
  ])('a home club that is %s is asked for again and kept', async (_name, text) => {
    // The stored record has no `clubId`; the fresh one brings 5. The club request can therefore be
    // built only from the answer, and the unusable stored club must not stand in its place.
    const { store, storage } = setUp(
      {
        'GET /players/1234567': { body: [{ ghin: 1234567, clubId: 5 }] },
        'GET /clubs/5': { body: { id: 5, name: 'Oak Hill' } },
      },
      {
        [StorageKeys.player]: JSON.stringify({ ghin: 1234567 }),
        ...(text === undefined ? {} : { [StorageKeys.club]: text }),
      },
    );
    await store.dispatch(loadPlayerInfo());
    expect(store.getState().common.club).toEqual({ id: 5, name: 'Oak Hill' });
    // Written back as well, so that a later load finds a readable club in storage.
    expect(JSON.parse((await storage.get(StorageKeys.club)) as string)).toEqual({ id: 5, name: 'Oak Hill' });
  });

  it('shows the stored record when the server cannot be reached, and the next success clears the failure', async () => {
    // Read by the route at each request, so one store goes from unreachable to answering.
    let offline = true;
    const { store } = setUp(
      {
        'GET /players/1234567': () =>
          offline ? new TypeError('Failed to fetch') : { body: [{ ghin: 1234567, display: '9.1' }] },
      },
      {
        ...stored,
        [StorageKeys.player]: JSON.stringify({ ghin: 1234567, display: '8.0', playerName: 'Jo' }),
      },
    );
    // The stored record says 8.0 and the server's says 9.1, so the value on show tells which of
    // the two was used. The failed load falls back on storage, club included.
    await store.dispatch(loadPlayerInfo());
    expect(store.getState().common.player).toMatchObject({ playerName: 'Jo', display: '8.0' });
    expect(store.getState().common.club).toEqual({ id: 5 });
    offline = false;
    await store.dispatch(loadPlayerInfo());
    expect(store.getState().common.player).toMatchObject({ display: '9.1' });
    // A success writes false over the earlier true, so the entry stays in the state.
    expect(store.getState().failedLoads.PLAYER_INFO).toBe(false);
  });
});

describe('clubs', () => {
  it('fills the list with the answer to the latest request only, whichever answers first', async () => {
    const { store, services } = setUp();
    // Holds the resolver of each search under its query text, which lets the test choose the order
    // of the answers.
    const pending: Record<
      string,
      (value: { status: number; data: { results: ReturnType<typeof club>[] } }) => void
    > = {};
    jest
      .spyOn(services.api, 'searchClubs')
      .mockImplementation((query) => new Promise((resolve) => (pending[query] = resolve)));
    const older = store.dispatch(searchClubs('O'));
    const newer = store.dispatch(searchClubs('Oa'));
    // The later search 'Oa' is answered first. The answer to 'O' then arrives with two clubs and
    // must be ignored, or the list would show matches for text that has since been replaced.
    pending.Oa({ status: 200, data: { results: [club(2, 'Oakmont')] } });
    await newer;
    pending.O({ status: 200, data: { results: [club(1, 'Oak Hill'), club(2, 'Oakmont')] } });
    await older;
    expect(store.getState().clubs.clubs).toEqual([club(2, 'Oakmont')]);
  });

  it('loads the list, and a failed load shows "Unable to load clubs" and ends the busy flag', async () => {
    const ok = setUp({
      'GET /clubs?include=contact,address,tees': { body: { clubs: [club(1, 'Oak Hill')] } },
    });
    await ok.store.dispatch(loadClubs());
    expect(ok.store.getState().clubs.clubs).toEqual([club(1, 'Oak Hill')]);

    // A second store, so that the actions checked are those of the failing load alone.
    const failing = setUp({ 'GET /clubs?include=contact,address,tees': { status: 500, body: {} } });
    await failing.store.dispatch(loadClubs());
    expect(failing.types()).toEqual(['CLUBS_REQUEST', 'CLUBS_FAILURE']);
    expect(failing.services.dialog.alert).toHaveBeenCalledWith('Unable to load clubs');
    expect(failing.store.getState().loading.CLUBS).toBe(false);
  });

  it('searches with the text encoded, without a busy state', async () => {
    // The encoding leaves the apostrophe as it is and turns each space into %20, & into %26 and %
    // into %25. Unencoded, the & would end the `q` parameter early.
    const { store, services, types } = setUp({
      "GET /search/clubs?q=O'Brien%20%26%20Sons%25&include=*": { body: { results: [club(2, "O'Brien")] } },
    });
    await store.dispatch(searchClubs("O'Brien & Sons%"));
    expect(services.requests[0].url).toBe(
      "https://api.test/v1/search/clubs?q=O'Brien%20%26%20Sons%25&include=*",
    );
    // No CLUBS_REQUEST comes first, so a search raises no busy flag.
    expect(types()).toEqual(['CLUBS_SUCCESS']);
    expect(store.getState().clubs.clubs).toEqual([club(2, "O'Brien")]);
  });

  it('takes ids beginning with 0 as no favourites, without any club request', async () => {
    const { store, services } = setUp({ 'GET /favorites': { body: { ids: [0] } } });
    await store.dispatch(loadFavoriteClubs());
    // The single request is the one for the favourites themselves; club 0 is not asked for.
    expect(services.requests).toHaveLength(1);
    expect(store.getState().clubs).toMatchObject({ favoriteClubs: [], favoriteClubIds: [] });
  });

  it('leaves out a club that fails to load, sorts by lower-case name (stable) and keeps every id', async () => {
    // Lower-cased, clubs 1 and 4 are both 'birch run' and keep the order of the ids, then comes
    // 'oak hill': 1, 4, 3. Sorting with case would give 4, 3, 1. Club 2 fails and is missing from
    // the clubs, but its id stays in the favourites, in the order the server sent.
    const { store, types } = setUp({
      'GET /favorites': { body: { ids: [3, 1, 2, 4] } },
      'GET /clubs/1': { body: club(1, 'birch Run') },
      'GET /clubs/2': { status: 500, body: { error: { message: 'gone' } } },
      'GET /clubs/3': { body: club(3, 'Oak Hill') },
      'GET /clubs/4': { body: club(4, 'Birch Run') },
    });
    await store.dispatch(loadFavoriteClubs());
    expect(types()).toEqual(['FAVORITE_CLUB_REQUEST', 'FAVORITE_CLUB_SUCCESS']);
    expect(store.getState().clubs.favoriteClubs.map((c) => c.id)).toEqual([1, 4, 3]);
    expect(store.getState().clubs.favoriteClubIds).toEqual([3, 1, 2, 4]);
  });

  it.each([401, 403])('signs the member out when the favourites answer %i', async (status) => {
    const { store, storage, types } = setUp(
      { 'GET /favorites': { status, body: {} } },
      { token: 't', player: '{}' },
    );
    await store.dispatch(loadFavoriteClubs());
    // The sign-out may still be under way when the load resolves, so its last steps are waited
    // for.
    await waitFor(() => expect(types()).toContain('loggedout'));
    // (The failure of a 401 may come after the sign-out it caused began, and is then dropped.)
    const load = ['FAVORITE_CLUB_REQUEST', 'FAVORITE_CLUB_FAILURE'];
    // The same sign-out as the member's own, once.
    expect(types().filter((type) => !load.includes(type))).toEqual([
      'session_changed',
      'CLEAR_PLAYER_INFO',
      'REMOVE_FAVORITE_CLUBS',
      'loggedout',
      // A refused token is an expired sign-in: signing in again returns to where the member was.
      ...(status === 401 ? ['sign_in_expired'] : []),
    ]);
    // Either false or no entry will do: the failure may have lowered the flag, or been dropped
    // after the sign-out had emptied it.
    expect(store.getState().loading.FAVORITE_CLUB).not.toBe(true);
    expect(await storage.get('token')).toBeNull();
  });

  it('ends the favourites busy flag on other failures without signing out', async () => {
    // An `Error` as the route stands for a lost connection, which says nothing about the sign-in,
    // so the member stays signed in.
    const { store, types } = setUp({ 'GET /favorites': new Error('offline') }, { token: 't' });
    await store.dispatch(loadFavoriteClubs());
    expect(types()).toEqual(['FAVORITE_CLUB_REQUEST', 'FAVORITE_CLUB_FAILURE']);
    expect(store.getState().loading.FAVORITE_CLUB).toBe(false);
  });

  it('sets the favourite ids at once', () => {
    const { store, types } = setUp();
    store.dispatch(setFavoriteClubs([7, 8]));
    // A single action, checked without awaiting: the ids change in the state before any server
    // could answer.
    expect(types()).toEqual(['favorite_club_set']);
    expect(store.getState().clubs.favoriteClubIds).toEqual([7, 8]);
  });
});

describe('scores', () => {
  // The lowest score, 78, is fourth, outside the first three. Marking within 90, 80 and 85 would
  // pick 80, so the data tells a mark over the whole list from one over the short list.
  const scores = [
    { score: 90, date: '2026-12-01' },
    { score: 80, date: '2026-11-20' },
    { score: 85, date: '2026-11-10' },
    { score: 78, date: '2026-11-01' },
    { score: 95, date: '2026-10-20' },
    { score: 88, date: '2026-10-10' },
  ];

  it('keeps the first three as the API sent them and marks the lowest for the card', async () => {
    const { store, services } = setUp({ 'GET /players/77/scores?score_count=20': { body: scores } });
    await store.dispatch(loadLatestScores(77));
    expect(services.requests[0].url).toContain('score_count=20');
    const state = store.getState().scores;
    expect(state.latestScores.map((s) => s.score)).toEqual([90, 80, 85]);
    // The short list carries no marks at all; the mark belongs to the card's copies of the scores.
    expect(state.latestScores.every((s) => s.mark === undefined)).toBe(true);
    // The card keeps the API's order too: marking the lowest score must not sort the list.
    expect(state.ghinCardScores.map((s) => s.date)).toEqual(scores.map((s) => s.date));
    expect(state.ghinCardScores.filter((s) => s.mark).map((s) => s.score)).toEqual([78]);
  });

  it('ends its busy flags on failures', async () => {
    // With no routes both loads fail, and each has to end its own flag.
    const { store, types } = setUp({});
    await store.dispatch(loadLatestScores(77));
    await store.dispatch(loadScoreFavoriteClubs());
    expect(types()).toEqual([
      'LATEST_SCORES_REQUEST',
      'LATEST_SCORES_FAILURE',
      'SCORES_FAVORITES_REQUEST',
      'SCORES_FAVORITES_FAILURE',
    ]);
    expect(store.getState().loading).toMatchObject({ LATEST_SCORES: false, SCORES_FAVORITES: false });
  });
});

describe('events', () => {
  // 'Misc' has no comma and yields no section, while 'March, 2020' does although its list is
  // empty.
  const grouped = { 'January, 2020': [{ name: 'Open' }], Misc: [{ name: 'Stray' }], 'March, 2020': [] };

  it('builds month sections, skipping a key without a comma, then calls afterLoad', async () => {
    const { store } = setUp({ 'GET /events?group=true&include=*': { body: { events: grouped } } });
    const afterLoad = jest.fn();
    await store.dispatch(loadEvents(afterLoad));
    expect(store.getState().events.filteredEvents).toEqual([
      { title: 'January, 2020', data: [{ name: 'Open' }] },
      { title: 'March, 2020', data: [] },
    ]);
    expect(store.getState().events.loading).toBe(false);
    expect(afterLoad).toHaveBeenCalledTimes(1);
  });

  it('searches with the schedule first and the query second; a failure empties events but keeps the shown list', async () => {
    const { store, services } = setUp({
      'GET /events?group=true&schedule=all&q=open': { body: { events: grouped } },
    });
    await store.dispatch(searchEvents('open', 'All'));
    // The whole address is compared, so the order of the parameters counts; the choice 'All' is
    // sent in lower case.
    expect(services.requests[0].url).toBe('https://api.test/v1/events?group=true&schedule=all&q=open');
    expect(store.getState().events.events).toHaveLength(2);
    // No route matches this query, so the search fails: `events` drops from 2 sections to none,
    // while `filteredEvents` keeps the 2 on show.
    await store.dispatch(searchEvents('nothing', 'All'));
    expect(store.getState().events.events).toEqual([]);
    expect(store.getState().events.filteredEvents).toHaveLength(2);
  });
});

describe('partners', () => {
  it('sorts by lower-case last name, those without one last, ties in the API order', async () => {
    // 'smith' and 'Smith' are equal in lower case and stay in the order sent. The entry without a
    // last name is second in the answer and has to move to the end.
    const partners = [
      { info: { lastName: 'smith', firstName: 'A' } },
      { info: { firstName: 'Nobody' } },
      { info: { lastName: 'Adams' } },
      { info: { lastName: 'Smith', firstName: 'B' } },
    ];
    const { store, services } = setUp(
      { 'GET /partners?include=*': { body: { partners } } },
      { token: 'tok' },
    );
    await store.dispatch(loadPartners());
    // The stored token is what the request carries as its bearer token.
    expect(services.requests[0].headers.Authorization).toBe('Bearer tok');
    // Falls back on the first name so that the entry without a last name can be seen in the
    // result.
    expect(store.getState().partners.partners.map((p) => p.info?.lastName ?? p.info?.firstName)).toEqual([
      'Adams',
      'smith',
      'Smith',
      'Nobody',
    ]);
  });

  it('empties the list on failure', async () => {
    const { store, types } = setUp({});
    await store.dispatch(loadPartners());
    expect(types()).toEqual(['PARTNERS_REQUEST', 'PARTNERS_FAILURE']);
    expect(store.getState().partners.partners).toEqual([]);
  });
});

describe('documents', () => {
  it('takes the body of each document; a failure keeps them and ends the busy flag', async () => {
    const { store } = setUp({
      'GET /documents': {
        body: {
          'privacy-policy': { body: '<p>P</p>' },
          about: { body: '<p>A</p>' },
          terms: { body: '<p>T</p>' },
        },
      },
    });
    await store.dispatch(loadDocuments());
    // The hyphenated key 'privacy-policy' ends up as `privacyPolicy`, and the fields hold the bare
    // text rather than the object around it.
    expect(store.getState().common).toMatchObject({
      privacyPolicy: '<p>P</p>',
      about: '<p>A</p>',
      terms: '<p>T</p>',
    });
    const failing = setUp({});
    await failing.store.dispatch(loadDocuments());
    // The empty object is what this fresh store began with; the failed load has put nothing in its
    // place.
    expect(failing.store.getState().common.about).toEqual({});
    expect(failing.store.getState().loading.DOCUMENT).toBe(false);
  });
});

describe('the directory at start-up', () => {
  // The key has no query, yet it answers the list request, whose address does carry one.
  const routes = { 'GET /clubs': { body: { clubs: [club(1, 'Oak Hill')] } } };
  // The question mark keeps requests for a single club, such as /clubs/5, out of the count.
  const listRequests = (services: { requests: { url: string }[] }) =>
    services.requests.filter((request) => request.url.includes('/clubs?')).length;

  it('is asked for at once for a visitor, and the first opening of the directory takes that answer', async () => {
    const { store, services } = setUp(routes);
    // Not awaited, so that the directory opens while the prefetch is still under way; one request
    // has to serve both.
    const started = store.dispatch(prefetchFirstScreen());
    await store.dispatch(loadDirectory());
    await started;
    expect(listRequests(services)).toBe(1);
    expect(store.getState().clubs.clubs).toEqual([club(1, 'Oak Hill')]);
    // A later opening asks anew.
    await store.dispatch(loadDirectory());
    expect(listRequests(services)).toBe(2);
  });

  it('for a member, the locker’s loads start instead, and the locker’s opening takes them', async () => {
    const { store, services } = setUp(routes, {
      [StorageKeys.token]: 'tok',
      [StorageKeys.player]: JSON.stringify({ ghin: 1357911 }),
    });
    // Matching the end of the address leaves out deeper paths such as the member's scores.
    const playerRequests = () => services.requests.filter((r) => r.url.endsWith('/players/1357911')).length;
    const started = store.dispatch(prefetchFirstScreen());
    await store.dispatch(loadLockerOnOpening());
    await started;
    expect(playerRequests()).toBe(1);
    // A member's start goes to the locker, so the club list is not fetched ahead.
    expect(listRequests(services)).toBe(0);
    await store.dispatch(loadLockerOnOpening());
    expect(playerRequests()).toBe(2);
    // The directory, opened later, asks for its own list.
    await store.dispatch(loadDirectory());
    expect(listRequests(services)).toBe(1);
  });

  // The member record is stored in both rows, so the token alone decides: without it the club list
  // is fetched and no member request goes out, with it the reverse.
  it.each`
    stored                            | loggedIn | playerRequests | lists
    ${{}}                             | ${false} | ${0}           | ${1}
    ${{ [StorageKeys.token]: 'tok' }} | ${true}  | ${1}           | ${0}
  `(
    'the app’s start runs the sign-in check and the first screen’s load side by side (stored $stored)',
    async ({ stored, loggedIn, playerRequests, lists }) => {
      const { store, services } = setUp(routes, {
        ...stored,
        [StorageKeys.player]: JSON.stringify({ ghin: 1357911 }),
      });
      // Not awaited: the test looks at the state while the first load may still be out.
      store.dispatch(startUp());
      // The check is answered before anything waits on the load.
      await Promise.resolve();
      await Promise.resolve();
      expect(store.getState().auth).toEqual({ authChecked: true, loggedIn });
      // The first screen's opening takes the start's own load.
      await store.dispatch(loggedIn ? loadLockerOnOpening() : loadDirectory());
      expect(services.requests.filter((r) => r.url.endsWith('/players/1357911'))).toHaveLength(
        playerRequests,
      );
      expect(listRequests(services)).toBe(lists);
    },
  );
});
