import type { FastifyInstance } from 'fastify';

import {
  DEFAULT_COST,
  decoyPasswordHash,
  hashPassword,
  hashToken,
  isFullCost,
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
      // The member is found first, so that every way of naming them (leading zeros, user name or GHIN
      // number) counts toward the same throttle; unknown names count under their normalised text.
      let player: PlayerRow | undefined;
      let member: string;
      if (ghinText !== null) {
        const digits = /^\d{1,12}$/.test(ghinText) ? String(Number(ghinText)) : null;
        player = digits !== null && digits.length <= 8 ? playerByGhin(db, Number(digits)) : undefined;
        member = player ? `ghin:${player.ghin}` : `unknown-ghin:${digits ?? ghinText.toLowerCase()}`;
      } else {
        const name = username!.trim();
        player = playerByUsername(db, name);
        member = player ? `ghin:${player.ghin}` : `unknown-user:${name.toLowerCase()}`;
      }

      const admission = throttle.admit(member, request.ip);
      if (admission.refused) {
        const wait = admission.retryAfterSeconds;
        return reply
          .status(429)
          .header('Retry-After', String(wait))
          .send({
            error: { message: `Too many failed sign-ins. Try again in ${Math.ceil(wait / 60)} minutes.` },
          });
      }
      if (admission.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, admission.delayMs));

      // Every failed sign-in costs at least one check at the full cost, so that timing does not tell an
      // unknown member (checked against a decoy) from an account with an older, lighter hash.
      const stored = player?.password_hash ?? (await decoyPasswordHash());
      const { ok, needsRehash } = await verifyPassword(password, stored);
      if (!player || !player.password_hash || !ok) {
        if (!isFullCost(stored)) await verifyPassword(password, await decoyPasswordHash());
        return reply.status(401).send(WRONG);
      }
      admission.succeeded();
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
