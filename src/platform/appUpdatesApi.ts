/** Called when a newer build of the app is ready; `reload` switches the open app over to it. */
export type NewVersionListener = (reload: () => void) => void;

/**
 * Keeps a copy of the app on the device so that it opens without signal, and says when a newer
 * build has arrived. Phones get their builds from the stores, so there it does nothing.
 */
export interface AppUpdatesApi {
  /** Starts keeping the app (once; later calls do nothing). */
  keepForOffline(onNewVersion: NewVersionListener): void;
}
