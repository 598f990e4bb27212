import type { OnStorageChange, StorageChangesApi } from './storageChangesApi';

// One copy of the app runs on a phone: nothing else changes its stored keys.
export const onStorageChange: OnStorageChange = () => () => undefined;

({ onStorageChange }) satisfies StorageChangesApi;
