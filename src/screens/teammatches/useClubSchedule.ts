import { useEffect, useState } from 'react';

import { kindOf, messageOf, type ApiErrorKind } from '../../api/ApiClient';
import type { Id } from '../../api/types';
import { useLatestRequest } from '../../hooks/useLatestRequest';
import { debugLog } from '../../platform/debugLog';
import { useServices } from '../../store/ServicesContext';
import { listOf, type ClubMatchup } from './teamMatchRecords';
import { unreadable } from './useStandings';

export type ClubSchedules = [division: string, matchups: ClubMatchup[]][];

interface Answer {
  key: string;
  schedules: ClubSchedules;
  failure: ApiErrorKind | null;
}

const NOTHING: Answer = { key: '', schedules: [], failure: null };

/**
 * One club's fixtures of the season by division. It loads when the club changes and each time
 * `choice` changes (choosing a club again in the chooser, or trying again, asks again). A failure empties the list,
 * so one club's fixtures never stand under another club's name.
 */
export function useClubSchedule(year: number, clubId: Id | undefined, choice: number) {
  const { api } = useServices();
  const latest = useLatestRequest();
  const hasClub = clubId !== undefined && clubId !== null && clubId !== '';
  const key = hasClub ? `${year}/${String(clubId)}#${choice}` : '';
  const [answer, setAnswer] = useState<Answer>(NOTHING);

  useEffect(() => {
    const isCurrent = latest.begin();
    if (!hasClub) return;
    const load = async () => {
      let next: Answer;
      try {
        const reply = await api.fetchZTMSchedule(year, clubId);
        // An empty list stands for "no fixtures" as well as an empty object does.
        const given: unknown = reply.data?.clubMatchups;
        const matchups = Array.isArray(given) && given.length === 0 ? {} : given;
        if (matchups === null || typeof matchups !== 'object' || Array.isArray(matchups)) {
          throw unreadable(reply.status, reply.data);
        }
        const schedules = Object.entries(matchups).map(
          ([division, list]) => [division, listOf<ClubMatchup>(list)] as [string, ClubMatchup[]],
        );
        next = { key, schedules, failure: null };
      } catch (error) {
        debugLog.log('The club schedule could not be loaded:', messageOf(error));
        next = { key, schedules: [], failure: kindOf(error) };
      }
      if (isCurrent()) setAnswer(next);
    };
    void load();
  }, [api, clubId, hasClub, key, latest, year]);

  const current = answer.key === key ? answer : NOTHING;
  return { schedules: current.schedules, failure: current.failure, loading: hasClub && answer.key !== key };
}
