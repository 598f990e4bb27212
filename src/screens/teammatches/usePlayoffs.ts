import { screenApi } from '../../store/screenApi';
import { listOf, PLAYOFF_WEEK, type ChallengeResult, type PlayoffStanding } from './teamMatchRecords';
import { NOT_KEPT, useScreenLoad, useTeamMatchQueryOptions } from './screenLoad';

export interface PlayoffWeek {
  challenges: ChallengeResult[];
  playoffs: PlayoffStanding[];
}

const playoffsApi = screenApi.injectEndpoints({
  endpoints: (build) => ({
    playoffWeek: build.query<PlayoffWeek, number>({
      // Asked for together: one after the other would add their waits. Both come in before either
      // is shown.
      query: (year) => async (api) => {
        const [challengesAnswer, playoffsAnswer] = await Promise.all([
          api.fetchChallengesResults(PLAYOFF_WEEK, year),
          api.fetchPlayoffResults(PLAYOFF_WEEK, year),
        ]);
        return {
          challenges: listOf<ChallengeResult>(challengesAnswer.data.ZTMChallengesResults),
          playoffs: listOf<PlayoffStanding>(playoffsAnswer.data.ZTMPlayoffResults),
        };
      },
      ...NOT_KEPT,
    }),
  }),
});

/**
 * The playoff week of one season: the challenge results and the playoff standings. It loads once
 * per year chosen (no timer), and again on a pull-down.
 */
export function usePlayoffs(year: number) {
  const { options } = useTeamMatchQueryOptions(false);
  return useScreenLoad(playoffsApi.usePlayoffWeekQuery(year, options));
}
