/*
 * Takes posted scores and serves the course and tee lists that go with them. A post is checked
 * step by step, and the first failed check throws, which the route's own error handler turns into
 * the nested message form. What passes is stored in one transaction together with its idempotency
 * key, so a repeated request gets the first answer back and adds no second score. The other routes
 * only read.
 */
import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';

import { requireMember } from '../../auth/guard.ts';
import { localDay, type AppContext } from '../../context.ts';
import { courseTees, coursesOfClubs, searchCourses } from '../../db/clubs.ts';
import { favoriteClubIds } from '../../db/members.ts';
import { playerByGhin } from '../../db/players.ts';
import { answerOfPostKey, insertScore, rememberPostKey } from '../../db/scores.ts';
import { ApiError, describeError, notFound } from '../../http/errors.ts';
import type { RouteApp } from '../schemaParts.ts';
import { courseRecord } from '../../records/clubs.ts';
import { scoreRecord } from '../../records/players.ts';
import {
  courseSearchAnswer,
  courseSearchQuery,
  favoriteCoursesAnswer,
  postScoreAnswer,
  postScoreBody,
  teesAnswer,
  teesQuery,
} from './schemas.ts';
import { MONTHS, parseScoreDate } from './scoreDate.ts';
import { stateFilter } from './stateCodes.ts';

/**
 * The request carries the words; the database and the score lists use the letters.
 */
const TYPE_CODES = { Home: 'H', Away: 'A', Tournament: 'T' } as const;

// Ranges a posted score must fall in, per number of holes.
const LIMITS = {
  18: { score: [40, 160], rating: [55, 80] },
  9: { score: [20, 80], rating: [27, 40] },
} as const;

// Slope ratings have one range for 9 and 18 holes alike.
const SLOPE = [55, 155] as const;

/** A refused score: the app shows `error.message.Message`. */
class RefusedScore extends ApiError {}

/**
 * The declared `never` lets TypeScript narrow after a call: past `if (!playedOn) refuse(...)` the
 * date is known to be set. Keep the annotation, or the checks below stop narrowing.
 */
function refuse(message: string, status = 400): never {
  throw new RefusedScore(status, message);
}

/** Score refusals keep the nested form the app reads, whatever went wrong, including schema errors. */
// What the member picked or typed, in the words the post-score screen uses.
const FIELD_MESSAGES: Record<string, string> = {
  ghin: 'The GHIN number is missing or not a number.',
  rating: 'The course rating must be a number, such as 71.2.',
  slope: 'The slope rating must be a whole number, such as 130.',
  course: 'The course name is missing.',
  holes: 'A score is posted for 9 or 18 holes.',
  date: 'The date of play is missing.',
  score: 'The score must be a whole number of strokes.',
  type: 'The type must be Home, Away or Tournament.',
};

/**
 * Looks at the first schema problem only. A missing member is named in the problem's params, since
 * its path points to the parent; for a bad value the path itself names it, "/rating" becoming
 * "rating". Null means no wording of our own, and the caller falls back to the general
 * description.
 */
function fieldMessage(error: FastifyError): string | null {
  const problem = error.validation?.[0];
  if (!problem) return null;
  const field =
    problem.keyword === 'required'
      ? String((problem.params as { missingProperty?: string }).missingProperty)
      : problem.instancePath.replace(/^\//, '');
  return FIELD_MESSAGES[field] ?? null;
}

/**
 * As the route's error handler it also receives failures of the sign-in check and unexpected
 * errors, so these take the nested form too. Only statuses from 500 up are logged; refusals are
 * everyday events.
 */
function refusedScoreHandler(error: FastifyError, request: FastifyRequest, reply: FastifyReply) {
  const described = describeError(error);
  const status = described.status;
  const message = fieldMessage(error) ?? described.message;
  if (status >= 500) request.log.error({ err: error }, 'score post failed');
  return reply.status(status).send({ error: { message: { Message: message } } });
}

/**
 * Scores older than this are refused: 1 January of last year, the start of the season before the current
 * one (the seeded histories begin in it). Older dates are typing slips (1900, 1000), not rounds to post.
 */
export function earliestDayOfPlay(today: string): string {
  // On any day of 2025 this gives "2024-01-01".
  return `${Number(today.slice(0, 4)) - 1}-01-01`;
}

/** "2025-01-01" as "January 1, 2025". */
function writtenDay(day: string): string {
  // Months count from 1 in the date and from 0 in the list. `Number` also drops the leading zero
  // of the day.
  const month = MONTHS[Number(day.slice(5, 7)) - 1];
  return `${month[0].toUpperCase()}${month.slice(1)} ${Number(day.slice(8, 10))}, ${day.slice(0, 4)}`;
}

// A client's key for one score (a random UUID in practice): visible ASCII, of a sane length.
const IDEMPOTENCY_KEY = /^[\x21-\x7e]{1,255}$/;

/**
 * Null means that the client sent no key, and its post is then stored without any check for
 * repeats. A malformed key is refused, since ignoring it would silently drop the protection the
 * client asked for.
 */
function idempotencyKey(request: FastifyRequest): string | null {
  const header = request.headers['idempotency-key'];
  if (header === undefined) return null;
  const key = Array.isArray(header) ? header[0] : header;
  if (!IDEMPOTENCY_KEY.test(key)) refuse('The Idempotency-Key header must be 1 to 255 visible characters.');
  return key;
}

export async function scoreRoutes(app: RouteApp, { context }: { context: AppContext }) {
  const { db } = context;

  // The sign-in check runs in `onRequest`, before the body is read.
  app.post(
    '/scores',
    {
      schema: { body: postScoreBody, response: postScoreAnswer },
      onRequest: requireMember(context),
      errorHandler: refusedScoreHandler,
    },
    async (request, reply) => {
      const body = request.body;
      // The member comes from the sign-in and the number from the body; they must agree.
      if (body.ghin !== request.member) refuse('You can post scores only for yourself.', 403);
      // The number of holes picks the ranges: a score of 39 is fine for 9 holes and refused for
      // 18.
      const limits = LIMITS[body.holes];
      // Checked ahead of the range, so that 72.5 is answered with the fitting message.
      if (!Number.isInteger(body.score)) refuse('The score must be a whole number of strokes.');
      if (body.score < limits.score[0] || body.score > limits.score[1]) {
        refuse(
          `The score for ${body.holes} holes must be between ${limits.score[0]} and ${limits.score[1]}.`,
        );
      }
      if (body.rating < limits.rating[0] || body.rating > limits.rating[1]) {
        refuse(
          `The course rating for ${body.holes} holes must be between ${limits.rating[0]} and ${limits.rating[1]}.`,
        );
      }
      if (!Number.isInteger(body.slope) || body.slope < SLOPE[0] || body.slope > SLOPE[1]) {
        refuse(`The slope rating must be a whole number between ${SLOPE[0]} and ${SLOPE[1]}.`);
      }
      // Trimmed first, so a name of blanks counts as missing and the stored name has no stray
      // spaces.
      const course = body.course.trim();
      if (course === '') refuse('The course name is missing.');
      const playedOn = parseScoreDate(body.date);
      // The member's text is cut to 40 characters before it is quoted back.
      if (!playedOn) refuse(`The date "${body.date.slice(0, 40)}" is not a date of play.`);
      // One reading of the clock serves the day checks, the posting day and the key's lookup and
      // storage, so they cannot disagree around midnight.
      const now = context.now();
      const today = localDay(now);
      // Days compare as text, and today itself is allowed.
      if (playedOn > today) refuse('The date of play cannot be in the future.');
      const earliest = earliestDayOfPlay(today);
      if (playedOn < earliest) refuse(`The date of play cannot be before ${writtenDay(earliest)}.`);
      const key = idempotencyKey(request);
      // Looked up and stored in one transaction with the score: a key is answered once, with one row.
      const answer = db.transaction(() => {
        const first = key === null ? null : answerOfPostKey(db, request.member, key, now);
        // A known key ends here with the stored answer, and nothing is inserted.
        if (first !== null) return JSON.parse(first) as unknown;
        const posted = insertScore(db, {
          ghin: request.member,
          playedOn,
          postedOn: today,
          score: body.score,
          holes: body.holes,
          type: TYPE_CODES[body.type],
          course,
          rating: body.rating,
          slope: body.slope,
        });
        const made = {
          score: scoreRecord(posted.score),
          combinedScore: posted.combined ? scoreRecord(posted.combined) : null,
        };
        // If storing the key fails, the throw rolls the score back as well, so no score remains
        // that a retry would post twice.
        if (key !== null)
          rememberPostKey(db, request.member, key, posted.score.id, JSON.stringify(made), now);
        return made;
      })();
      // A repeat gets 201 too, so the client cannot tell it from the first answer and needs no
      // special case.
      return reply.status(201).send(answer);
    },
  );

  app.get(
    '/scores/courses',
    { schema: { querystring: courseSearchQuery, response: courseSearchAnswer } },
    async (request) => {
      // A missing search text is treated like an empty one.
      const text = (request.query.q ?? '').trim();
      return { courses: searchCourses(db, text, stateFilter(request.query.state), 200).map(courseRecord) };
    },
  );

  app.get(
    '/scores/courses/tees',
    { schema: { querystring: teesQuery, response: teesAnswer } },
    async (request) => {
      const { crp_club_id: clubId, crp_course_id: courseId } = request.query;
      // The cast checks nothing at run time; the query schema has to let through no other letters.
      const gender = request.query.gender.toUpperCase() as 'M' | 'F';
      const tees = courseTees(db, clubId, courseId, gender);
      // An empty array is truthy, so a course that is found but has no matching tees would answer
      // an empty list, not 404.
      if (!tees) throw notFound(`There is no course ${courseId} at the club ${clubId}.`);
      return {
        tees: tees.map((tee) => ({
          TeeID: tee.id,
          TeeName: tee.name,
          CourseName: tee.course_name,
          ClubName: tee.club_name,
          Gender: tee.gender,
          Par: tee.par,
          Yardage: tee.yards,
          Rating18: tee.rating18,
          Slope18: tee.slope18,
          RatingFront9: tee.rating_front,
          SlopeFront9: tee.slope_front,
          RatingBack9: tee.rating_back,
          SlopeBack9: tee.slope_back,
        })),
      };
    },
  );

  // The courses a member posts at most: the home club's first, then those of the favourite clubs.
  app.get(
    '/scores/favorite-clubs',
    { schema: { response: favoriteCoursesAnswer }, onRequest: requireMember(context) },
    async (request) => {
      const player = playerByGhin(db, request.member)!;
      // A set keeps the order of first insertion: home club 12 with favourites 7 and 12 gives 12,
      // 7. Without it a home club that is also a favourite would be passed on twice.
      const clubIds = [
        ...new Set([
          ...(player.club_id === null ? [] : [player.club_id]),
          ...favoriteClubIds(db, player.ghin),
        ]),
      ];
      return coursesOfClubs(db, clubIds).map(courseRecord);
    },
  );
}
