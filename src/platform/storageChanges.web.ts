import type { OnStorageChange, StorageChangesApi } from './storageChangesApi';

// The browser tells every other tab of the site when one of them changes its storage (never the tab
// that made the change), which is where the app keeps the sign-in.
export const onStorageChange: OnStorageChange = (listener) => {
  if (typeof window === 'undefined') return () => undefined;
  const handle = (event: StorageEvent) => {
    if (event.storageArea !== window.localStorage) return;
    listener({ key: event.key, oldValue: event.oldValue, newValue: event.newValue });
  };
  window.addEventListener('storage', handle);
  return () => window.removeEventListener('storage', handle);
};

({ onStorageChange }) satisfies StorageChangesApi;
