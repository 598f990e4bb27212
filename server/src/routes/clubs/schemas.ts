import { idSchema, includeSchema, searchTextSchema } from '../schemaParts.ts';

export const clubListQuery = {
  type: 'object',
  properties: { include: includeSchema },
} as const;

export const clubParams = {
  type: 'object',
  required: ['clubId'],
  properties: { clubId: idSchema },
} as const;

export const clubSearchQuery = {
  type: 'object',
  properties: { q: searchTextSchema, include: includeSchema },
} as const;
