// What each operation's answer must look like before the app takes it in. A record keeps every
// member it came with (the screens read only what they name, and a record passed back to the server
// goes unchanged); the members the app reads are checked for their type where present, since a text
// that turns out to be an object takes down whatever screen draws it.
//
// Two rules: an answer whose frame does not fit (no body, not an object, its list missing or not a
// list) cannot be read at all and fails as "unreadable"; a record in a list that does not fit is
// left out, and logged, so that one bad record costs only itself.
import * as v from './answerCheck';

import { debugLog } from '../platform/debugLog';

const text = v.optional(v.string());
const nullableText = v.nullish(v.string());
const id = v.optional(v.union([v.number(), v.string()]));
const nullableId = v.nullish(v.union([v.number(), v.string()]));
/** Ratings, slopes and scores come as numbers from the sandbox and as texts from older services. */
const figure = v.optional(v.union([v.number(), v.string()]));
const flag = v.optional(v.boolean());
/** An object check takes a list for an object; an answer's records never are lists. Checked before the members. */
const notAList = v.pipe(
  v.unknown(),
  v.check((value) => !Array.isArray(value), 'Invalid type: a list where a record was expected'),
);

/** A JSON object (never a list) with these members checked where present, and any others kept. */
function recordOf<TEntries extends v.ObjectEntries>(entries: TEntries) {
  return v.pipe(notAList, v.looseObject(entries));
}

/** A JSON object keyed by free texts (months, divisions, sections), each value of one shape. */
function keyedBy<T>(value: v.GenericSchema<unknown, T>) {
  return v.pipe(notAList, v.record(v.string(), value));
}

/** Any JSON object, members unchecked: records that their screens read member by member. */
const anyRecord = recordOf({});
/** The answer of a write that the app does not read: what was sent has been done. */
export const anyAnswer = v.unknown();

/** Leaves out the records that do not fit, with one line in the debug log for each list. */
function readableRecords<T>(item: v.GenericSchema<unknown, T>, what: string, items: unknown[]): T[] {
  const kept: T[] = [];
  let skipped = 0;
  let firstProblem = '';
  for (const value of items) {
    const result = v.safeParse(item, value);
    if (result.success) {
      kept.push(result.output);
    } else {
      skipped += 1;
      if (firstProblem === '') firstProblem = v.summarize(result.issues);
    }
  }
  if (skipped > 0) debugLog.warn(`Left out ${skipped} ${what} that could not be read:`, firstProblem);
  return kept;
}

/** A list of records, of which those that do not fit are left out. */
function recordsOf<T>(item: v.GenericSchema<unknown, T>, what: string) {
  return v.pipe(
    v.array(v.unknown()),
    v.transform((items) => readableRecords(item, what, items)),
  );
}

// ---- records ----------------------------------------------------------------------------------

const addressInfo = v.nullish(
  recordOf({
    address: text,
    address1: text,
    address2: text,
    city: text,
    state: text,
    zip: text,
    zipcode: text,
    country: text,
  }),
);

const club = recordOf({
  id,
  name: text,
  logoUrl: text,
  category: text,
  isFavorite: flag,
  addressInfo,
  contactInfo: v.nullish(recordOf({ clubPhone: text, url: text, clubEmail: text })),
});

const player = recordOf({
  ghin: id,
  clubId: nullableId,
  playerName: text,
  firstName: text,
  lastName: text,
  display: text,
  value: v.nullish(v.number()),
  trendDisplay: text,
  revDate: text,
  gender: text,
  club: v.nullish(club),
});

const score = recordOf({
  id,
  score: figure,
  course: text,
  date: text,
  type: text,
  mark: flag,
});

const revision = recordOf({ revDate: text, display: text });

const course = recordOf({
  ClubName: text,
  CourseName: text,
  City: text,
  State: text,
  CRPClubID: id,
  CRPCourseID: id,
});

const tee = recordOf({
  TeeName: text,
  CourseName: text,
  ClubName: text,
  RatingFront9: figure,
  SlopeFront9: figure,
  RatingBack9: figure,
  SlopeBack9: figure,
  Rating18: figure,
  Slope18: figure,
});

const partner = recordOf({ ghin: id, info: v.nullish(player) });

const golfEvent = recordOf({
  id,
  name: text,
  category: text,
  club: v.nullish(recordOf({ id, name: text, logoUrl: text, addressInfo })),
  startDate: nullableText,
  endDate: nullableText,
  registrationStatus: text,
  registrationUrl: text,
  resultsUrl: nullableText,
  teeTimesInfo: text,
  formatInfo: text,
  fieldInfo: text,
  practiceRounds: nullableText,
  paringsInfo: nullableText,
  prizeInfo: nullableText,
  tiesInfo: nullableText,
  trophyInfo: nullableText,
});

const alert = recordOf({ id, body: text, destinationUrl: text });

const htmlDocument = v.optional(recordOf({ title: text, body: text }));

const favoriteIds = recordsOf(v.union([v.number(), v.string()]), 'favourite club ids');

/** Some services say "nothing" with an empty list where an object keyed by name is expected. */
function keyedOrNone<T>(value: v.GenericSchema<unknown, T>) {
  return v.union([
    keyedBy(value),
    v.pipe(
      v.tuple([]),
      v.transform((): Record<string, T> => ({})),
    ),
  ]);
}

// ---- answers ------------------------------------------------------------------------------------

export const answers = {
  signIn: recordOf({ token: v.unknown(), players: v.optional(recordsOf(player, 'player records')) }),
  players: recordsOf(player, 'player records'),
  playerSearch: recordOf({ results: recordsOf(player, 'golfers found') }),
  handicapLabel: recordOf({ opDisplay: text, teeName: nullableText }),
  scores: recordsOf(score, 'scores'),
  handicapHistory: recordOf({ handicapHistory: recordsOf(revision, 'index revisions') }),
  courseSearch: recordOf({ courses: recordsOf(course, 'courses found') }),
  courses: recordsOf(course, 'favourite courses'),
  tees: recordOf({ tees: recordsOf(tee, 'tees') }),
  partners: recordOf({ partners: recordsOf(partner, 'partners') }),
  clubs: recordOf({ clubs: recordsOf(club, 'clubs') }),
  clubSearch: recordOf({ results: recordsOf(club, 'clubs found') }),
  club,
  favoriteIds: recordOf({ ids: favoriteIds }),
  events: recordOf({ events: keyedOrNone(recordsOf(golfEvent, 'events')) }),
  event: recordOf({ event: golfEvent }),
  alerts: recordOf({ alerts: recordsOf(alert, 'alerts') }),
  documents: recordOf({ 'privacy-policy': htmlDocument, about: htmlDocument, terms: htmlDocument }),
  geocode: recordOf({
    results: v.optional(
      v.array(
        recordOf({
          locations: v.optional(
            v.array(
              recordOf({
                displayLatLng: v.optional(
                  recordOf({ lat: v.optional(v.number()), lng: v.optional(v.number()) }),
                ),
              }),
            ),
          ),
        }),
      ),
    ),
  }),
  // Team matches: their screens read each record member by member and show what is not a text or a
  // number as nothing, so only the frame and the records being objects are checked here.
  clubSchedule: recordOf({ clubMatchups: keyedOrNone(recordsOf(anyRecord, 'matches')) }),
  divisionSchedule: recordOf({
    matchups: recordsOf(recordsOf(anyRecord, 'teams'), 'sections'),
  }),
  teams: recordsOf(anyRecord, 'teams'),
  standings: recordOf({
    results: v.union([recordsOf(anyRecord, 'standings'), keyedBy(recordsOf(anyRecord, 'standings'))]),
  }),
  clubStandings: recordOf({ results: recordsOf(anyRecord, 'standings') }),
  matchScorecard: recordOf({ scorecard: recordsOf(anyRecord, 'scorecard lines') }),
  scouting: recordOf({
    playerMatchRecords: recordsOf(anyRecord, 'match records'),
    betterBallRecords: recordsOf(anyRecord, 'better-ball records'),
  }),
  challengeScorecard: recordOf({ ZTMScorecardRecords: recordsOf(anyRecord, 'scorecard lines') }),
  playoffScorecard: recordOf({ ZTMPlayoffResults: recordsOf(anyRecord, 'playoff lines') }),
  playoffs: recordOf({ ZTMPlayoffResults: recordsOf(anyRecord, 'playoff standings') }),
  challenges: recordOf({ ZTMChallengesResults: recordsOf(anyRecord, 'challenge results') }),
  // A photo upload, a score, a partner or a push registration: the app reads nothing of the answer.
  write: anyAnswer,
} satisfies Record<string, v.GenericSchema>;

export type AnswerSchema<T> = v.GenericSchema<unknown, T>;

/** The answer as the schema reads it, or what did not fit (for the debug log), each problem with where it was. */
export function checkAnswer<T>(schema: AnswerSchema<T>, data: unknown): { output: T } | { problem: string } {
  const result = v.safeParse(schema, data);
  return result.success ? { output: result.output } : { problem: v.summarize(result.issues) };
}
