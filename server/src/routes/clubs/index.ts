/*
 * Answers the club list, a single club and the name search. All three routes share one
 * ClubDirectory built at registration, and mark favourites from the database for the member behind
 * the request. The list and the search hand ready bodies to sendCachedJson, while the single club
 * is put together afresh with its courses and tees.
 */
import { memberOf } from '../../auth/guard.ts';
import type { AppContext } from '../../context.ts';
import { clubById, coursesOfClub, searchClubIds, teesOfCourse } from '../../db/clubs.ts';
import { favoriteClubIds } from '../../db/members.ts';
import { sendCachedJson } from '../../http/cachedJson.ts';
import { LruCache } from '../../http/lruCache.ts';
import { notFound } from '../../http/errors.ts';
import { originOf } from '../../http/origin.ts';
import { ALL_INCLUDES, ClubDirectory, clubRecord, parseIncludes, teeSummary } from '../../records/clubs.ts';
import {
  clubAnswer,
  clubListAnswer,
  clubListQuery,
  clubParams,
  clubSearchAnswer,
  clubSearchQuery,
} from './schemas.ts';
import type { RouteApp } from '../schemaParts.ts';

/** Visitors see the clubs too; a valid token only adds the member's favourite flags. */
export async function clubRoutes(app: RouteApp, { context }: { context: AppContext }) {
  const { db } = context;
  const directory = new ClubDirectory(db);
  // The clubs never change while the server runs, so neither does what a search text finds.
  const searches = new LruCache<number[]>(2000);
  // One shared empty list serves all visitors; it is readonly because a change to it would show up
  // for each of them.
  const NONE: readonly number[] = [];
  const favoritesOf = (ghin: number | null) => (ghin === null ? NONE : favoriteClubIds(db, ghin));

  app.get(
    '/clubs',
    { schema: { querystring: clubListQuery, response: clubListAnswer } },
    async (request, reply) => {
      const favorites = favoritesOf(memberOf(context, request));
      return sendCachedJson(
        request,
        reply,
        directory.listBody(originOf(request), parseIncludes(request.query.include), favorites),
      );
    },
  );

  app.get('/clubs/:clubId', { schema: { params: clubParams, response: clubAnswer } }, async (request) => {
    const club = clubById(db, request.params.clubId);
    if (!club) throw notFound(`There is no club with the id ${request.params.clubId}.`);
    const courses = coursesOfClub(db, club.id).map((course) => ({
      id: course.id,
      name: course.name,
      tees: teesOfCourse(db, course.id).map((tee) => teeSummary(course, tee)),
    }));
    return {
      isFavorite: favoritesOf(memberOf(context, request)).includes(club.id),
      ...clubRecord(club, originOf(request), ALL_INCLUDES, directory.teesOf(club.id)),
      courses,
    };
  });

  app.get(
    '/search/clubs',
    { schema: { querystring: clubSearchQuery, response: clubSearchAnswer } },
    async (request, reply) => {
      const text = (request.query.q ?? '').trim();
      // Blank text returns before the cache and the database are touched.
      if (text === '') return { results: [] };
      // A search without the include parameter gets every section.
      const includes =
        request.query.include === undefined ? ALL_INCLUDES : parseIncludes(request.query.include);
      const favorites = favoritesOf(memberOf(context, request));
      // The key is in lower case, so "Pine" and "pine" share one entry, which holds only while
      // searchClubIds ignores case too. Just the ids, 500 at most, are kept: favourites differ by
      // member and are added afterwards.
      const ids = searches.getOrMake(text.toLowerCase(), () => searchClubIds(db, text, 500));
      return sendCachedJson(
        request,
        reply,
        directory.resultsBody(originOf(request), includes, ids, favorites),
      );
    },
  );
}
