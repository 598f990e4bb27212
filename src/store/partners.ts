import { createAction, createReducer } from '@reduxjs/toolkit';

import type { Partner } from '../api/types';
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
    .addCase(partnersRequest, (state) => {
      state.partners = [];
    })
    .addCase(partnersSuccess, (state, action) => {
      state.partners = action.payload.partners;
    })
    .addCase(partnersFailure, (state) => {
      state.partners = [];
    });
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
  async (dispatch, _getState, { api }) => {
    dispatch(partnersRequest());
    try {
      const answer = await api.get<{ partners?: Partner[] }>('/partners?include=*', true);
      const partners = Array.isArray(answer.data?.partners) ? (answer.data.partners as Partner[]) : [];
      dispatch(partnersSuccess({ partners: sortPartners(partners) }));
    } catch {
      dispatch(partnersFailure());
    }
  };
