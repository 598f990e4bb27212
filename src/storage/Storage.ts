import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureTokenStore } from '../platform/secureTokenStore';

/** Every key the app keeps on the device. */
export const StorageKeys = {
  token: 'token',
  player: 'player',
  club: 'club',
  fcmToken: 'fcmToken',
  /** "true" once the member switched push messages off on this device. */
  pushDisabled: '@push:disabled',
  recentClubs: '@clubs:recent',
} as const;

export interface StorageApi {
  set(key: string, value: string): Promise<void>;
  /** The stored text, or null when the key was never written (or was removed). */
  get(key: string): Promise<string | null>;
  clearItem(key: string): Promise<void>;
  /** Removes every key the app has stored, the secret ones included. */
  clear(): Promise<void>;
}

// The sign-in token is a secret: on phones it goes to the platform's secure store.
const SECRET_KEYS: ReadonlySet<string> = new Set([StorageKeys.token]);

function isSecret(key: string): boolean {
  return secureTokenStore.available && SECRET_KEYS.has(key);
}

export const Storage: StorageApi = {
  async set(key, value) {
    if (isSecret(key)) return secureTokenStore.setItem(key, value);
    return AsyncStorage.setItem(key, value);
  },
  async get(key) {
    if (isSecret(key)) return secureTokenStore.getItem(key);
    return AsyncStorage.getItem(key);
  },
  async clearItem(key) {
    if (isSecret(key)) return secureTokenStore.deleteItem(key);
    return AsyncStorage.removeItem(key);
  },
  async clear() {
    const secrets = secureTokenStore.available
      ? [...SECRET_KEYS].map((key) => secureTokenStore.deleteItem(key))
      : [];
    await Promise.all([AsyncStorage.clear(), ...secrets]);
  },
};

/** Reads a stored JSON value; an absent or unreadable value gives null, never an error. */
export async function getJson<T>(storage: StorageApi, key: string): Promise<T | null> {
  const text = await storage.get(key);
  if (text == null) return null;
  try {
    return JSON.parse(text) as T;
  } catch {
    return null;
  }
}
