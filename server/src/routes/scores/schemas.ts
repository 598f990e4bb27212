/*
 * These JSON Schema objects say what the score, course search and tee requests may carry and what
 * is answered. The request schemas are declared `as const`, so their literal types reach
 * TypeScript, while the answers are composed with the helpers from `schemaParts.ts`. They check
 * form more than golf: a slope of 200 meets the body schema, and the tests expect such a post to
 * be refused with a message of its own.
 */
import {
  answers,
  errorAnswer,
  ghinSchema,
  int,
  listOf,
  nullable,
  num,
  record,
  scoreRecordSchema,
  searchTextSchema,
  text,
} from '../schemaParts.ts';

/**
 * Only `internet` and `overrideWarning` may be left out. The numeric fields have no range here, so
 * '85.5' passes as a score, while 'eighty' cannot be read as a number and fails.
 */
export const postScoreBody = {
  type: 'object',
  required: ['ghin', 'rating', 'slope', 'course', 'holes', 'date', 'score', 'type'],
  properties: {
    ghin: ghinSchema,
    // The app sends numbers as the texts the member picked or typed; they are read as numbers here.
    rating: { type: 'number' },
    slope: { type: 'number' },
    course: { type: 'string', minLength: 1, maxLength: 200 },
    holes: { type: 'integer', enum: [9, 18] },
    date: { type: 'string', minLength: 1, maxLength: 40 },
    score: { type: 'number' },
    type: { type: 'string', enum: ['Home', 'Away', 'Tournament'] },
    internet: { type: ['string', 'boolean'] },
    overrideWarning: { type: ['string', 'boolean'] },
  },
} as const;

export const courseSearchQuery = {
  type: 'object',
  properties: {
    q: searchTextSchema,
    state: { type: 'string', maxLength: 10 },
  },
} as const;

/**
 * Ids run from 1 to the largest signed 32-bit integer, so 0 and negative ids are refused.
 */
export const teesQuery = {
  type: 'object',
  required: ['crp_club_id', 'crp_course_id', 'gender'],
  properties: {
    crp_club_id: { type: 'integer', minimum: 1, maximum: 2147483647 },
    crp_course_id: { type: 'integer', minimum: 1, maximum: 2147483647 },
    gender: { type: 'string', enum: ['M', 'F', 'm', 'f'] },
  },
} as const;

// A refused score carries its message as { Message }; a missing sign-in is answered as everywhere else.
const refusal = { anyOf: [record({ error: record({ message: record({ Message: text }) }) }), errorAnswer] };

/**
 * `combinedScore` is null when no combined score goes with the post, as the tests expect for a
 * single 9-hole round.
 */
export const postScoreAnswer = {
  201: record({ score: scoreRecordSchema, combinedScore: nullable(scoreRecordSchema) }),
  '4xx': refusal,
  '5xx': refusal,
};

const courseRecordSchema = record({
  ClubName: text,
  CourseName: text,
  City: text,
  State: text,
  CRPClubID: int,
  CRPCourseID: int,
  ClubID: int,
});

export const courseSearchAnswer = answers(record({ courses: listOf(courseRecordSchema) }));

export const favoriteCoursesAnswer = answers(listOf(courseRecordSchema));

export const teesAnswer = answers(
  record({
    tees: listOf(
      record({
        TeeID: int,
        TeeName: text,
        CourseName: text,
        ClubName: text,
        Gender: text,
        Par: int,
        Yardage: int,
        Rating18: num,
        Slope18: int,
        RatingFront9: num,
        SlopeFront9: int,
        RatingBack9: num,
        SlopeBack9: int,
      }),
    ),
  }),
);
