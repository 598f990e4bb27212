/*
 * Describes what the club routes accept and answer. The list and the search share one club record,
 * in which the sections chosen by the include parameter may be absent; the single club has the
 * same members plus its courses.
 */
import {
  addressInfoSchema,
  answers,
  bool,
  clubIdentityMembers,
  idSchema,
  includeSchema,
  int,
  listOf,
  num,
  record,
  searchTextSchema,
  text,
} from '../schemaParts.ts';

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

/**
 * Used both for a club's flat list of tees and for the tees under each course.
 */
const teeSummarySchema = record({
  courseName: text,
  name: text,
  gender: text,
  rating: num,
  slope: int,
  holes: int,
});

const clubMembers = {
  isFavorite: bool,
  ...clubIdentityMembers,
  crpClubId: int,
  addressInfo: addressInfoSchema,
  contactInfo: record({ clubPhone: text, url: text, clubEmail: text }),
  historyInfo: record({ architect: text, history: text, yearFounded: int }),
  tees: listOf(teeSummarySchema),
};
/** What the include parameter adds. */
const INCLUDED = ['addressInfo', 'contactInfo', 'historyInfo', 'tees'];
const clubRecordSchema = record(clubMembers, INCLUDED);

export const clubListAnswer = answers(record({ clubs: listOf(clubRecordSchema) }));
export const clubSearchAnswer = answers(record({ results: listOf(clubRecordSchema) }));
/**
 * INCLUDED is not passed here, because the single-club route always asks for every section.
 */
export const clubAnswer = answers(
  record({
    ...clubMembers,
    courses: listOf(record({ id: int, name: text, tees: listOf(teeSummarySchema) })),
  }),
);
