/*
 * Checks that work begun by one signed-in member has no effect once another member has taken over.
 * Tests start a thunk as member A through the store from `heldBack`, change the sign-in with
 * `switchToB`, then call `release` so that A's answers come in late. That order matters: the thunk
 * has to begin under A's session number, which the switch then raises. The outcome is judged by
 * recorded action types, state, storage, dialogs and requests.
 */
import { fakeApi, type FakeRoute } from '../testing/fakeApi';
import { fakePushMessaging } from '../testing/fakePushMessaging';
import { memberState } from '../testing/memberState';
import { makeTestServices } from '../testing/renderWithProviders';
import { memoryStorage, type FakeAnswer } from '../testing/testFakes';
import { StorageKeys } from '../storage/Storage';
import { checkAuth, logout } from './auth';
import { loadClubs, loadFavoriteClubs, toggleFavoriteClub } from './clubs';
import { loadPlayerInfo, reloadPlayer } from './common';
import { addPartner, loadPartners } from './partners';
import { setupPushNotifications } from './push';
import { submitScore, type ScoreDraft } from './scorePost';
import { loadLatestScores, loadScoreFavoriteClubs } from './scores';
import { sessionChanged } from './session';
import { makeStore, type AppDispatch } from './store';

const A = { ghin: 1111111, firstName: 'Anna', lastName: 'Archer', clubId: '' };
const B = { ghin: 2222222, firstName: 'Ben', lastName: 'Baker', clubId: '' };

/**
 * A store whose API answers only once `release` is called: member A's requests are out while the
 * sign-in changes to member B.
 */
function heldBack(routes: Record<string, FakeRoute>, { phone = false } = {}) {
  // A promise runs its executor at once, so `release` is the real resolver by the time it is
  // returned.
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  const answer = fakeApi(routes);
  const storage = memoryStorage({ [StorageKeys.token]: 'token-a', [StorageKeys.player]: JSON.stringify(A) });
  const services = makeTestServices({
    storage,
    // The gate is shared by all requests and opens for good: after one `release`, a follow-up
    // request such as the partner list's reload is answered without a second one.
    answer: async (request) => {
      await gate;
      return answer(request);
    },
    messaging: phone ? fakePushMessaging() : undefined,
  });
  const types: string[] = [];
  const store = makeStore(services, memberState({ player: A }), [(action) => types.push(action.type)]);
  /** B signs in while A's answers are held back (the sign-in's writes, without its request). */
  const switchToB = async () => {
    // The gate is still shut here, so the sign-out has to finish without an API answer. It is
    // awaited before B's writes, since a sign-out removes the stored token.
    await store.dispatch(logout());
    store.dispatch(sessionChanged());
    await storage.set(StorageKeys.token, 'token-b');
    await storage.set(StorageKeys.player, JSON.stringify(B));
    // Forgets A's request action and the sign-out's own actions, so that what is recorded from
    // here on came after the switch. Setting the length keeps the very array that the store's
    // listener pushes to.
    types.length = 0;
  };
  return { store, storage, services, types, switchToB, release };
}

/**
 * Hands the answer back unchanged and marks in the tables which answer matters; the waiting is
 * done by the gate in `heldBack`, for marked and unmarked routes alike.
 */
const held = (answer: FakeAnswer): FakeRoute => answer;
const draft: ScoreDraft = {
  courseName: 'Oak Hill',
  courseRating: 71.2,
  slopeRating: 130,
  holes: 18,
  date: 'May 02, 2026',
  score: '84',
  type: 'H',
};

describe('an answer for an earlier sign-in', () => {
  it.each<[string, Record<string, FakeRoute>, (dispatch: AppDispatch) => Promise<unknown>]>([
    [
      'the member record',
      { 'GET /players/1111111': held({ body: [A] }) },
      (dispatch) => dispatch(loadPlayerInfo()),
    ],
    [
      'the record reloaded after a score',
      { 'GET /players/1111111': held({ body: [A] }) },
      (dispatch) => dispatch(reloadPlayer()),
    ],
    [
      'the latest scores',
      { 'GET /players/1111111/scores': held({ body: [{ score: 80 }] }) },
      (dispatch) => dispatch(loadLatestScores(A.ghin)),
    ],
    [
      'the partners',
      { 'GET /partners': held({ body: { partners: [{ info: { ghin: 5, lastName: 'Ames' } }] } }) },
      (dispatch) => dispatch(loadPartners()),
    ],
    [
      'the favourite clubs',
      {
        'GET /favorites': held({ body: { ids: [12] } }),
        'GET /clubs/12': held({ body: { id: 12, name: 'Oak Hill' } }),
      },
      (dispatch) => dispatch(loadFavoriteClubs()),
    ],
    [
      'a refusal of the favourite clubs (which signs out)',
      { 'GET /favorites': held({ status: 403, body: {} }) },
      (dispatch) => dispatch(loadFavoriteClubs()),
    ],
    [
      'the favourite scoring clubs',
      { 'GET /scores/favorite-clubs': held({ body: [{ ClubName: 'Oak Hill' }] }) },
      (dispatch) => dispatch(loadScoreFavoriteClubs()),
    ],
    [
      'the club list with the member’s marks',
      { 'GET /clubs': held({ body: { clubs: [{ id: 12, isFavorite: true }] } }) },
      (dispatch) => dispatch(loadClubs()),
    ],
    [
      'a favourite switched on',
      { 'POST /favorites/club/12': held({ body: { ids: [12] } }) },
      (dispatch) => dispatch(toggleFavoriteClub({ id: 12, name: 'Oak Hill' })),
    ],
    [
      'a partner added (and the list reloaded)',
      { 'POST /partners': held({ body: {} }), 'GET /partners': { body: { partners: [{ info: A }] } } },
      (dispatch) => dispatch(addPartner(5)),
    ],
    ['a posted score', { 'POST /scores': held({ body: {} }) }, (dispatch) => dispatch(submitScore(draft))],
    [
      'a failed post',
      { 'POST /scores': held({ status: 500, body: {} }) },
      (dispatch) => dispatch(submitScore(draft)),
    ],
  ])('is dropped: %s', async (_name, routes, load) => {
    const { store, storage, services, types, switchToB, release } = heldBack(routes);
    // Not awaited yet: the answer cannot come before `release`, so waiting here would hang the
    // test.
    const loading = load(store.dispatch);
    await switchToB();
    // Redux hands back the same state object while no reducer changes anything, so comparing by
    // identity below catches even a small change.
    const before = store.getState();
    release();
    await loading;
    // One turn of the timer queue lets follow-up work run that the thunk's own promise may not
    // wait for.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Nothing of A reached B's store or storage, and nothing was said about A's requests.
    expect(types).toEqual([]);
    expect(store.getState()).toBe(before);
    expect(await storage.get(StorageKeys.player)).toBe(JSON.stringify(B));
    expect(await storage.get(StorageKeys.token)).toBe('token-b');
    expect(services.dialog.alert).not.toHaveBeenCalled();
  });

  it('leaves no busy flag or failure of the ended sign-in behind', async () => {
    const { store, switchToB, release } = heldBack({
      'GET /partners': held({ status: 500, body: {} }),
    });
    const loading = store.dispatch(loadPartners());
    // Shows that the flag was really up under A; otherwise its absence at the end would prove
    // nothing.
    expect(store.getState().loading.PARTNERS).toBe(true);
    await switchToB();
    release();
    await loading;
    // Undefined rather than false: the switch removed the entry, and the late failure must not
    // write a new one.
    expect(store.getState().loading.PARTNERS).toBeUndefined();
    expect(store.getState().failedLoads).toEqual({});
  });

  it('does not register the device for a member who signed out while the permission was asked', async () => {
    const { store, services, switchToB, release } = heldBack({}, { phone: true });
    let answerPermission: () => void = () => undefined;
    // Keeps the permission question open until the test answers it, so that 'granted' comes in
    // after B has signed in.
    services.messaging.requestPermission.mockImplementation(
      () =>
        new Promise((resolve) => {
          answerPermission = () => resolve('granted');
        }),
    );
    const setUp = store.dispatch(setupPushNotifications());
    await switchToB();
    release();
    answerPermission();
    await setUp;
    expect(services.requests.filter((request) => request.url.endsWith('/push/device'))).toEqual([]);
  });

  it('a 401 of the token signed out before does not sign out the member signed in now', async () => {
    const { store, storage, services, types, switchToB, release } = heldBack({
      'GET /partners': held({ status: 401, body: {} }),
    });
    await store.dispatch(checkAuth());
    const loading = store.dispatch(loadPartners());
    await switchToB();
    // Has the same type as `loggedIn`, so the reducers take B as signed in. The list is emptied
    // again because this action has been recorded too.
    store.dispatch({ type: 'loggedin' });
    types.length = 0;
    release();
    await loading;
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(types).toEqual([]);
    expect(store.getState().auth.loggedIn).toBe(true);
    expect(await storage.get(StorageKeys.token)).toBe('token-b');
    expect(services.dialog.alert).not.toHaveBeenCalled();
  });
});
