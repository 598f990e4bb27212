import type { SecureTokenStoreApi } from './secureTokenStoreApi';

// Browsers have no secure store; the token stays in the key-value store (browser storage).
const unavailable = (..._args: unknown[]): Promise<never> =>
  Promise.reject(new Error('No secure store on the web'));

export const secureTokenStore = {
  available: false,
  getItem: unavailable,
  setItem: unavailable,
  deleteItem: unavailable,
} satisfies SecureTokenStoreApi;
