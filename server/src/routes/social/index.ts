/*
 * Lets a signed-in member read and change their favourite clubs and playing partners. The guard
 * runs ahead of the handlers, which take the member from the request and never from a parameter.
 * Every change answers with the whole list read again from the database, so the app can replace
 * its own copy instead of patching it.
 */
import { requireMember } from '../../auth/guard.ts';
import { localDay, type AppContext } from '../../context.ts';
import { clubById } from '../../db/clubs.ts';
import {
  addFavoriteClub,
  addPartner,
  favoriteClubIds,
  partnerGhins,
  removeFavoriteClub,
  removePartner,
} from '../../db/members.ts';
import { playerByGhin } from '../../db/players.ts';
import { badRequest, notFound } from '../../http/errors.ts';
import { originOf } from '../../http/origin.ts';
import { playerRecord } from '../../records/players.ts';
import {
  addPartnerQuery,
  favoriteParams,
  favoritesAnswer,
  partnerListQuery,
  partnerParams,
  partnersAnswer,
} from './schemas.ts';
import type { RouteApp } from '../schemaParts.ts';

/** Favourite clubs and playing partners: each member operation acts on the token's own member only. */
export async function socialRoutes(app: RouteApp, { context }: { context: AppContext }) {
  const { db } = context;
  // `onRequest` comes before validation, so a request stopped by the guard is never checked
  // against the schemas.
  app.addHook('onRequest', requireMember(context));

  // The app reads a first id of 0 as "no favourites".
  const favoriteIds = (ghin: number) => {
    const ids = favoriteClubIds(db, ghin);
    return { ids: ids.length > 0 ? ids : [0] };
  };

  app.get('/favorites', { schema: { response: favoritesAnswer } }, async (request) =>
    favoriteIds(request.member),
  );

  app.post(
    '/favorites/club/:clubId',
    { schema: { params: favoriteParams, response: favoritesAnswer } },
    async (request) => {
      // The club is looked up before anything is written, so an unknown id leaves the favourites
      // as they were.
      if (!clubById(db, request.params.clubId))
        throw notFound(`There is no club with the id ${request.params.clubId}.`);
      addFavoriteClub(db, request.member, request.params.clubId);
      return favoriteIds(request.member);
    },
  );

  app.delete(
    '/favorites/club/:clubId',
    { schema: { params: favoriteParams, response: favoritesAnswer } },
    async (request) => {
      // The result is not looked at, so removing a club simply answers with the current list;
      // removing a partner below can end in a 404.
      removeFavoriteClub(db, request.member, request.params.clubId);
      return favoriteIds(request.member);
    },
  );

  const partnerList = (ghin: number, origin: string) => {
    // The day is worked out once, so all records of one answer are made for the same day.
    const today = localDay(context.now());
    return {
      partners: partnerGhins(db, ghin).flatMap((partner) => {
        // A partner whose player row is gone is left out of the list instead of failing the whole
        // answer.
        const row = playerByGhin(db, partner);
        return row ? [{ ghin: partner, info: playerRecord(db, row, origin, today) }] : [];
      }),
    };
  };

  app.get(
    '/partners',
    { schema: { querystring: partnerListQuery, response: partnersAnswer } },
    async (request) => partnerList(request.member, originOf(request)),
  );

  app.post(
    '/partners',
    { schema: { querystring: addPartnerQuery, response: partnersAnswer } },
    async (request) => {
      const partner = request.query.id;
      // Members naming themselves get a 400 before the lookup, which would otherwise find them and
      // let the pair be stored.
      if (partner === request.member) throw badRequest('A member cannot be their own partner.');
      if (!playerByGhin(db, partner)) throw notFound(`There is no golfer with the GHIN number ${partner}.`);
      addPartner(db, request.member, partner);
      return partnerList(request.member, originOf(request));
    },
  );

  app.delete(
    '/partners/:ghin',
    { schema: { params: partnerParams, response: partnersAnswer } },
    async (request) => {
      // A falsy result means there was nothing to remove, and the member is told so with a 404.
      if (!removePartner(db, request.member, request.params.ghin)) {
        throw notFound(`The golfer ${request.params.ghin} is not one of your partners.`);
      }
      return partnerList(request.member, originOf(request));
    },
  );
}
