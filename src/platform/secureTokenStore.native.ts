/*
 * Hands each token call straight to expo-secure-store; nothing is cached here, and a failed call
 * rejects to the caller.
 */
import * as SecureStore from 'expo-secure-store';

import type { SecureTokenStoreApi } from './secureTokenStoreApi';

export const secureTokenStore = {
  available: true,
  getItem: (key: string) => SecureStore.getItemAsync(key),
  setItem: (key: string, value: string) => SecureStore.setItemAsync(key, value),
  deleteItem: (key: string) => SecureStore.deleteItemAsync(key),
} satisfies SecureTokenStoreApi;
