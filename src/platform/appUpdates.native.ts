import type { AppUpdatesApi, NewVersionListener } from './appUpdatesApi';

// A phone's app is installed whole and updated by its store.
export const appUpdates = {
  keepForOffline(_onNewVersion: NewVersionListener) {},
} satisfies AppUpdatesApi;
