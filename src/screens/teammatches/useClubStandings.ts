import { useCallback } from 'react';

import type { Id } from '../../api/types';
import { useServices } from '../../store/ServicesContext';
import { clubTables, listOf, type ClubStandingsTable, type TeamStanding } from './teamMatchRecords';
import { unreadable } from './useStandings';
import { useRefreshingLoad } from './useRefreshingLoad';

/** Every team of the club this season, one table per division and section, refreshed every 30 s. */
export function useClubStandings(year: number, clubId: Id | undefined) {
  const { api } = useServices();
  const fetch = useCallback(async (): Promise<ClubStandingsTable[]> => {
    // Without a home club there is nothing to ask for: the screen says there are no records.
    if (clubId === undefined || clubId === null || clubId === '') return [];
    const answer = await api.fetchZTMClubResults(year, clubId);
    const results = answer.data?.results;
    if (!Array.isArray(results)) throw unreadable(answer.status, answer.data);
    return clubTables(listOf<TeamStanding>(results));
  }, [api, clubId, year]);
  return useRefreshingLoad(fetch, `${year}/${String(clubId)}`, 'The club standings');
}
