import { createAction, createReducer } from '@reduxjs/toolkit';
import { AppState, type AppStateStatus } from 'react-native';

import type { Alert } from '../api/types';
import type { AppThunk, ThunkExtra } from './types';
import { messageOf } from '../api/ApiClient';

export interface AlertsState {
  alerts: Alert[];
  /** Counts the polls that were answered: a screen whose load failed takes a new one as the server being back. */
  answeredPolls: number;
}

export const ALERT_POLL_PERIOD_MS = 5000;

export const alertsRequest = createAction('ALERTS_REQUEST');
export const alertsSuccess = createAction<{ alerts: Alert[] }>('ALERTS_SUCCESS');
export const alertsFailure = createAction<{ message: string }>('ALERTS_FAILURE');

const initialState: AlertsState = { alerts: [], answeredPolls: 0 };

export const alertsReducer = createReducer(initialState, (builder) => {
  builder.addCase(alertsSuccess, (state, action) => {
    state.alerts = Array.isArray(action.payload.alerts) ? action.payload.alerts : [];
    state.answeredPolls += 1;
  });
});

// One poller per store for the app's life. Each locker in front watches it (every sign-in builds
// a new locker, and a screen may be focused again before its last focus is let go); starting a
// timer for each would multiply the requests.
interface AlertPoller {
  watchers: number;
  update: () => void;
  end: () => void;
}
const pollers = new WeakMap<ThunkExtra, AlertPoller>();

function makePoller(
  dispatch: (action: ReturnType<typeof alertsSuccess | typeof alertsFailure>) => unknown,
  extra: ThunkExtra,
): AlertPoller {
  // On a connection that hangs, a new request each period would pile up (each waits out the
  // client's time-out): a poll due while the last one is still out is skipped.
  let asking = false;
  const poll = () => {
    if (asking) return;
    asking = true;
    extra.api
      .fetchAlerts()
      .then((answer) => dispatch(alertsSuccess({ alerts: answer.data.alerts })))
      .catch((error: unknown) => dispatch(alertsFailure({ message: messageOf(error) })))
      .finally(() => {
        asking = false;
      });
  };
  let timer: ReturnType<typeof setInterval> | null = null;
  let foreground = AppState.currentState !== 'background';
  const poller: AlertPoller = {
    watchers: 0,
    update: () => {
      if (poller.watchers > 0 && foreground) {
        if (timer !== null) return;
        poll();
        timer = setInterval(poll, ALERT_POLL_PERIOD_MS);
      } else if (timer !== null) {
        clearInterval(timer);
        timer = null;
      }
    },
    end: () => {
      poller.watchers = 0;
      poller.update();
      subscription.remove();
    },
  };
  const subscription = AppState.addEventListener('change', (state: AppStateStatus) => {
    foreground = state !== 'background';
    poller.update();
  });
  return poller;
}

/**
 * Polls the current alerts while the caller watches them: once at once, then once a period, and
 * only while the app is in the foreground (a phone in a pocket or a hidden browser tab makes no
 * requests). Alerts are shown on the locker alone, so the locker watches while it is in front and
 * lets go when another tab or screen covers it; coming back asks at once. The alerts last
 * received stay in the store meanwhile. Returns the call that stops watching.
 */
export const watchAlerts = (): AppThunk<() => void> => (dispatch, _getState, extra) => {
  let poller = pollers.get(extra);
  if (!poller) {
    dispatch(alertsRequest());
    poller = makePoller(dispatch, extra);
    pollers.set(extra, poller);
  }
  const watched = poller;
  watched.watchers += 1;
  watched.update();
  let watching = true;
  return () => {
    if (!watching || pollers.get(extra) !== watched) return;
    watching = false;
    watched.watchers -= 1;
    watched.update();
  };
};

/** Ends the poller of one store's services. The app never does; tests end theirs with it. */
export function stopAlertPolling(extra: ThunkExtra): void {
  pollers.get(extra)?.end();
  pollers.delete(extra);
}
