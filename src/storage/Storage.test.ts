/*
 * Checks the storage wrapper against the key-value store and the secure store below it: absent
 * keys, overwriting, where the token goes, and removal. The tests share one Storage, so it is
 * emptied before each.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { getJson, Storage, StorageKeys } from './Storage';

beforeEach(async () => {
  // Without this, a token or player written by one test would still be there for the next, and the
  // test of absent keys would depend on the order of the tests.
  await Storage.clear();
});

describe('Storage', () => {
  it('reads keys that were never written as absent, and a parsed absent value as no record', async () => {
    for (const key of Object.values(StorageKeys)) expect(await Storage.get(key)).toBeNull();
    expect(await getJson(Storage, StorageKeys.player)).toBeNull();
  });

  it('keeps only the later of two writes', async () => {
    await Storage.set(StorageKeys.player, '{"ghin":1}');
    await Storage.set(StorageKeys.player, '{"ghin":2}');
    expect(await getJson(Storage, StorageKeys.player)).toEqual({ ghin: 2 });
  });

  it('keeps the sign-in token in the secure store on a phone, never in the key-value store', async () => {
    await Storage.set(StorageKeys.token, 'secret-token');
    // Looking into both stores directly matters: reading back through Storage alone would pass
    // wherever the token had been put.
    expect(SecureStore.setItemAsync).toHaveBeenCalledWith('token', 'secret-token');
    expect(await AsyncStorage.getItem('token')).toBeNull();
    expect(await Storage.get(StorageKeys.token)).toBe('secret-token');
  });

  it('clear removes the secret keys as well as the rest', async () => {
    await Storage.set(StorageKeys.token, 'secret-token');
    await Storage.set(StorageKeys.recentClubs, '[]');
    await Storage.clear();
    // One key from each store, since clear has to empty both.
    expect(await Storage.get(StorageKeys.token)).toBeNull();
    expect(await Storage.get(StorageKeys.recentClubs)).toBeNull();
  });

  it('clearItem removes one key', async () => {
    await Storage.set(StorageKeys.token, 't');
    await Storage.set(StorageKeys.player, 'p');
    await Storage.clearItem(StorageKeys.token);
    expect(await Storage.get(StorageKeys.token)).toBeNull();
    expect(await Storage.get(StorageKeys.player)).toBe('p');
  });
});
