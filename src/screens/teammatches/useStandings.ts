import { useCallback } from 'react';

import { ApiError } from '../../api/ApiClient';
import { useServices } from '../../store/ServicesContext';
import { divisionTables, type StandingsTable } from './teamMatchRecords';
import { useRefreshingLoad } from './useRefreshingLoad';

/** A division's standings for one year and week, one table per section, refreshed every 30 s. */
export function useStandings(division: string, year: number, week: number) {
  const { api } = useServices();
  const fetch = useCallback(async (): Promise<StandingsTable[]> => {
    const answer = await api.fetchZTMResults(year, division, week);
    const tables = divisionTables(answer.data?.results);
    if (!tables) throw unreadable(answer.status, answer.data);
    return tables;
  }, [api, division, week, year]);
  return useRefreshingLoad(fetch, `${division}/${year}/${week}`, 'The standings');
}

export function unreadable(status: number, data: unknown): ApiError {
  return new ApiError("The server's answer could not be read.", status, data, { kind: 'unreadable' });
}
