/*
 * Holds the event calendar in the store as month sections, with the two thunks that fill it. Both
 * fetch an object of events grouped by month, have buildMonthSections turn it into a list and hand
 * that to eventsSuccess, which replaces both stored lists; a failed fetch ends in eventsFailure
 * instead. Only loadEvents raises the loading flag first, and it passes the loaded sections on to
 * its caller's callback.
 */
import { createAction, createReducer } from '@reduxjs/toolkit';

import type { GolfEvent } from '../api/types';
import { debugLog } from '../platform/debugLog';
import type { AppThunk } from './types';
import { messageOf } from '../api/ApiClient';

export interface EventMonthSection {
  /** The month key as the API gives it, e.g. "January, 2027". */
  title: string;
  data: GolfEvent[];
}

export interface EventsState {
  loading: boolean;
  events: EventMonthSection[];
  filteredEvents: EventMonthSection[];
}

/**
 * The _REQUEST, _SUCCESS and _FAILURE endings matter beyond this reducer: loadingReducer and
 * failedLoadsReducer cut the prefix "EVENTS" from them.
 */
export const eventsRequest = createAction('EVENTS_REQUEST');
export const eventsSuccess = createAction<{ events: EventMonthSection[] }>('EVENTS_SUCCESS');
export const eventsFailure = createAction<{ message: string }>('EVENTS_FAILURE');

const initialState: EventsState = { loading: false, events: [], filteredEvents: [] };

export const eventsReducer = createReducer(initialState, (builder) => {
  builder
    .addCase(eventsRequest, (state) => {
      state.loading = true;
    })
    .addCase(eventsSuccess, (state, action) => {
      state.loading = false;
      state.events = action.payload.events;
      state.filteredEvents = action.payload.events;
    })
    .addCase(eventsFailure, (state) => {
      state.loading = false;
      state.events = [];
    });
});

/** Month sections in the API's key order; a key that is not "Month, Year" is skipped. */
export function buildMonthSections(grouped: unknown): EventMonthSection[] {
  // An array passes the typeof test too, and its keys "0", "1" would then be logged one by one as
  // skipped groups.
  if (!grouped || typeof grouped !== 'object' || Array.isArray(grouped)) return [];
  const sections: EventMonthSection[] = [];
  for (const [title, data] of Object.entries(grouped as Record<string, unknown>)) {
    if (!title.includes(',')) {
      debugLog.log('Skipped an event group that is not a month:', title);
      continue;
    }
    // A month whose value is no array keeps its heading, with an empty list under it.
    sections.push({ title, data: Array.isArray(data) ? (data as GolfEvent[]) : [] });
  }
  return sections;
}

export const loadEvents =
  (afterLoad: (loaded: EventMonthSection[]) => void): AppThunk<Promise<void>> =>
  async (dispatch, _getState, { api }) => {
    dispatch(eventsRequest());
    // Declared outside the try so that the last two steps stay out of the catch: an error thrown
    // by afterLoad is not turned into a failed load.
    let sections: EventMonthSection[];
    try {
      const answer = await api.fetchEventCalendar();
      sections = buildMonthSections(answer.data.events);
    } catch (error) {
      dispatch(eventsFailure({ message: messageOf(error) }));
      return;
    }
    dispatch(eventsSuccess({ events: sections }));
    afterLoad(sections);
  };

export const searchEvents =
  (query = '', schedule?: string): AppThunk<Promise<void>> =>
  async (dispatch, _getState, { api }) => {
    try {
      const answer = await api.fetchEvents(schedule, query);
      // A missing body gives undefined here, which becomes an empty list of sections rather than a
      // failure.
      dispatch(eventsSuccess({ events: buildMonthSections(answer.data?.events) }));
    } catch (error) {
      debugLog.warn('Event search failed', messageOf(error));
      dispatch(eventsFailure({ message: messageOf(error) }));
    }
  };
