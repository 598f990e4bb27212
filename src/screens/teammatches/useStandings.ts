/*
 * Loads the standings tables of one division, year and week, and treats a body that yields no
 * tables as a failed load.
 */
import { screenApi } from '../../store/screenApi';
import { divisionTables, type StandingsTable } from './teamMatchRecords';
import { NOT_KEPT, unreadable, useScreenLoad, useTeamMatchQueryOptions } from './screenLoad';

const standingsApi = screenApi.injectEndpoints({
  endpoints: (build) => ({
    standings: build.query<StandingsTable[], { division: string; year: number; week: number }>({
      query:
        ({ division, year, week }) =>
        async (api) => {
          // The client takes the year first, while the hook takes the division first.
          const answer = await api.fetchZTMResults(year, division, week);
          const tables = divisionTables(answer.data?.results);
          // Throwing makes an unusable body a failure that carries its status and content. An
          // empty list is truthy, so it passes as a valid answer.
          if (!tables) throw unreadable(answer.status, answer.data);
          return tables;
        },
      ...NOT_KEPT,
    }),
  }),
});

/** A division's standings for one year and week, one table per section, refreshed every 30 s. */
export function useStandings(division: string, year: number, week: number) {
  const { shown, options } = useTeamMatchQueryOptions(true);
  return useScreenLoad(standingsApi.useStandingsQuery({ division, year, week }, options), shown);
}
