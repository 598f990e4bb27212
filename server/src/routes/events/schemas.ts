import { includeSchema, searchTextSchema } from '../schemaParts.ts';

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
