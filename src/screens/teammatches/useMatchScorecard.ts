import type { ApiClient } from '../../api/ApiClient';
import type { Id } from '../../api/types';
import { screenApi } from '../../store/screenApi';
import type { RootState } from '../../store/store';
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
import { NOT_KEPT, useScreenLoad, useTeamMatchQueryOptions } from './screenLoad';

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

interface ScorecardChoice {
  year: number;
  division: string;
  section: string;
  week: number;
  team: ChosenTeam;
}

/**
 * A regular match's scorecard: the team's opponent that week from the section's places and the
 * week's pairing, then the match's lines. `before` is what is shown for the same choice: a refresh
 * keeps its team list, and only a load asks for the teams again.
 *
 * Registration ids belong to one season, so the team is found again by its name among the
 * division's teams of the chosen season (by its id only when the name is not there). A week
 * without a pairing (the playoff week) or a team without an opponent gives the empty card.
 */
async function loadScorecard(
  api: ApiClient,
  { year, division, section, week, team }: ScorecardChoice,
  before: MatchScorecard | undefined,
): Promise<MatchScorecard> {
  const { matchups } = (await api.fetchZTMDivisionSchedule(year, division)).data;

  let teams: TeamEntry[];
  let entry: TeamEntry | undefined;
  let teamSection = section;
  if (before) {
    teams = before.teams;
    teamSection = before.section;
    entry = before.teamFound
      ? (findTeamByName(teams, team.name) ??
        teams.find((candidate) => sameId(candidate.registrationId, team.registrationId)))
      : undefined;
  } else {
    const entries = listOf<TeamEntry>((await api.fetchTeams(year, division, week)).data);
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

  const { scorecard: lines } = (
    await api.fetchZTMMatchScorecard(year, week, home.registrationId, away.registrationId)
  ).data;
  return result(regularScorecard(listOf<ScorecardLine>(lines), shown(home.club), shown(away.club)));
}

const scorecardApi = screenApi.injectEndpoints({
  endpoints: (build) => ({
    matchScorecard: build.query<MatchScorecard, ScorecardChoice>({
      queryFn: async (choice, { getState }, _extra, baseQuery) => {
        const answer = await baseQuery((api) =>
          loadScorecard(api, choice, shownScorecard(getState(), choice)),
        );
        return answer.error ? { error: answer.error } : { data: answer.data as MatchScorecard };
      },
      ...NOT_KEPT,
    }),
  }),
});

/** The card shown for this choice (the one a refresh renews), if any. */
function shownScorecard(state: unknown, choice: ScorecardChoice): MatchScorecard | undefined {
  return scorecardApi.endpoints.matchScorecard.select(choice)(state as Required<RootState>).data;
}

/** A regular match's scorecard for the chosen year, week and team, refreshed every 30 seconds. */
export function useMatchScorecard(
  year: number,
  division: string,
  section: string,
  week: number,
  team: ChosenTeam,
) {
  const { shown: onScreen, options } = useTeamMatchQueryOptions(true);
  const choice = {
    year,
    division,
    section,
    week,
    team: { name: team.name, registrationId: team.registrationId },
  };
  return useScreenLoad(scorecardApi.useMatchScorecardQuery(choice, options), onScreen);
}
