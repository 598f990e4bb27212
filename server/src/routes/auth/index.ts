import type { FastifyInstance } from 'fastify';

import {
  DEFAULT_COST,
  decoyPasswordHash,
  hashPassword,
  hashToken,
  newToken,
  verifyPassword,
} from '../../auth/passwords.ts';
import { localDay, type AppContext } from '../../context.ts';
import { createSession } from '../../db/members.ts';
import { playerByGhin, playerByUsername, setPasswordHash, type PlayerRow } from '../../db/players.ts';
import { badRequest } from '../../http/errors.ts';
import { originOf } from '../../http/origin.ts';
import { playerRecord } from '../players/playerRecords.ts';
import { signInAnswer, signInBody } from './schemas.ts';

interface SignInBody {
  password: string;
  ghin?: string | number;
  username?: string;
}

const WRONG = { error: { message: 'The GHIN number, user name or password is incorrect.' } };

export async function authRoutes(app: FastifyInstance, { context }: { context: AppContext }) {
  const { db, throttle } = context;

  app.post<{ Body: SignInBody }>(
    '/auth/login',
    { schema: { body: signInBody, response: signInAnswer } },
    async (request, reply) => {
      const { password, ghin, username } = request.body;
      if (ghin === undefined && (username === undefined || username.trim() === '')) {
        throw badRequest('Give a GHIN number or a user name with the password.');
      }
      const ghinText = ghin === undefined ? null : String(ghin).trim();
      const account = ghinText !== null ? `ghin:${ghinText}` : `user:${username!.trim().toLowerCase()}`;
      const address = request.ip;
      const wait = throttle.retryAfter(account, address);
      if (wait > 0) {
        return reply
          .status(429)
          .header('Retry-After', String(wait))
          .send({
            error: { message: `Too many failed sign-ins. Try again in ${Math.ceil(wait / 60)} minutes.` },
          });
      }

      let player: PlayerRow | undefined;
      if (ghinText !== null)
        player = /^\d{1,8}$/.test(ghinText) ? playerByGhin(db, Number(ghinText)) : undefined;
      else player = playerByUsername(db, username!.trim());

      // Unknown members cost as much time as known ones, so timing does not tell which GHIN numbers exist.
      const stored = player?.password_hash ?? (await decoyPasswordHash());
      const { ok, needsRehash } = await verifyPassword(password, stored);
      if (!player || !player.password_hash || !ok) {
        throttle.recordFailure(account, address);
        return reply.status(401).send(WRONG);
      }
      throttle.recordSuccess(account);
      if (needsRehash)
        setPasswordHash(db, player.ghin, await hashPassword(password, undefined, DEFAULT_COST));

      const token = newToken();
      const now = context.now();
      const expiresAt = now + context.settings.tokenLifetimeSeconds * 1000;
      createSession(db, hashToken(token), player.ghin, now, expiresAt);
      return {
        token,
        expiresAt: new Date(expiresAt).toISOString(),
        players: [playerRecord(db, player, originOf(request), localDay(now))],
      };
    },
  );
}
