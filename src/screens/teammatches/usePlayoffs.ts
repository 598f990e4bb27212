import { useCallback } from 'react';

import { useServices } from '../../store/ServicesContext';
import { listOf, PLAYOFF_WEEK, type ChallengeResult, type PlayoffStanding } from './teamMatchRecords';
import { useRefreshingLoad } from './useRefreshingLoad';

export interface PlayoffWeek {
  challenges: ChallengeResult[];
  playoffs: PlayoffStanding[];
}

/**
 * The playoff week of one season: the challenge results and the playoff standings, asked for
 * together (one after the other would add their waits). Both come in before either is shown; an
 * answer for a year no longer chosen is dropped. It loads once per year (no timer), and again on a
 * pull-down.
 */
export function usePlayoffs(year: number) {
  const { api } = useServices();
  const fetch = useCallback(async (): Promise<PlayoffWeek> => {
    const [challengesAnswer, playoffsAnswer] = await Promise.all([
      api.fetchChallengesResults(PLAYOFF_WEEK, year),
      api.fetchPlayoffResults(PLAYOFF_WEEK, year),
    ]);
    return {
      challenges: listOf<ChallengeResult>(challengesAnswer.data.ZTMChallengesResults),
      playoffs: listOf<PlayoffStanding>(playoffsAnswer.data.ZTMPlayoffResults),
    };
  }, [api, year]);
  return useRefreshingLoad(fetch, String(year), 'The playoff results', { every30s: false });
}
