import { useCallback } from 'react';

import { useServices } from '../../store/ServicesContext';
import { listOf, PLAYOFF_WEEK, type ChallengeResult, type PlayoffStanding } from './teamMatchRecords';
import { unreadable } from './useStandings';
import { useRefreshingLoad } from './useRefreshingLoad';

export interface PlayoffWeek {
  challenges: ChallengeResult[];
  playoffs: PlayoffStanding[];
}

/**
 * The playoff week of one season: the challenge results, then the playoff standings. Both come in
 * before either is shown; an answer for a year no longer chosen is dropped. It loads once per year
 * (no timer), and again on a pull-down.
 */
export function usePlayoffs(year: number) {
  const { api } = useServices();
  const fetch = useCallback(async (): Promise<PlayoffWeek> => {
    const challengesAnswer = await api.fetchChallengesResults(PLAYOFF_WEEK, year);
    const challenges: unknown = challengesAnswer.data?.ZTMChallengesResults;
    if (!Array.isArray(challenges)) throw unreadable(challengesAnswer.status, challengesAnswer.data);
    const playoffsAnswer = await api.fetchPlayoffResults(PLAYOFF_WEEK, year);
    const playoffs: unknown = playoffsAnswer.data?.ZTMPlayoffResults;
    if (!Array.isArray(playoffs)) throw unreadable(playoffsAnswer.status, playoffsAnswer.data);
    return { challenges: listOf<ChallengeResult>(challenges), playoffs: listOf<PlayoffStanding>(playoffs) };
  }, [api, year]);
  return useRefreshingLoad(fetch, String(year), 'The playoff results', { every30s: false });
}
