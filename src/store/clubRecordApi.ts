import type { Club, Id } from '../api/types';
import { screenApi } from './screenApi';

/** A club's full record: the club page's, and a golfer's home club on the score history. */
export const clubRecordApi = screenApi.injectEndpoints({
  endpoints: (build) => ({
    club: build.query<Club, Id>({
      // The client has checked that the answer holds a club record.
      query: (id) => async (api) => (await api.fetchClub(id)).data,
    }),
  }),
});
