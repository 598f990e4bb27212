import {
  addressInfoSchema,
  answers,
  includeSchema,
  int,
  keyedBy,
  listOf,
  nullable,
  nullableText,
  record,
  searchTextSchema,
  text,
} from '../schemaParts.ts';

export const EVENT_SCHEDULES = [
  'all',
  'jr',
  'aga',
  'cen',
  'usga',
  'am',
  'winter',
  'women',
  'sr',
  'major',
] as const;

export const eventQuery = {
  type: 'object',
  properties: {
    group: { type: 'string', enum: ['true', 'false', ''] },
    include: includeSchema,
    // An empty schedule means every event, as "all" does.
    schedule: { type: 'string', enum: ['', ...EVENT_SCHEDULES] },
    q: searchTextSchema,
  },
} as const;

const eventRecordSchema = record({
  id: int,
  name: text,
  category: text,
  club: nullable(record({ id: int, name: text, logoUrl: text, addressInfo: addressInfoSchema })),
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

/** A plain list, or grouped by month ("July, 2026") when asked. */
export const eventsAnswer = answers(
  record({ events: { anyOf: [listOf(eventRecordSchema), keyedBy(listOf(eventRecordSchema))] } }),
);

/** One event, for a page opened by its address. */
export const eventAnswer = answers(record({ event: eventRecordSchema }));
