import { skipToken } from '@reduxjs/toolkit/query/react';

import type { Id } from '../../api/types';
import { screenApi } from '../../store/screenApi';
import { listOf, type ClubMatchup } from './teamMatchRecords';
import { NOT_KEPT, useScreenLoad, useTeamMatchQueryOptions } from './screenLoad';

export type ClubSchedules = [division: string, matchups: ClubMatchup[]][];

const scheduleApi = screenApi.injectEndpoints({
  endpoints: (build) => ({
    // `choice` counts the member's choices: each is a load of its own, with the spinner.
    clubSchedule: build.query<ClubSchedules, { year: number; clubId: Id; choice: number }>({
      query:
        ({ year, clubId }) =>
        async (api) => {
          // The client reads an empty list ("no fixtures") as no divisions.
          const { clubMatchups } = (await api.fetchZTMSchedule(year, clubId)).data;
          return Object.entries(clubMatchups).map(
            ([division, list]) => [division, listOf<ClubMatchup>(list)] as [string, ClubMatchup[]],
          );
        },
      ...NOT_KEPT,
    }),
  }),
});

const NOTHING: ClubSchedules = [];

/**
 * One club's fixtures of the season by division. It loads when the club changes and each time
 * `choice` changes (choosing a club again in the chooser, or trying again, asks again). A failure
 * empties the list, so one club's fixtures never stand under another club's name.
 */
export function useClubSchedule(year: number, clubId: Id | undefined, choice: number) {
  const { options } = useTeamMatchQueryOptions(false);
  const hasClub = clubId !== undefined && clubId !== null && clubId !== '';
  const { data, failure, loading } = useScreenLoad(
    scheduleApi.useClubScheduleQuery(hasClub ? { year, clubId, choice } : skipToken, options),
  );
  return { schedules: data ?? NOTHING, failure, loading: hasClub && loading };
}
