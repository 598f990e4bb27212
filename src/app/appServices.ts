import { ApiClient } from '../api/ApiClient';
import { dialog } from '../platform/dialog';
import { pushMessaging } from '../platform/pushMessaging';
import { Storage } from '../storage/Storage';
import { makeStore } from '../store/store';
import type { ThunkExtra } from '../store/types';
import { settings } from './settings';

/** The app's one client of the Association API. */
export const api = new ApiClient({
  baseUrl: settings.apiBaseUrl,
  geocodingBaseUrl: settings.geocodingBaseUrl,
  geocodingApiKey: settings.geocodingApiKey,
  fetch: (url, init) => fetch(url, init),
  storage: Storage,
});

export const services: ThunkExtra = { api, storage: Storage, dialog, messaging: pushMessaging };

/** Made on first use, once, for the app's life. */
let appStore: ReturnType<typeof makeStore> | null = null;
export function getAppStore() {
  appStore ??= makeStore(services);
  return appStore;
}
