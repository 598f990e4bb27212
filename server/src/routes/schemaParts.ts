import type { JsonSchemaToTsProvider } from '@fastify/type-provider-json-schema-to-ts';
import type {
  FastifyBaseLogger,
  FastifyInstance,
  RawReplyDefaultExpression,
  RawRequestDefaultExpression,
  RawServerDefault,
} from 'fastify';

/**
 * The instance each area's routes are registered on: a handler's params, query and body are typed from its
 * route's schemas (written `as const`), so that what is validated and what the handler reads cannot drift.
 */
export type RouteApp = FastifyInstance<
  RawServerDefault,
  RawRequestDefaultExpression,
  RawReplyDefaultExpression,
  FastifyBaseLogger,
  JsonSchemaToTsProvider
>;

/** Schema pieces shared by several areas. */
export const ghinSchema = { type: 'integer', minimum: 1, maximum: 99999999 } as const;
export const idSchema = { type: 'integer', minimum: 1, maximum: 2147483647 } as const;
/** Search texts are matched as plain text; the bound only keeps absurd inputs out. */
export const searchTextSchema = { type: 'string', maxLength: 8000 } as const;
export const includeSchema = { type: 'string', maxLength: 200 } as const;

// Pieces of the response schemas. Every record lists each member it carries, and no others, so that the
// serializer drops nothing and the tests can check answers strictly.
type Schema = Record<string, unknown>;
export const text = { type: 'string' } as const;
export const int = { type: 'integer' } as const;
export const num = { type: 'number' } as const;
export const bool = { type: 'boolean' } as const;
export const nullableText = { type: ['string', 'null'] } as const;
export const nullableInt = { type: ['integer', 'null'] } as const;
export const nullableNum = { type: ['number', 'null'] } as const;

export function nullable(schema: Schema): Schema {
  return { anyOf: [schema, { type: 'null' }] };
}

/** A record with these members, all required except those named optional. */
export function record(properties: Record<string, Schema>, optional: readonly string[] = []): Schema {
  return {
    type: 'object',
    properties,
    required: Object.keys(properties).filter((name) => !optional.includes(name)),
    additionalProperties: false,
  };
}

export function listOf(items: Schema): Schema {
  return { type: 'array', items };
}

/** An object keyed by free texts (months, divisions, sections), each value of one shape. */
export function keyedBy(value: Schema): Schema {
  return { type: 'object', additionalProperties: value };
}

export const errorAnswer = record({ error: record({ message: text }) });

/** The answers of a route whose success is not JSON (an image, a page). */
export const errorAnswers = { '4xx': errorAnswer, '5xx': errorAnswer };

/** The success answer and the error answers of a route. */
export function answers(success: Schema, status = 200): Record<string, Schema> {
  return { [status]: success, '4xx': errorAnswer, '5xx': errorAnswer };
}

export const addressInfoSchema = record({
  address: text,
  address1: text,
  address2: text,
  city: text,
  state: text,
  zip: text,
  zipcode: text,
  country: text,
  latitude: num,
  longitude: num,
});

/** The members every record of a club starts with (`clubIdentity`). */
export const clubIdentityMembers = {
  id: int,
  name: text,
  logoUrl: text,
  category: text,
  ghinAssociation: int,
  ghinClubNumber: int,
};

export const playerRecordSchema = record({
  ghin: int,
  clubId: nullableInt,
  playerName: text,
  firstName: text,
  lastName: text,
  display: text,
  value: nullableNum,
  trendDisplay: text,
  trendValue: nullableNum,
  revDate: text,
  gender: text,
  state: text,
  association: text,
  club: nullable(record({ ...clubIdentityMembers, addressInfo: addressInfoSchema })),
});

export const scoreRecordSchema = record({
  id: int,
  score: int,
  course: text,
  date: text,
  postedDate: text,
  type: text,
  holes: int,
  teeName: text,
  courseRating: num,
  slopeRating: int,
  differential: num,
});
