import type { Id } from '../../api/types';
import { screenApi } from '../../store/screenApi';
import { clubTables, listOf, type ClubStandingsTable, type TeamStanding } from './teamMatchRecords';
import { NOT_KEPT, useScreenLoad, useTeamMatchQueryOptions } from './screenLoad';

const clubStandingsApi = screenApi.injectEndpoints({
  endpoints: (build) => ({
    clubStandings: build.query<ClubStandingsTable[], { year: number; clubId: Id | undefined }>({
      query:
        ({ year, clubId }) =>
        async (api) => {
          // Without a home club there is nothing to ask for: the screen says there are no records.
          if (clubId === undefined || clubId === null || clubId === '') return [];
          const { results } = (await api.fetchZTMClubResults(year, clubId)).data;
          return clubTables(listOf<TeamStanding>(results));
        },
      ...NOT_KEPT,
    }),
  }),
});

/** Every team of the club this season, one table per division and section, refreshed every 30 s. */
export function useClubStandings(year: number, clubId: Id | undefined) {
  const { shown, options } = useTeamMatchQueryOptions(true);
  return useScreenLoad(clubStandingsApi.useClubStandingsQuery({ year, clubId }, options), shown);
}
