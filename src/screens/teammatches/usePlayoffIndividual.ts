import { useCallback } from 'react';

import type { Id } from '../../api/types';
import { useServices } from '../../store/ServicesContext';
import { playoffGroups } from './scorecards';
import { listOf, type PlayoffPlayerRecord } from './teamMatchRecords';
import { unreadable } from './useStandings';
import { useRefreshingLoad } from './useRefreshingLoad';

/** A playoff team's players in their groups of three; loaded once (and again on a retry). */
export function usePlayoffIndividual(registrationId: Id, year: number) {
  const { api } = useServices();
  const fetch = useCallback(async (): Promise<PlayoffPlayerRecord[][]> => {
    const answer = await api.fetchPlayoffScorecard(registrationId, year);
    const records: unknown = answer.data?.ZTMPlayoffResults;
    if (!Array.isArray(records)) throw unreadable(answer.status, answer.data);
    return playoffGroups(listOf<PlayoffPlayerRecord>(records));
  }, [api, registrationId, year]);
  return useRefreshingLoad(fetch, `${String(registrationId)}/${year}`, 'The individual results', {
    every30s: false,
  });
}
