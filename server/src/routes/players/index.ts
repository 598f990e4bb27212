import type { FastifyInstance, FastifyReply } from 'fastify';

import { requireMember } from '../../auth/guard.ts';
import { localDay, type AppContext } from '../../context.ts';
import { defaultTeeOfClub } from '../../db/clubs.ts';
import { photoOf, savePhoto } from '../../db/members.ts';
import { playerByGhin, searchPlayers, type PlayerRow } from '../../db/players.ts';
import { listScores, scoresVersion, type ScoreType } from '../../db/scores.ts';
import { courseHandicap, roundHalfUp } from '../../handicap/handicap.ts';
import { ApiError, badRequest, forbidden, notFound } from '../../http/errors.ts';
import { CachedJson, sendCachedJson } from '../../http/cachedJson.ts';
import { LruCache } from '../../http/lruCache.ts';
import { findBoundary, parseMultipart } from '../../http/multipart.ts';
import { originOf } from '../../http/origin.ts';
import { avatarPng } from '../../images/artwork.ts';
import { detectImage } from '../../images/detectImage.ts';
import {
  handicapHistory,
  indexState,
  playerRecord,
  playerSearchRecord,
  scoreRecord,
} from './playerRecords.ts';
import { photoQuery, playerParams, playerSearchQuery, scoreListQuery, SCORE_TYPES } from './schemas.ts';

export const MAX_PHOTO_BYTES = 10 * 1024 * 1024;

const TYPE_CODES: Record<(typeof SCORE_TYPES)[number], ScoreType | null> = {
  all: null,
  combined: 'C',
  home: 'H',
  away: 'A',
  tournament: 'T',
  penalty: 'P',
};

type PlayerRequest = { Params: { ghin: number } };

export async function playerRoutes(app: FastifyInstance, { context }: { context: AppContext }) {
  const { db } = context;
  const today = () => localDay(context.now());
  const scoreLists = new LruCache<CachedJson>(2000);
  const findPlayer = (ghin: number): PlayerRow => {
    const player = playerByGhin(db, ghin);
    if (!player) throw notFound(`There is no golfer with the GHIN number ${ghin}.`);
    return player;
  };

  app.get<PlayerRequest>('/players/:ghin', { schema: { params: playerParams } }, async (request) => [
    playerRecord(db, findPlayer(request.params.ghin), originOf(request), today()),
  ]);

  app.get<PlayerRequest>(
    '/players/:ghin/handicap_label',
    { schema: { params: playerParams } },
    async (request) => {
      const player = findPlayer(request.params.ghin);
      const { index } = indexState(db, player.ghin, today());
      const tee = player.club_id === null ? undefined : defaultTeeOfClub(db, player.club_id, player.gender);
      if (index === null) return { opDisplay: 'NH', teeName: tee?.name ?? null };
      if (!tee) return { opDisplay: 'N/A', teeName: null };
      const handicap = roundHalfUp(courseHandicap(index, tee.slope18, 18));
      return {
        opDisplay: handicap < 0 ? `+${-handicap}` : String(handicap),
        teeName: tee.name,
        slope: tee.slope18,
      };
    },
  );

  app.get<PlayerRequest & { Querystring: { score_type?: string; score_count?: number } }>(
    '/players/:ghin/scores',
    { schema: { params: playerParams, querystring: scoreListQuery } },
    async (request, reply) => {
      const player = findPlayer(request.params.ghin);
      const type = request.query.score_type
        ? TYPE_CODES[request.query.score_type as keyof typeof TYPE_CODES]
        : null;
      const count = request.query.score_count ?? null;
      // Score lists are read far more often than scores are posted; a post changes the version.
      const key = `${player.ghin}|${scoresVersion(db, player.ghin)}|${type}|${count}`;
      const body = scoreLists.getOrMake(key, () =>
        CachedJson.of(listScores(db, player.ghin, type, count).map(scoreRecord)),
      );
      return sendCachedJson(request, reply, body);
    },
  );

  app.get<PlayerRequest>('/players/:ghin/handicap', { schema: { params: playerParams } }, async (request) => {
    const player = findPlayer(request.params.ghin);
    return { handicapHistory: handicapHistory(db, player.ghin, today()) };
  });

  const avatars = new Map<number, Buffer>();
  app.get<PlayerRequest & { Querystring: { cache?: string } }>(
    '/players/:ghin/photo',
    { schema: { params: playerParams, querystring: photoQuery } },
    async (request, reply: FastifyReply) => {
      const player = findPlayer(request.params.ghin);
      // The app asks with a new `cache` stamp whenever the photo may have changed, so an address
      // stands for one photo and may be kept; a page already open keeps showing it offline.
      reply.header('Cache-Control', 'private, max-age=3600');
      const photo = photoOf(db, player.ghin);
      if (photo) return reply.type(photo.content_type).send(photo.data);
      if (player.avatar_hue === null) throw notFound('This golfer has no photo.');
      let avatar = avatars.get(player.avatar_hue);
      if (!avatar) {
        avatar = avatarPng(player.avatar_hue);
        avatars.set(player.avatar_hue, avatar);
      }
      return reply.type('image/png').send(avatar);
    },
  );

  app.post<PlayerRequest & { Body: Buffer }>(
    '/players/:ghin/photo',
    {
      schema: { params: playerParams },
      // Room for the form's framing around the largest photo accepted.
      bodyLimit: MAX_PHOTO_BYTES + 64 * 1024,
      onRequest: requireMember(context),
    },
    async (request) => {
      if (request.params.ghin !== request.member)
        throw forbidden('A member can change only their own photo.');
      const body = request.body;
      if (!Buffer.isBuffer(body))
        throw badRequest('Send the photo as a multipart form with a part named "photo".');
      const boundary = findBoundary(request.headers['content-type'], body);
      const parts = boundary ? parseMultipart(body, boundary) : null;
      if (!parts) throw badRequest('Send the photo as a multipart form with a part named "photo".');
      const part = parts.find((candidate) => candidate.name === 'photo');
      if (!part || part.data.length === 0)
        throw badRequest('The form has no part named "photo", or it is empty.');
      if (part.data.length > MAX_PHOTO_BYTES) throw new ApiError(413, 'The photo is larger than 10 MB.');
      const kind = detectImage(part.data);
      if (!kind) throw badRequest('The photo must be a PNG, JPEG, GIF, WebP or HEIC image.');
      savePhoto(db, request.member, kind, Buffer.from(part.data), context.now());
      return {
        ghin: request.member,
        contentType: kind,
        size: part.data.length,
        photoUrl: `/v1/players/${request.member}/photo`,
      };
    },
  );

  app.get<{ Querystring: { first_name?: string; last_name: string; state?: string } }>(
    '/search/players',
    { schema: { querystring: playerSearchQuery } },
    async (request) => {
      const first = (request.query.first_name ?? '').trim();
      const last = request.query.last_name.trim();
      if (last === '') throw badRequest('Give a last name to search for.');
      const state = (request.query.state ?? 'PA').trim().toUpperCase() || 'PA';
      return {
        results: searchPlayers(db, first, last, state, 100).map((player) => playerSearchRecord(db, player)),
      };
    },
  );
}
