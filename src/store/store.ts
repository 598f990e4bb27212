import { combineSlices, configureStore, createDynamicMiddleware, type Middleware } from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';

import { alertsReducer } from './alerts';
import { authReducer, signInExpired } from './auth';
import { clubsReducer } from './clubs';
import { commonReducer } from './common';
import { eventsReducer } from './events';
import { failedLoadsReducer, loadingReducer } from './loading';
import { lockerNoticesReducer } from './lockerNotices';
import { partnersReducer } from './partners';
import { scoresReducer } from './scores';
import { sessionReducer } from './session';
import type { ThunkExtra } from './types';
import { sendWaitingScores, waitingScoresReducer } from './waitingScores';

/**
 * Slices that arrive with the code that uses them (the screens' own loads come with the later
 * screens' chunks, so the first screen's code carries none of them) add themselves here.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface LazyLoadedSlices {}

export const rootReducer = combineSlices({
  alerts: alertsReducer,
  auth: authReducer,
  common: commonReducer,
  clubs: clubsReducer,
  scores: scoresReducer,
  events: eventsReducer,
  partners: partnersReducer,
  loading: loadingReducer,
  failedLoads: failedLoadsReducer,
  session: sessionReducer,
  lockerNotices: lockerNoticesReducer,
  waitingScores: waitingScoresReducer,
}).withLazyLoadedSlices<LazyLoadedSlices>();

// The stores made so far (the app makes one), for what is injected after they were made.
const madeStores = new Set<{ dispatch: (action: { type: string }) => unknown }>();
/**
 * Lets every store made so far take in what was just injected, its state and its middleware, at
 * once: a screen's first load, dispatched before any other action had passed, was otherwise lost.
 */
export function joinLateSlices(type: string): void {
  madeStores.forEach((store) => store.dispatch({ type }));
}

/** Middleware that arrives with a lazily loaded slice; every store, a test's too, runs it. */
export const lateMiddleware = createDynamicMiddleware();

export type RootState = ReturnType<typeof rootReducer>;

/** Where the screens' data layer keeps its answers (its module arrives with the later screens). */
export const SCREEN_API_PATH = 'screenApi';

/**
 * `observers` see every plain action in dispatch order (tests record them), but for the screens'
 * data layer's own bookkeeping.
 */
export function makeStore(
  extra: ThunkExtra,
  preloadedState?: Partial<RootState>,
  observers: ((action: { type: string; payload?: unknown }) => void)[] = [],
) {
  const observe: Middleware = () => (next) => (action) => {
    const plain = action as { type: string; payload?: unknown };
    if (typeof plain.type !== 'string' || !plain.type.startsWith(`${SCREEN_API_PATH}/`))
      observers.forEach((observer) => observer(plain));
    return next(action);
  };
  const store = configureStore({
    reducer: rootReducer,
    preloadedState,
    middleware: (getDefault) =>
      getDefault({
        thunk: { extraArgument: extra },
        // Records are kept as the API delivers them; checking them all on every action is slow.
        serializableCheck: false,
        immutableCheck: false,
      }).concat(observe, lateMiddleware.middleware),
  });
  madeStores.add(store);
  signOutWhenTheTokenIsRefused(store, extra);
  sendWaitingScoresWhenAnswered(store, extra);
  return store;
}

/**
 * Any answered request (the alert poll is one) means the connection is back: scores kept while it
 * was not go out then, unless resends just got no answer (the sending waits a while then). The
 * sending's own requests find it under way and start nothing.
 */
function sendWaitingScoresWhenAnswered(
  store: {
    dispatch: (thunk: ReturnType<typeof sendWaitingScores>) => Promise<number>;
    getState: () => RootState;
  },
  extra: ThunkExtra,
) {
  extra.api.onAnswered(() => {
    const { waitingScores } = store.getState();
    if (waitingScores.sending || !waitingScores.scores.some((score) => score.refusal === undefined)) return;
    store.dispatch(sendWaitingScores()).catch(() => undefined);
  });
}

/**
 * The one place that reacts to a refused sign-in token: any request that carried it and was
 * answered 401 signs the member out and says so, once. One sign-out at a time: the loads that start
 * together would otherwise each begin their own (and each tell the member).
 */
function signOutWhenTheTokenIsRefused(
  store: { dispatch: (thunk: ReturnType<typeof signInExpired>) => Promise<void> },
  extra: ThunkExtra,
) {
  let signingOut = false;
  extra.api.onUnauthorised((token) => {
    if (signingOut) return;
    signingOut = true;
    store
      .dispatch(signInExpired(token))
      .catch(() => undefined)
      .finally(() => {
        signingOut = false;
      });
  });
}

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
