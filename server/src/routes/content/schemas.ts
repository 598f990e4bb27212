/*
 * Gives the content routes their request and answer shapes: alerts, information documents and
 * push-device registration. The request shapes are plain JSON Schema objects, while the answers
 * are put together with the helpers from schemaParts.
 */
import {
  answers,
  bool,
  ghinSchema,
  int,
  keyedBy,
  listOf,
  nullableInt,
  record,
  text,
} from '../schemaParts.ts';

export const alertsQuery = {
  type: 'object',
  properties: { current: { type: 'string', maxLength: 10 } },
} as const;

/**
 * Only device_id is required. A GHIN number sent as text may have spaces around its one to eight
 * digits; the route trims and converts it, so " 1234567 " becomes 1234567.
 */
export const pushDeviceBody = {
  type: 'object',
  required: ['device_id'],
  properties: {
    device_id: { type: 'string', minLength: 1, maxLength: 512 },
    ghin_id: { anyOf: [ghinSchema, { type: 'string', pattern: '^\\s*\\d{1,8}\\s*$' }] },
  },
} as const;

export const pushDeviceParams = {
  type: 'object',
  required: ['deviceId'],
  properties: { deviceId: { type: 'string', minLength: 1, maxLength: 512 } },
} as const;

export const alertRecordSchema = record({
  id: int,
  body: text,
  destinationUrl: text,
  publishedOn: text,
  current: bool,
});

export const alertsAnswer = answers(record({ alerts: listOf(alertRecordSchema) }));

/** Keyed by the document's key ("privacy", "terms", …). */
export const documentsAnswer = answers(keyedBy(record({ title: text, body: text })));

export const pushDeviceAnswer = answers(record({ device_id: text, ghin_id: nullableInt, verified: bool }));

export const pushDeviceRemovedAnswer = answers(record({ device_id: text, removed: bool }));
