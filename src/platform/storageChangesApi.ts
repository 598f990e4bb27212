/** A change another copy of the app made to the stored keys; `key` null: every key was removed. */
export interface StorageChange {
  key: string | null;
  oldValue: string | null;
  newValue: string | null;
}

/**
 * Changes to the app's stored keys made elsewhere: in the browser, by the app in another tab of the
 * same site. Returns the call that stops listening.
 */
export type OnStorageChange = (listener: (change: StorageChange) => void) => () => void;

/** What both halves of `storageChanges` give. */
export interface StorageChangesApi {
  onStorageChange: OnStorageChange;
}
