/*
 * Declares the parameters, queries and answers of the favourite club and partner routes, using the
 * shared number and id schemas.
 */
import {
  answers,
  ghinSchema,
  idSchema,
  includeSchema,
  int,
  listOf,
  playerRecordSchema,
  record,
} from '../schemaParts.ts';

export const favoriteParams = {
  type: 'object',
  required: ['clubId'],
  properties: { clubId: idSchema },
} as const;

export const partnerListQuery = {
  type: 'object',
  properties: { include: includeSchema },
} as const;

export const addPartnerQuery = {
  type: 'object',
  required: ['id'],
  properties: { id: ghinSchema },
} as const;

export const partnerParams = {
  type: 'object',
  required: ['ghin'],
  properties: { ghin: ghinSchema },
} as const;

/**
 * The ids are declared as `int`, since a member without favourites is answered with the list [0],
 * which names no club.
 */
export const favoritesAnswer = answers(record({ ids: listOf(int) }));
export const partnersAnswer = answers(
  record({ partners: listOf(record({ ghin: int, info: playerRecordSchema })) }),
);
