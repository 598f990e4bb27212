/*
 * Maps team-match GET requests to the functions under teamMatches/ that read seasons, schedules,
 * scorecards and playoffs. A request is first checked against its schema from schemas.ts, so a
 * handler sees typed values within their ranges. The handler passes them on with the one shared db
 * and returns the result, wrapped under a key where the body has one. Handlers that accept a
 * missing year mostly resolve it through seasonOf and answer an empty body when there is no
 * season.
 */
import type { AppContext } from '../../context.ts';
import { errorHandler } from '../../http/errors.ts';
import { PLAYOFF_WEEK } from '../../teamMatches/competition.ts';
import { challengeResults, playoffScorecard, playoffStandings } from '../../teamMatches/playoffs.ts';
import { clubSchedule, divisionSchedule, divisionTeamEntries } from '../../teamMatches/schedules.ts';
import { challengeScorecard, matchScorecard } from '../../teamMatches/scorecards.ts';
import { scoutingRecords } from '../../teamMatches/scouting.ts';
import { divisionResults, standingsList } from '../../teamMatches/standings.ts';
import { latestSeason } from '../../teamMatches/teams.ts';
import {
  challengeScorecardAnswer,
  challengesAnswer,
  clubScheduleAnswer,
  division,
  divisionScheduleAnswer,
  id,
  playoffScorecardAnswer,
  playoffsAnswer,
  query,
  resultsAnswer,
  scorecardAnswer,
  scoutingAnswer,
  teamsAnswer,
  week,
  year,
} from './schemas.ts';
import type { RouteApp } from '../schemaParts.ts';

export interface TeamMatchRoutesOptions {
  // Only the database: the team-match tests mount these routes on a database of their own.
  context: Pick<AppContext, 'db'>;
}

/**
 * The one key seasonOf reads; handlers hand it their whole query, whatever else that holds.
 */
interface YearQuery {
  year?: number;
}

/** Every /team-matches/* path, registered under the API prefix (/v1). */
export async function teamMatchRoutes(app: RouteApp, { context }: TeamMatchRoutesOptions) {
  // The handlers below close over this one handle, so whoever mounts the routes must keep the
  // database open while they serve.
  const { db } = context;
  // Without a year the latest season is meant; a database without seasons has nothing to show.
  const seasonOf = (request: YearQuery): number | null => request.year ?? latestSeason(db);

  // The same error answers as the rest of the API, also when these routes are mounted on their own.
  app.setErrorHandler(errorHandler);

  app.get(
    '/team-matches/schedule/club/:clubId',
    {
      schema: {
        params: query({ clubId: id }, ['clubId']),
        querystring: query({ year, groupby: { type: 'string', enum: ['division'] } }),
        response: clubScheduleAnswer,
      },
    },
    async (request) => {
      const season = seasonOf(request.query);
      // Without a season the answer is an empty object, not an empty list, because clubMatchups is
      // keyed by division.
      return { clubMatchups: season === null ? {} : clubSchedule(db, season, request.params.clubId) };
    },
  );

  // Year and division are required, so nothing falls back to the latest season here; leaving one
  // out is refused with 400 before the handler runs.
  app.get(
    '/team-matches/schedule',
    {
      schema: {
        querystring: query({ year, division }, ['year', 'division']),
        response: divisionScheduleAnswer,
      },
    },
    async (request) => ({ matchups: divisionSchedule(db, request.query.year, request.query.division) }),
  );

  // The body is the list itself.
  app.get(
    '/team-matches/teams',
    { schema: { querystring: query({ year, division, week }, ['year', 'division']), response: teamsAnswer } },
    async (request) => divisionTeamEntries(db, request.query.year, request.query.division),
  );

  app.get(
    '/team-matches/results',
    {
      schema: {
        querystring: query({ year, division, week, club: id, club_id: id }),
        response: resultsAnswer,
      },
    },
    async (request) => {
      // The schema gives week no default, so 3 is filled in here. The values are renamed because
      // year, week, division and id already stand for the imported schemas.
      const { division: divisionCode, week: weekNumber = 3, club, club_id: clubIdKey } = request.query;
      const season = seasonOf(request.query);
      // This is a list even when a division was named, which would otherwise be answered as an
      // object of sections.
      if (season === null) return { results: [] };
      // Both spellings of the key are accepted; club_id wins when a request sends both.
      const clubId = clubIdKey ?? club;
      // A club's teams, or every team when no division is named, come as one list; a division as sections.
      if (clubId !== undefined || divisionCode === undefined) {
        // Club and division may come together: both are passed on as filters and the answer stays
        // a list.
        return { results: standingsList(db, season, weekNumber, { division: divisionCode, clubId }) };
      }
      return { results: divisionResults(db, season, divisionCode, weekNumber) };
    },
  );

  app.get(
    '/team-matches/scorecard',
    {
      schema: {
        querystring: query({ year, week, home_registration_id: id, away_registration_id: id }, [
          'year',
          'week',
          'home_registration_id',
          'away_registration_id',
        ]),
        response: scorecardAnswer,
      },
    },
    async (request) => {
      const {
        year: season,
        week: weekNumber,
        home_registration_id: home,
        away_registration_id: away,
      } = request.query;
      return { scorecard: matchScorecard(db, season, weekNumber, home, away) };
    },
  );

  app.get(
    '/team-matches/scouting/:playerId',
    { schema: { params: query({ playerId: id }, ['playerId']), response: scoutingAnswer } },
    async (request) => scoutingRecords(db, request.params.playerId),
  );

  // Spreading week adds a default to a copy and leaves the shared schema as it is, so /results and
  // /scorecard do not get PLAYOFF_WEEK by accident.
  app.get(
    '/team-matches/challenges/scorecard',
    {
      schema: {
        querystring: query({ week: { ...week, default: PLAYOFF_WEEK }, regid1: id, regid2: id }, [
          'regid1',
          'regid2',
        ]),
        response: challengeScorecardAnswer,
      },
    },
    async (request) => ({
      ZTMScorecardRecords: challengeScorecard(
        db,
        request.query.week,
        request.query.regid1,
        request.query.regid2,
      ),
    }),
  );

  // A missing year does not go through seasonOf but is passed as null, so the registration id
  // alone picks the team. When a year is sent it must be the team's own season, or the list is
  // empty.
  app.get(
    '/team-matches/scorecard/playoffs',
    {
      schema: {
        querystring: query({ registration_id: id, year }, ['registration_id']),
        response: playoffScorecardAnswer,
      },
    },
    async (request) => ({
      ZTMPlayoffResults: playoffScorecard(db, request.query.registration_id, request.query.year ?? null),
    }),
  );

  app.get(
    '/team-matches/playoffs',
    {
      schema: {
        querystring: query({ week: { ...week, default: PLAYOFF_WEEK }, year }),
        response: playoffsAnswer,
      },
    },
    async (request) => {
      // Only the season is resolved here; the week is already filled in by the schema default.
      // Week 3 passes validation too and gives an empty table.
      const season = seasonOf(request.query);
      return { ZTMPlayoffResults: season === null ? [] : playoffStandings(db, season, request.query.week) };
    },
  );

  app.get(
    '/team-matches/challenges',
    {
      schema: {
        querystring: query({ week: { ...week, default: PLAYOFF_WEEK }, year }),
        response: challengesAnswer,
      },
    },
    async (request) => {
      const season = seasonOf(request.query);
      return {
        ZTMChallengesResults: season === null ? [] : challengeResults(db, season, request.query.week),
      };
    },
  );
}
