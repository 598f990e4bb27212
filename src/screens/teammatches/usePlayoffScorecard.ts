import { useCallback } from 'react';

import type { Id } from '../../api/types';
import { useServices } from '../../store/ServicesContext';
import { challengeScorecard, type Scorecard } from './scorecards';
import { listOf, PLAYOFF_WEEK, type PlayoffScorecardLine } from './teamMatchRecords';
import { unreadable } from './useStandings';
import { useRefreshingLoad } from './useRefreshingLoad';

/** A challenge match's scorecard between two registrations, refreshed every 30 seconds. */
export function usePlayoffScorecard(homeName: string, awayName: string, team1: Id, team2: Id) {
  const { api } = useServices();
  const fetch = useCallback(async (): Promise<Scorecard> => {
    const answer = await api.fetchChallengeScorecard(team1, team2, PLAYOFF_WEEK);
    const lines: unknown = answer.data?.ZTMScorecardRecords;
    if (!Array.isArray(lines)) throw unreadable(answer.status, answer.data);
    return challengeScorecard(listOf<PlayoffScorecardLine>(lines), homeName, awayName);
  }, [api, awayName, homeName, team1, team2]);
  return useRefreshingLoad(fetch, `${String(team1)}/${String(team2)}`, 'The challenge scorecard');
}
