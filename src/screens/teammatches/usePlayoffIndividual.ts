/*
 * Loads one registration's playoff scorecard for a year and gives it to the screen already
 * grouped. The hook passes both values as the query's argument, the query fetches the records and
 * lets playoffGroups arrange them, and useScreenLoad turns the query's state into what the hook
 * returns.
 */
import type { Id } from '../../api/types';
import { screenApi } from '../../store/screenApi';
import { playoffGroups } from './scorecards';
import { listOf, type PlayoffPlayerRecord } from './teamMatchRecords';
import { NOT_KEPT, useScreenLoad, useTeamMatchQueryOptions } from './screenLoad';

const playoffIndividualApi = screenApi.injectEndpoints({
  endpoints: (build) => ({
    playoffIndividual: build.query<PlayoffPlayerRecord[][], { registrationId: Id; year: number }>({
      query:
        ({ registrationId, year }) =>
        async (api) => {
          const records = (await api.fetchPlayoffScorecard(registrationId, year)).data.ZTMPlayoffResults;
          return playoffGroups(listOf<PlayoffPlayerRecord>(records));
        },
      ...NOT_KEPT,
    }),
  }),
});

/** A playoff team's players in their groups of three; loaded once (and again on a pull or a retry). */
export function usePlayoffIndividual(registrationId: Id, year: number) {
  // No timed refresh is asked for, so `shown` is left out here and useScreenLoad gets the query
  // result alone.
  const { options } = useTeamMatchQueryOptions(false);
  return useScreenLoad(playoffIndividualApi.usePlayoffIndividualQuery({ registrationId, year }, options));
}
