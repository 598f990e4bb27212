import type { Middleware, WithSlice } from '@reduxjs/toolkit';
import { createApi, setupListeners, type BaseQueryFn } from '@reduxjs/toolkit/query/react';
import { AppState } from 'react-native';

import { ApiError, messageOf, type ApiClient } from '../api/ApiClient';
import { debugLog } from '../platform/debugLog';
import { scoresChanged } from './locker';
import { sessionChanged } from './session';
import { joinLateSlices, lateMiddleware, rootReducer, SCREEN_API_PATH } from './store';
import type { ThunkExtra } from './types';

// The screens' own loads: each screen's hook asks here, and the library keeps the answers, drops
// late ones, shares one request among the screens that ask at once, polls and asks again when the
// app comes back. This module arrives with the later screens' code and adds itself to the store
// when first imported; the first screen's code never carries it.

/** A load: what to ask the client for, and the answer it gives back (checked there). */
export type ClientCall<T> = (api: ApiClient) => Promise<T>;

/**
 * Calls the services' client, so that every failure stays an `ApiError` with its `kind` (an answer
 * the call itself found wrong-shaped counts as unreadable).
 */
const clientBaseQuery: BaseQueryFn<ClientCall<unknown>, unknown, ApiError> = async (call, { extra }) => {
  try {
    return { data: await call((extra as ThunkExtra).api) };
  } catch (error) {
    debugLog.warn('Err:', messageOf(error));
    return {
      error:
        error instanceof ApiError
          ? error
          : new ApiError(messageOf(error), undefined, undefined, { cause: error, kind: 'unreadable' }),
    };
  }
};

export const screenApi = createApi({
  reducerPath: SCREEN_API_PATH,
  baseQuery: clientBaseQuery,
  // What a write changes: a posted score changes a member's scores and handicap history.
  tagTypes: ['Scores'],
  // A screen asks again when the app or the connection comes back.
  refetchOnFocus: true,
  refetchOnReconnect: true,
  endpoints: () => ({}),
});

declare module './store' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  export interface LazyLoadedSlices extends WithSlice<typeof screenApi> {}
}

/**
 * What one member was shown is never shown to the next: a sign-in or sign-out forgets it all. A
 * score that reached the server makes the lists of scores ask again (the code that posts it may be
 * the first screens', which does not carry this module).
 */
const forgetWhatChanged: Middleware = (store) => (next) => (action) => {
  const result = next(action);
  if (sessionChanged.match(action)) store.dispatch(screenApi.util.resetApiState());
  else if (scoresChanged.match(action)) store.dispatch(screenApi.util.invalidateTags(['Scores']));
  return result;
};

/**
 * The app coming to the front or going behind (a phone's app state, a browser tab's visibility)
 * and the connection coming back, once per store.
 */
const listenForFocusAndConnection: Middleware = (store) => {
  setupListeners(store.dispatch, (dispatch, { onFocus, onFocusLost, onOnline, onOffline }) => {
    const appState = AppState.addEventListener('change', (state) =>
      dispatch(state === 'active' ? onFocus() : onFocusLost()),
    );
    const hasWindowEvents = typeof window !== 'undefined' && typeof window.addEventListener === 'function';
    const online = () => dispatch(onOnline());
    const offline = () => dispatch(onOffline());
    if (hasWindowEvents) {
      window.addEventListener('online', online);
      window.addEventListener('offline', offline);
    }
    return () => {
      appState.remove();
      if (hasWindowEvents) {
        window.removeEventListener('online', online);
        window.removeEventListener('offline', offline);
      }
    };
  });
  return (next) => (action) => next(action);
};

rootReducer.inject(screenApi);
lateMiddleware.addMiddleware(screenApi.middleware, forgetWhatChanged, listenForFocusAndConnection);
joinLateSlices(`${SCREEN_API_PATH}/joined`);
