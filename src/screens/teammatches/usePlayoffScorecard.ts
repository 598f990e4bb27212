/*
 * Loads the scorecard of one match in the playoff week and keeps it up to date. The two ids and
 * PLAYOFF_WEEK choose what is fetched; the names are not sent with the request and only go into
 * building the Scorecard from the lines that come back.
 */
import type { Id } from '../../api/types';
import { screenApi } from '../../store/screenApi';
import { challengeScorecard, type Scorecard } from './scorecards';
import { listOf, PLAYOFF_WEEK, type PlayoffScorecardLine } from './teamMatchRecords';
import { NOT_KEPT, useScreenLoad, useTeamMatchQueryOptions } from './screenLoad';

const playoffScorecardApi = screenApi.injectEndpoints({
  endpoints: (build) => ({
    playoffScorecard: build.query<Scorecard, { homeName: string; awayName: string; team1: Id; team2: Id }>({
      query:
        ({ homeName, awayName, team1, team2 }) =>
        async (api) => {
          const lines = (await api.fetchChallengeScorecard(team1, team2, PLAYOFF_WEEK)).data
            .ZTMScorecardRecords;
          return challengeScorecard(listOf<PlayoffScorecardLine>(lines), homeName, awayName);
        },
      ...NOT_KEPT,
    }),
  }),
});

/** A challenge match's scorecard between two registrations, refreshed every 30 seconds. */
export function usePlayoffScorecard(homeName: string, awayName: string, team1: Id, team2: Id) {
  // A screen with a timed refresh passes `shown` on to useScreenLoad as well; the hooks that load
  // once leave it out.
  const { shown, options } = useTeamMatchQueryOptions(true);
  return useScreenLoad(
    playoffScorecardApi.usePlayoffScorecardQuery({ homeName, awayName, team1, team2 }, options),
    shown,
  );
}
