import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';

import { alertsReducer } from './alerts';
import { authReducer } from './auth';
import { clubsReducer } from './clubs';
import { commonReducer } from './common';
import { eventsReducer } from './events';
import { loadingReducer } from './loading';
import { partnersReducer } from './partners';
import { scoresReducer } from './scores';
import type { ThunkExtra } from './types';

export const rootReducer = combineReducers({
  alerts: alertsReducer,
  auth: authReducer,
  common: commonReducer,
  clubs: clubsReducer,
  scores: scoresReducer,
  events: eventsReducer,
  partners: partnersReducer,
  loading: loadingReducer,
});

export type RootState = ReturnType<typeof rootReducer>;

export function makeStore(extra: ThunkExtra, preloadedState?: Partial<RootState>) {
  return configureStore({
    reducer: rootReducer,
    preloadedState,
    middleware: (getDefault) =>
      getDefault({
        thunk: { extraArgument: extra },
        // Records are kept as the API delivers them; checking them all on every action is slow.
        serializableCheck: false,
        immutableCheck: false,
      }),
  });
}

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
