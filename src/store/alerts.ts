import { createAction, createReducer } from '@reduxjs/toolkit';

import type { Alert } from '../api/types';
import type { AppThunk, ThunkExtra } from './types';
import { messageOf } from '../api/ApiClient';

export interface AlertsState {
  alerts: Alert[];
}

export const ALERT_POLL_PERIOD_MS = 5000;

export const alertsRequest = createAction('ALERTS_REQUEST');
export const alertsSuccess = createAction<{ alerts: Alert[] }>('ALERTS_SUCCESS');
export const alertsFailure = createAction<{ message: string }>('ALERTS_FAILURE');

const initialState: AlertsState = { alerts: [] };

export const alertsReducer = createReducer(initialState, (builder) => {
  builder.addCase(alertsSuccess, (state, action) => {
    state.alerts = Array.isArray(action.payload.alerts) ? action.payload.alerts : [];
  });
});

// One poller per store for the app's life. The locker asks for alerts each time it is created
// (every sign-in builds a new locker); starting a timer each time would multiply the requests.
const pollers = new WeakMap<ThunkExtra, ReturnType<typeof setInterval>>();

export const loadAlerts = (): AppThunk => (dispatch, _getState, extra) => {
  if (pollers.has(extra)) return;
  dispatch(alertsRequest());
  const timer = setInterval(() => {
    extra.api
      .fetchAlerts()
      .then((answer) => dispatch(alertsSuccess({ alerts: answer.data?.alerts ?? [] })))
      .catch((error: unknown) => dispatch(alertsFailure({ message: messageOf(error) })));
  }, ALERT_POLL_PERIOD_MS);
  pollers.set(extra, timer);
};

/** Stops the poller of one store's services. The app never does; tests end theirs with it. */
export function stopAlertPolling(extra: ThunkExtra): void {
  const timer = pollers.get(extra);
  if (timer !== undefined) clearInterval(timer);
  pollers.delete(extra);
}
