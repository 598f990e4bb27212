/*
 * Describes what the player routes accept and answer. The request schemas are written `as const`
 * so that handler types can be derived from them, while the answers are put together from shared
 * pieces that also add the error shapes.
 */
import {
  answers,
  ghinSchema,
  int,
  listOf,
  nullable,
  nullableInt,
  nullableNum,
  nullableText,
  playerRecordSchema,
  record,
  scoreRecordSchema,
  searchTextSchema,
  text,
} from '../schemaParts.ts';

export const playerParams = {
  type: 'object',
  required: ['ghin'],
  properties: { ghin: ghinSchema },
} as const;

export const SCORE_TYPES = ['all', 'combined', 'home', 'away', 'tournament', 'penalty'] as const;

/**
 * Both members are optional. A count of 0 is refused and not read as "no limit".
 */
export const scoreListQuery = {
  type: 'object',
  properties: {
    // An empty type means all scores, as does leaving it out.
    score_type: { type: 'string', enum: ['', ...SCORE_TYPES] },
    score_count: { type: 'integer', minimum: 1, maximum: 200 },
  },
} as const;

/**
 * Forty characters leave ample room for a millisecond timestamp, which has 13 digits.
 */
export const photoQuery = {
  type: 'object',
  properties: { cache: { type: 'string', maxLength: 40 } },
} as const;

/**
 * `required` asks only that `last_name` is present; an empty one passes here.
 */
export const playerSearchQuery = {
  type: 'object',
  required: ['last_name'],
  properties: {
    first_name: searchTextSchema,
    last_name: searchTextSchema,
    state: { type: 'string', maxLength: 10 },
  },
} as const;

/**
 * A list, even though the address names one golfer.
 */
export const playerAnswer = answers(listOf(playerRecordSchema));

/**
 * `slope` may be missing; `teeName` must be there but may be null.
 */
export const handicapLabelAnswer = answers(
  record({ opDisplay: text, teeName: nullableText, slope: int }, ['slope']),
);

export const scoreListAnswer = answers(listOf(scoreRecordSchema));

/**
 * `display` is text even when there is no index, while `value` is then null.
 */
export const handicapHistoryAnswer = answers(
  record({ handicapHistory: listOf(record({ revDate: text, display: text, value: nullableNum })) }),
);

export const photoUploadAnswer = answers(record({ ghin: int, contentType: text, size: int, photoUrl: text }));

export const playerSearchAnswer = answers(
  record({
    results: listOf(
      record({
        ghin: int,
        firstName: text,
        lastName: text,
        playerName: text,
        gender: text,
        state: text,
        clubId: nullableInt,
        club: nullable(record({ id: int, name: text })),
      }),
    ),
  }),
);
