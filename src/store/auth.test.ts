import { waitFor } from '@testing-library/react-native';

import { memoryStorage } from '../testing/testFakes';
import { StorageKeys } from '../storage/Storage';
import { makeTestServices } from '../testing/renderWithProviders';
import { checkAuth, logout } from './auth';
import { loadPartners, removePartner } from './partners';
import { signIn } from './signIn';
import { makeStore } from './store';

function setUp(stored: Record<string, string> = {}) {
  const storage = memoryStorage(stored);
  const services = makeTestServices({ storage });
  const actions: string[] = [];
  const store = makeStore(services, undefined, [(action) => actions.push(action.type)]);
  return { store, storage, actions };
}

describe('sign-in state', () => {
  it.each`
    stored              | action         | loggedIn
    ${{}}               | ${'loggedout'} | ${false}
    ${{ token: 'abc' }} | ${'loggedin'}  | ${true}
  `('checkAuth with $stored dispatches $action', async ({ stored, action, loggedIn }) => {
    const { store, actions } = setUp(stored);
    await store.dispatch(checkAuth());
    expect(actions).toEqual([action]);
    expect(store.getState().auth).toEqual({ authChecked: true, loggedIn });
  });

  it('counts an unreadable token as none', async () => {
    const { store, storage } = setUp();
    storage.get = () => Promise.reject(new Error('store broken'));
    await store.dispatch(checkAuth());
    expect(store.getState().auth).toEqual({ authChecked: true, loggedIn: false });
  });

  it('logout removes every stored key, then clears the member and signs out in order', async () => {
    const { store, storage, actions } = setUp({
      [StorageKeys.token]: 't',
      [StorageKeys.player]: '{"ghin":1}',
      [StorageKeys.club]: '{"id":2}',
      [StorageKeys.fcmToken]: 'f',
      [StorageKeys.recentClubs]: '[]',
    });
    await store.dispatch(checkAuth());
    actions.length = 0;
    await store.dispatch(logout());
    for (const key of Object.values(StorageKeys)) expect(await storage.get(key)).toBeNull();
    expect(actions).toEqual(['CLEAR_PLAYER_INFO', 'REMOVE_FAVORITE_CLUBS', 'loggedout']);
    expect(store.getState().auth.loggedIn).toBe(false);
    // The next start-up finds no token.
    await store.dispatch(checkAuth());
    expect(store.getState().auth.loggedIn).toBe(false);
  });

  it('signs out once when member operations that run together are answered 401', async () => {
    const storage = memoryStorage({ [StorageKeys.token]: 't' });
    const services = makeTestServices({ storage, answer: { status: 401, body: {} } });
    const actions: string[] = [];
    const store = makeStore(services, undefined, [(action) => actions.push(action.type)]);
    await store.dispatch(checkAuth());
    await Promise.all([store.dispatch(loadPartners()), store.dispatch(removePartner(7))]);
    await waitFor(() => expect(store.getState().auth.loggedIn).toBe(false));
    expect(actions.filter((type) => type === 'loggedout')).toHaveLength(1);
    expect(await storage.get(StorageKeys.token)).toBeNull();
  });

  it('keeps a visitor as they are when a request without a token is answered 401 (a refused password)', async () => {
    const services = makeTestServices({ answer: { status: 401, body: {} } });
    const actions: string[] = [];
    const store = makeStore(services, undefined, [(action) => actions.push(action.type)]);
    expect(await store.dispatch(signIn('1357911', 'wrong'))).toBe(false);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(actions).toEqual([]);
    expect(services.dialog.alert).toHaveBeenCalledWith(
      'Authentication Error',
      'The GHIN or Password you entered is incorrect.',
    );
  });
});
