/*
 * Holds the JSON schemas that check team-match requests and describe their answers. Routes combine
 * the request parts year, week, id and division through query, which also carries their types to
 * the handlers. The response shapes are built from the helpers of schemaParts, and a handler's
 * returned keys must change together with them. Points are numbers in some answers and decimal
 * text in others, so the helper chosen for a field matters to the client.
 */
import { DIVISIONS } from '../../teamMatches/competition.ts';
import { answers, bool, int, keyedBy, listOf, num, record, text } from '../schemaParts.ts';

/**
 * Both bounds are included: 2008 and 2100 pass, while 2007 and 2101 are refused with 400.
 */
export const year = { type: 'integer', minimum: 2008, maximum: 2100 } as const;
/**
 * There is no default here; a route that wants one spreads this object and adds its own.
 */
export const week = { type: 'integer', minimum: 1, maximum: 4 } as const;
/**
 * Above MAX_SAFE_INTEGER two different integers can become the same number, so an id could match
 * the wrong row. Zero and negative ids are refused as well.
 */
export const id = { type: 'integer', minimum: 1, maximum: Number.MAX_SAFE_INTEGER } as const;
/**
 * The spread makes a new array, so the schema does not share DIVISIONS itself. The match is exact:
 * AA passes and aa is refused.
 */
export const division = { type: 'string', enum: [...DIVISIONS] } as const;

/** A query or params schema; its members' types reach the handler, so they are kept as written. */
export function query<
  const Properties extends Record<string, object>,
  const Required extends readonly (keyof Properties & string)[] = [],
>(properties: Properties, required?: Required) {
  // Without a second argument the list is empty and every property is optional. The cast only
  // gives that empty array the type Required, whose default is the empty tuple.
  return { type: 'object', properties, required: required ?? ([] as unknown as Required) } as const;
}

/**
 * Here place is a whole number, while teamsAnswer sends its place as text.
 */
const teamStanding = record({
  team: text,
  wins: int,
  losses: int,
  ties: int,
  points: num,
  section: int,
  division: text,
  registrationId: int,
  club: text,
  clubId: int,
  place: int,
});

/** A club's or every team's lines as one list, or a division's sections keyed section1, section2, …. */
export const resultsAnswer = answers(
  record({ results: { anyOf: [listOf(teamStanding), keyedBy(listOf(teamStanding))] } }),
);

/**
 * The keys are division names, which depend on the club's teams, hence keyedBy and not fixed
 * members.
 */
export const clubScheduleAnswer = answers(
  record({
    clubMatchups: keyedBy(
      listOf(
        record({
          week: int,
          club1: text,
          club2: text,
          team1: text,
          team2: text,
          registrationId1: int,
          registrationId2: int,
          date: text,
        }),
      ),
    ),
  }),
);

export const divisionScheduleAnswer = answers(
  record({
    matchups: listOf(
      listOf(record({ team: text, registrationId: int, club: text, teamName: text, section: int })),
    ),
  }),
);

export const teamsAnswer = answers(
  listOf(record({ team: text, section: int, registrationId: int, division: text, club: text, place: text })),
);

/**
 * One side of one line. On a better-ball line player holds both names joined by an ampersand, and
 * playerId is that of the first player.
 */
const lineSide = record(
  {
    player: text,
    playerId: int,
    team: text,
    registrationId: int,
    handicap: num,
    out: num,
    in: num,
    match: num,
    partner: text,
    partnerId: int,
  },
  ['partner', 'partnerId'],
);

export const scorecardAnswer = answers(
  record({ scorecard: listOf(record({ line: int, betterBall: bool, home: lineSide, away: lineSide })) }),
);

const scoutingRecord = record(
  {
    week: text,
    weekNumber: int,
    year: int,
    home: bool,
    win: bool,
    front9: num,
    back9: num,
    match: num,
    qtr: num,
    total: num,
    team: text,
    registrationId: int,
    partner: text,
    opponent: record({ team: text, name: text, score: num, playerId: int }),
  },
  ['partner'],
);

export const scoutingAnswer = answers(
  record({ playerMatchRecords: listOf(scoutingRecord), betterBallRecords: listOf(scoutingRecord) }),
);

/**
 * Handicaps are numbers but the Out, In and Match points are text, so a reader must convert them
 * before adding.
 */
export const challengeScorecardAnswer = answers(
  record({
    ZTMScorecardRecords: listOf(
      record({
        HomePlayer: text,
        AwayPlayer: text,
        HomeTeam: text,
        AwayTeam: text,
        HomeHandicap: num,
        AwayHandicap: num,
        HomeOut: text,
        AwayOut: text,
        HomeIn: text,
        AwayIn: text,
        HomeMatch: text,
        AwayMatch: text,
        HomePlayerId: int,
        AwayPlayerId: int,
      }),
    ),
  }),
);

/** Points of a playoff round: a decimal text, or an empty list for a round not played. */
const playoffPoints = { anyOf: [text, { type: 'array', maxItems: 0 }] };

/**
 * The generated members cover three rounds: round 2 gives Out2, In2, Match2 and Venue2, twelve
 * keys in all. The venue is plain text because it is still sent for a round that was not played.
 */
export const playoffScorecardAnswer = answers(
  record({
    ZTMPlayoffResults: listOf(
      record({
        PlayerClub: text,
        PlayerName: text,
        PlayerId: int,
        Team: text,
        ...Object.fromEntries(
          [1, 2, 3].flatMap((round) => [
            [`Out${round}`, playoffPoints],
            [`In${round}`, playoffPoints],
            [`Match${round}`, playoffPoints],
            [`Venue${round}`, text],
          ]),
        ),
        Total: text,
      }),
    ),
  }),
);

export const playoffsAnswer = answers(
  record({
    ZTMPlayoffResults: listOf(
      record({
        TEAM: text,
        RID: int,
        POINTS: num,
        SCORE: num,
        WINS: int,
        LOSS: int,
        CLUB: text,
        DIVISION: text,
      }),
    ),
  }),
);

/**
 * A challenge's scorecard is fetched by sending regid1 and regid2 back to /challenges/scorecard,
 * in this order.
 */
export const challengesAnswer = answers(
  record({
    ZTMChallengesResults: listOf(
      record({
        Team1Div: text,
        Team1Name: text,
        Team1Points: text,
        regid1: int,
        Team2Div: text,
        Team2Name: text,
        Team2Points: text,
        regid2: int,
      }),
    ),
  }),
);
