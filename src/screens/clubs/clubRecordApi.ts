import type { Club, Id } from '../../api/types';
import { screenApi } from '../../store/screenApi';

/** A club's full record: the club page's, and a golfer's home club on the score history. */
export const clubRecordApi = screenApi.injectEndpoints({
  endpoints: (build) => ({
    club: build.query<Club, Id>({
      query: (id) => async (api) => {
        const answer = await api.fetchClub(id);
        if (!answer.data || typeof answer.data !== 'object') throw new Error('The answer holds no club');
        return answer.data;
      },
    }),
  }),
});
