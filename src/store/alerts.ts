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

// One poller per store for the app's life. The locker asks for alerts each time it is created
// (every sign-in builds a new locker); starting a timer each time would multiply the requests.
const pollers = new WeakMap<ThunkExtra, () => void>();

/**
 * Polls the current alerts: once at once, then once a period, while the app is in the foreground
 * (a phone in a pocket or a hidden browser tab makes no requests). Coming back asks at once.
 */
export const loadAlerts = (): AppThunk => (dispatch, _getState, extra) => {
  if (pollers.has(extra)) return;
  dispatch(alertsRequest());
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
  const resume = () => {
    if (timer !== null) return;
    poll();
    timer = setInterval(poll, ALERT_POLL_PERIOD_MS);
  };
  const pause = () => {
    if (timer !== null) clearInterval(timer);
    timer = null;
  };
  const follow = (state: AppStateStatus) => (state === 'background' ? pause() : resume());
  const subscription = AppState.addEventListener('change', follow);
  follow(AppState.currentState);
  pollers.set(extra, () => {
    pause();
    subscription.remove();
  });
};

/** Stops the poller of one store's services. The app never does; tests end theirs with it. */
export function stopAlertPolling(extra: ThunkExtra): void {
  pollers.get(extra)?.();
  pollers.delete(extra);
}
