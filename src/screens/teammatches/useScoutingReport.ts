import type { Id } from '../../api/types';
import { screenApi } from '../../store/screenApi';
import { listOf, type ScoutingMatchRecord } from './teamMatchRecords';
import { NOT_KEPT, useScreenLoad, useTeamMatchQueryOptions } from './screenLoad';

export interface ScoutingHistory {
  singles: ScoutingMatchRecord[];
  betterBall: ScoutingMatchRecord[];
}

const scoutingApi = screenApi.injectEndpoints({
  endpoints: (build) => ({
    scoutingReport: build.query<ScoutingHistory, Id | undefined>({
      query: (playerId) => async (api) => {
        if (playerId === undefined || playerId === null || playerId === '') {
          throw new Error('The player has no id');
        }
        const body = (await api.fetchZTMScoutingPlayerScorecard(playerId)).data;
        return {
          singles: listOf<ScoutingMatchRecord>(body.playerMatchRecords),
          betterBall: listOf<ScoutingMatchRecord>(body.betterBallRecords),
        };
      },
      ...NOT_KEPT,
    }),
  }),
});

/**
 * A player's whole team-match history. The answer does not depend on the year, so the screen
 * narrows this one answer to a chosen year itself; it asks again only to retry a failed load.
 */
export function useScoutingReport(playerId: Id | undefined) {
  const { options } = useTeamMatchQueryOptions(false);
  const { data, failure, loading, retry } = useScreenLoad(
    scoutingApi.useScoutingReportQuery(playerId, options),
  );
  return { history: data, failure, loading, retry };
}
