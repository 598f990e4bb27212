import type { FastifyReply, FastifyRequest } from 'fastify';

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
import { relabelUnlabelledForm } from '../../http/formLabel.ts';
import { earlyAnswer } from '../../http/securityHeaders.ts';
import { errorAnswers } from '../schemaParts.ts';
import { originOf } from '../../http/origin.ts';
import { avatarPng } from '../../images/artwork.ts';
import { detectImage } from '../../images/detectImage.ts';
import {
  handicapHistory,
  indexState,
  playerRecord,
  playerSearchRecord,
  scoreRecord,
} from '../../records/players.ts';
import {
  handicapHistoryAnswer,
  handicapLabelAnswer,
  photoQuery,
  photoUploadAnswer,
  playerAnswer,
  playerParams,
  playerSearchAnswer,
  playerSearchQuery,
  scoreListAnswer,
  scoreListQuery,
  SCORE_TYPES,
} from './schemas.ts';
import type { RouteApp } from '../schemaParts.ts';

export const MAX_PHOTO_BYTES = 10 * 1024 * 1024;

/** The photo form holds one file; a few small fields are tolerated, nothing more is read. */
export const UPLOAD_LIMITS = {
  files: 1,
  fields: 8,
  parts: 10,
  fileSize: MAX_PHOTO_BYTES,
  fieldSize: 1024,
  fieldNameSize: 100,
  headerPairs: 20,
};

/** Uploads at once: each may hold up to 10 MB while it is checked. */
export const MAX_CONCURRENT_UPLOADS = 4;

/**
 * The slowest a photo may arrive: at least `bytes` in every stretch of `windowMs` until the body is in.
 * A phone line stalls for a moment; a body dripped a byte at a time to hold an upload place does not
 * arrive at all, and is cut off within one stretch instead of at the 60 s request limit.
 */
export interface UploadFloor {
  bytes: number;
  windowMs: number;
}
export const UPLOAD_FLOOR: UploadFloor = { bytes: 20 * 1024, windowMs: 5000 };

const TOO_SLOW = 'The photo arrived too slowly. Try again on a better connection.';

const NOT_A_FORM = 'Send the photo as a multipart form with a part named "photo".';

/** Reads the form part by part and keeps only the bytes of the part named photo (up to its limit). */
/**
 * After a form is refused for its parts, the parser would otherwise go on reading the rest of the
 * body (up to 10 MB of parts, held on the one thread); it is unhooked, what still arrives is dropped
 * unread, and the connection closes with the answer.
 */
function stopReadingForm(request: FastifyRequest, reply: FastifyReply): void {
  request.raw.unpipe();
  request.raw.resume();
  reply.header('connection', 'close');
}

async function readPhotoPart(request: FastifyRequest, reply: FastifyReply): Promise<Buffer | null> {
  if (!request.isMultipart()) throw badRequest(NOT_A_FORM);
  let photo: Buffer | null = null;
  try {
    for await (const part of request.parts()) {
      if (part.type !== 'file') continue;
      if (part.fieldname === 'photo' && photo === null) photo = await part.toBuffer();
      else part.file.resume();
    }
  } catch (error) {
    const code = (error as { code?: string }).code;
    if (code === 'FST_REQ_FILE_TOO_LARGE') throw new ApiError(413, 'The photo is larger than 10 MB.');
    if (code === 'FST_PARTS_LIMIT' || code === 'FST_FILES_LIMIT' || code === 'FST_FIELDS_LIMIT') {
      stopReadingForm(request, reply);
      throw new ApiError(413, 'The form has too many parts: send the photo alone.');
    }
    if (code === 'FST_INVALID_MULTIPART_CONTENT_TYPE') throw badRequest(NOT_A_FORM);
    // Already answered on the connection, which is closed.
    if (code === 'UPLOAD_TOO_SLOW') throw new ApiError(408, TOO_SLOW);
    if ((error as { statusCode?: number }).statusCode === undefined || code === undefined)
      throw badRequest(NOT_A_FORM);
    throw error;
  }
  return photo;
}

const TYPE_CODES: Record<(typeof SCORE_TYPES)[number], ScoreType | null> = {
  all: null,
  combined: 'C',
  home: 'H',
  away: 'A',
  tournament: 'T',
  penalty: 'P',
};

/**
 * Watches the bytes arriving on the upload's connection (the form parser reads the request itself, so
 * the socket's count is the one to follow); when a stretch brings fewer than the floor, the member is
 * answered 408 and the connection closed, which ends the parsing and gives the upload place back.
 */
function enforceUploadFloor(request: FastifyRequest, floor: UploadFloor): void {
  const socket = request.raw.socket;
  // Requests made inside the process (the tests' inject) have no connection to watch.
  if (typeof socket?.bytesRead !== 'number') return;
  let seen = socket.bytesRead;
  const timer = setInterval(() => {
    if (request.raw.complete || socket.destroyed) return clearInterval(timer);
    const arrived = socket.bytesRead - seen;
    seen = socket.bytesRead;
    if (arrived >= floor.bytes) return;
    clearInterval(timer);
    socket.end(earlyAnswer(408, TOO_SLOW), () =>
      request.raw.destroy(Object.assign(new Error(TOO_SLOW), { code: 'UPLOAD_TOO_SLOW' })),
    );
  }, floor.windowMs);
  timer.unref();
  request.raw.once('end', () => clearInterval(timer));
  request.raw.once('close', () => clearInterval(timer));
}

export async function playerRoutes(
  app: RouteApp,
  { context, uploadFloor = UPLOAD_FLOOR }: { context: AppContext; uploadFloor?: UploadFloor },
) {
  const { db } = context;
  const today = () => localDay(context.now());
  const scoreLists = new LruCache<CachedJson>(2000);
  const findPlayer = (ghin: number): PlayerRow => {
    const player = playerByGhin(db, ghin);
    if (!player) throw notFound(`There is no golfer with the GHIN number ${ghin}.`);
    return player;
  };

  app.get('/players/:ghin', { schema: { params: playerParams, response: playerAnswer } }, async (request) => [
    playerRecord(db, findPlayer(request.params.ghin), originOf(request), today()),
  ]);

  app.get(
    '/players/:ghin/handicap_label',
    { schema: { params: playerParams, response: handicapLabelAnswer } },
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

  app.get(
    '/players/:ghin/scores',
    { schema: { params: playerParams, querystring: scoreListQuery, response: scoreListAnswer } },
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

  app.get(
    '/players/:ghin/handicap',
    { schema: { params: playerParams, response: handicapHistoryAnswer } },
    async (request) => {
      const player = findPlayer(request.params.ghin);
      return { handicapHistory: handicapHistory(db, player.ghin, today()) };
    },
  );

  const avatars = new Map<number, Buffer>();
  app.get(
    '/players/:ghin/photo',
    { schema: { params: playerParams, querystring: photoQuery, response: errorAnswers } },
    async (request, reply) => {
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

  let uploading = 0;
  // Members with an upload under way: one each, so that one member cannot hold every place.
  const uploadingMembers = new Set<number>();
  const releaseUpload = async (request: FastifyRequest) => {
    if (request.holdsUploadSlot) {
      request.holdsUploadSlot = false;
      uploading -= 1;
      uploadingMembers.delete(request.member);
    }
  };
  app.post(
    '/players/:ghin/photo',
    {
      schema: { params: playerParams, response: photoUploadAnswer },
      onRequest: [
        requireMember(context),
        async (request, reply) => {
          // The form is streamed, so its size is known only as it arrives; a declared size over the
          // limit is refused before anything is read.
          const declared = Number(request.headers['content-length'] ?? 0);
          if (declared > MAX_PHOTO_BYTES + 64 * 1024)
            throw new ApiError(413, 'The photo is larger than 10 MB.');
          if (uploadingMembers.has(request.member)) {
            return reply
              .status(429)
              .header('Retry-After', '5')
              .send({
                error: {
                  message: 'Another photo of yours is still being uploaded. Wait for it to finish.',
                },
              });
          }
          if (uploading >= MAX_CONCURRENT_UPLOADS) {
            return reply
              .status(503)
              .header('Retry-After', '5')
              .send({
                error: { message: 'Too many photos are being uploaded at once. Try again in a moment.' },
              });
          }
          uploading += 1;
          uploadingMembers.add(request.member);
          request.holdsUploadSlot = true;
          enforceUploadFloor(request, uploadFloor);
        },
      ],
      preParsing: relabelUnlabelledForm(NOT_A_FORM),
      onResponse: releaseUpload,
      onRequestAbort: releaseUpload,
    },
    async (request, reply) => {
      if (request.params.ghin !== request.member)
        throw forbidden('A member can change only their own photo.');
      const data = await readPhotoPart(request, reply);
      if (!data || data.length === 0) throw badRequest('The form has no part named "photo", or it is empty.');
      const kind = detectImage(data);
      if (!kind) throw badRequest('The photo must be a PNG, JPEG, GIF, WebP or HEIC image.');
      savePhoto(db, request.member, kind, data, context.now());
      return {
        ghin: request.member,
        contentType: kind,
        size: data.length,
        photoUrl: `/v1/players/${request.member}/photo`,
      };
    },
  );

  app.get(
    '/search/players',
    { schema: { querystring: playerSearchQuery, response: playerSearchAnswer } },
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

declare module 'fastify' {
  interface FastifyRequest {
    /** Set while a photo upload counts toward the uploads at once. */
    holdsUploadSlot?: boolean;
  }
}
