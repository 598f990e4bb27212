import { createAction, createReducer } from '@reduxjs/toolkit';

import { kindOf, messageOf, userMessageOf } from '../api/ApiClient';
import type { Id, Partner } from '../api/types';
import { debugLog } from '../platform/debugLog';
import { loggedOut, sessionGuard } from './session';
import type { AppThunk } from './types';

export interface PartnersState {
  partners: Partner[];
}

export const partnersRequest = createAction('PARTNERS_REQUEST');
export const partnersSuccess = createAction<{ partners: Partner[] }>('PARTNERS_SUCCESS');
export const partnersFailure = createAction('PARTNERS_FAILURE');

const initialState: PartnersState = { partners: [] };

export const partnersReducer = createReducer(initialState, (builder) => {
  builder
    // The list on screen stays while it reloads, and when the reload fails: nothing jumps or vanishes.
    .addCase(partnersSuccess, (state, action) => {
      state.partners = action.payload.partners;
    })
    .addCase(loggedOut, () => initialState);
});

function lastNameOf(partner: Partner): string | null {
  const name = partner?.info?.lastName;
  return typeof name === 'string' && name !== '' ? name.toLowerCase() : null;
}

/** By last name in lower case; partners without one go last; ties keep the API's order (stable sort). */
export function sortPartners(partners: Partner[]): Partner[] {
  return [...partners].sort((a, b) => {
    const left = lastNameOf(a);
    const right = lastNameOf(b);
    if (left === right) return 0;
    if (left === null) return 1;
    if (right === null) return -1;
    return left < right ? -1 : 1;
  });
}

export const loadPartners =
  (): AppThunk<Promise<void>> =>
  async (dispatch, getState, { api }) => {
    const current = sessionGuard(getState);
    dispatch(partnersRequest());
    try {
      const answer = await api.fetchPartners();
      const partners = Array.isArray(answer.data?.partners) ? (answer.data.partners as Partner[]) : [];
      if (current()) dispatch(partnersSuccess({ partners: sortPartners(partners) }));
    } catch {
      if (current()) dispatch(partnersFailure());
    }
  };

/**
 * Adds the golfer found to the member's partners and reloads the list. Resolves true once the
 * server has added them; a failure is shown unless the screen that asked has closed (`stillShown`).
 */
export const addPartner =
  (ghin: Id | null | undefined, stillShown: () => boolean = () => true): AppThunk<Promise<boolean>> =>
  async (dispatch, getState, { api, dialog }) => {
    const current = sessionGuard(getState);
    try {
      if (ghin == null) throw new Error('The golfer found has no GHIN number');
      await api.addPartner(ghin);
    } catch (error) {
      debugLog.warn('Could not add a partner:', messageOf(error));
      // A refused sign-in is told once, by the sign-out it causes.
      if (stillShown() && current() && kindOf(error) !== 'unauthorised')
        dialog.alert('Error', userMessageOf(error, 'Something went wrong. Please try again later.'));
      return false;
    }
    if (current()) await dispatch(loadPartners());
    return true;
  };

/**
 * Removes a partner and reloads the list, which the locker shows even if the partner's page has
 * closed meanwhile. A failure is only logged. Resolves true once the server has removed them.
 */
export const removePartner =
  (ghin: Id | null | undefined): AppThunk<Promise<boolean>> =>
  async (dispatch, getState, { api }) => {
    const current = sessionGuard(getState);
    try {
      if (ghin == null) throw new Error('The partner has no GHIN number');
      await api.removePartner(ghin);
    } catch (error) {
      debugLog.warn('Could not remove the partner:', messageOf(error));
      return false;
    }
    if (current()) void dispatch(loadPartners());
    return true;
  };
