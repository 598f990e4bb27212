import type { UnknownAction } from '@reduxjs/toolkit';

import { sessionChanged } from './session';

/** Busy flags by load prefix ("PARTNERS", "CLUBS", …); an absent prefix counts as not busy. */
export type LoadingState = Record<string, boolean>;

// The member's record starts busy, so the locker shows its spinner until the record has arrived.
export const initialLoadingState: LoadingState = { PLAYER_INFO: true };

const LOAD_MARK = /_(REQUEST|SUCCESS|FAILURE)/g;

/** Reads a load's prefix and kind from an action type, by its last "_REQUEST"/"_SUCCESS"/"_FAILURE". */
export function parseLoadType(
  type: string,
): { prefix: string; kind: 'REQUEST' | 'SUCCESS' | 'FAILURE' } | null {
  let last: RegExpExecArray | null = null;
  for (const match of type.matchAll(LOAD_MARK)) last = match as RegExpExecArray;
  if (!last) return null;
  return { prefix: type.slice(0, last.index), kind: last[1] as 'REQUEST' | 'SUCCESS' | 'FAILURE' };
}

export function loadingReducer(
  state: LoadingState = initialLoadingState,
  action: UnknownAction,
): LoadingState {
  // The loads of the sign-in that ended never report back (their answers are dropped): their flags
  // start afresh, as at start-up.
  if (sessionChanged.match(action)) return initialLoadingState;
  if (typeof action.type !== 'string') return state;
  const load = parseLoadType(action.type);
  if (!load) return state;
  const busy = load.kind === 'REQUEST';
  if (state[load.prefix] === busy) return state;
  return { ...state, [load.prefix]: busy };
}

/** True while at least one of the given loads is busy. */
export function createLoadingSelector(prefixes: readonly string[]) {
  return (state: { loading: LoadingState }): boolean =>
    prefixes.some((prefix) => state.loading[prefix] === true);
}

/** Loads whose latest attempt failed, by prefix; the next success of the same load clears it. */
export type FailedLoadsState = Record<string, boolean>;

export function failedLoadsReducer(state: FailedLoadsState = {}, action: UnknownAction): FailedLoadsState {
  if (sessionChanged.match(action)) return {};
  if (typeof action.type !== 'string') return state;
  const load = parseLoadType(action.type);
  if (!load || load.kind === 'REQUEST') return state;
  const failed = load.kind === 'FAILURE';
  if ((state[load.prefix] === true) === failed) return state;
  return { ...state, [load.prefix]: failed };
}

/** True while the latest attempt of at least one of the given loads failed. */
export function createFailedSelector(prefixes: readonly string[]) {
  return (state: { failedLoads: FailedLoadsState }): boolean =>
    prefixes.some((prefix) => state.failedLoads[prefix] === true);
}
