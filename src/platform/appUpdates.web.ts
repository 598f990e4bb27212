import type { Workbox } from 'workbox-window';

import type { AppUpdatesApi, NewVersionListener } from './appUpdatesApi';
import { debugLog } from './debugLog';

// Written by the web build (scripts/web-app.ts) beside the page; the development server has none.
const WORKER_URL = '/sw.js';

let kept = false;

export const appUpdates = {
  keepForOffline(onNewVersion: NewVersionListener) {
    if (kept || __DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
    kept = true;
    // Its code comes once the first screen is up (this runs then), not with the first screen's.
    import('workbox-window')
      .then(({ Workbox }) => register(new Workbox(WORKER_URL), onNewVersion))
      .catch((error: unknown) => debugLog.warn('The app could not be kept for offline starts:', error));
  },
} satisfies AppUpdatesApi;

function register(worker: Workbox, onNewVersion: NewVersionListener): void {
  // A newer build's worker waits until every tab of the app is closed, so it takes over at the
  // next start; the member may switch at once instead.
  worker.addEventListener('waiting', () => {
    onNewVersion(() => {
      worker.addEventListener('controlling', () => window.location.reload());
      worker.messageSkipWaiting();
    });
  });
  worker.register().catch((error: unknown) => {
    // The app runs as well without it, only not offline.
    debugLog.warn('The app could not be kept for offline starts:', error);
  });
}
