import { useCallback } from 'react';

import type { Id } from '../../api/types';
import { useServices } from '../../store/ServicesContext';
import {
  emptyScorecard,
  findTeamByName,
  regularScorecard,
  teamsOfSection,
  type Scorecard,
} from './scorecards';
import {
  listOf,
  resolvePairing,
  sameId,
  shown,
  type ScorecardLine,
  type SectionTeam,
  type TeamEntry,
} from './teamMatchRecords';
import { unreadable } from './useStandings';
import { useRefreshingLoad } from './useRefreshingLoad';

/** The team a scorecard stands for: its name and its registration in the season it came from. */
export interface ChosenTeam {
  name: string;
  registrationId?: Id;
}

export interface MatchScorecard {
  card: Scorecard;
  /** The section's teams that week, for the team chooser. */
  teams: TeamEntry[];
  /** The section the team plays in that season (the one it was opened in when it is not found). */
  section: string;
  /** False when the team has no entry in the division that season. */
  teamFound: boolean;
}

/**
 * A regular match's scorecard: the team's opponent that week from the section's places and the
 * week's pairing, then the match's lines; refreshed every 30 seconds.
 *
 * Registration ids belong to one season, so the team is found again by its name among the
 * division's teams of the chosen season (by its id only when the name is not there). A week
 * without a pairing (the playoff week) or a team without an opponent gives the empty card.
 */
export function useMatchScorecard(
  year: number,
  division: string,
  section: string,
  week: number,
  team: ChosenTeam,
) {
  const { api } = useServices();
  const fetch = useCallback(
    async (mode: 'load' | 'refresh', before: MatchScorecard | null): Promise<MatchScorecard> => {
      const scheduleAnswer = await api.fetchZTMDivisionSchedule(year, division);
      const matchups: unknown = scheduleAnswer.data?.matchups;
      if (!Array.isArray(matchups)) throw unreadable(scheduleAnswer.status, scheduleAnswer.data);

      // A refresh keeps the team list of the load; only a load asks for the teams again.
      let teams: TeamEntry[];
      let entry: TeamEntry | undefined;
      let teamSection = section;
      if (mode === 'refresh' && before) {
        teams = before.teams;
        teamSection = before.section;
        entry = before.teamFound
          ? (findTeamByName(teams, team.name) ??
            teams.find((candidate) => sameId(candidate.registrationId, team.registrationId)))
          : undefined;
      } else {
        const teamsAnswer = await api.fetchTeams(year, division, week);
        if (!Array.isArray(teamsAnswer.data)) throw unreadable(teamsAnswer.status, teamsAnswer.data);
        const entries = listOf<TeamEntry>(teamsAnswer.data);
        entry =
          findTeamByName(entries, team.name) ??
          entries.find((candidate) => sameId(candidate.registrationId, team.registrationId));
        if (entry) teamSection = shown(entry.section) || section;
        teams = teamsOfSection(entries, teamSection);
      }

      const result = (card: Scorecard): MatchScorecard => ({
        card,
        teams,
        section: teamSection,
        teamFound: entry !== undefined,
      });
      if (!entry) return result(emptyScorecard());
      const sectionTeams = listOf<SectionTeam>(matchups[Number(teamSection) - 1]);
      const pairing = resolvePairing(week, sectionTeams, entry.registrationId);
      if (!pairing || !pairing.away) return result(emptyScorecard());
      const { home, away } = pairing;
      if (home.registrationId == null || away.registrationId == null) return result(emptyScorecard());

      const cardAnswer = await api.fetchZTMMatchScorecard(
        year,
        week,
        home.registrationId,
        away.registrationId,
      );
      const lines: unknown = cardAnswer.data?.scorecard;
      if (!Array.isArray(lines)) throw unreadable(cardAnswer.status, cardAnswer.data);
      return result(regularScorecard(listOf<ScorecardLine>(lines), shown(home.club), shown(away.club)));
    },
    [api, division, section, team.name, team.registrationId, week, year],
  );
  const key = `${year}/${division}/${section}/${week}/${team.name}/${String(team.registrationId)}`;
  return useRefreshingLoad(fetch, key, 'The scorecard');
}
