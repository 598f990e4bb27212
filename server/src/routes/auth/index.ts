/*
 * Signs members in and out. A sign-in finds the named member, asks the throttle for admission,
 * runs the password check through the hashing queue, and reports the outcome to that same
 * admission before a session is stored. The sign-in answer carries the plain token, while the
 * session row gets only its hash, so sign-out has to hash the presented token again to end that
 * row.
 */
import { bearerToken, requireMember } from '../../auth/guard.ts';
import { checkSignIn, DEFAULT_COST, hashPassword, hashToken, newToken } from '../../auth/passwords.ts';
import { localDay, type AppContext } from '../../context.ts';
import { createSession, endSession } from '../../db/members.ts';
import { playerByGhin, playerByUsername, setPasswordHash, type PlayerRow } from '../../db/players.ts';
import { badRequest } from '../../http/errors.ts';
import { originOf } from '../../http/origin.ts';
import { playerRecord } from '../../records/players.ts';
import { signInAnswer, signInBody, signOutAnswer } from './schemas.ts';
import type { RouteApp } from '../schemaParts.ts';

const WRONG = { error: { message: 'The GHIN number, user name or password is incorrect.' } };
const BUSY = { error: { message: 'Too many sign-ins at once. Try again in a few seconds.' } };
const BUSY_RETRY_SECONDS = 2;

export async function authRoutes(app: RouteApp, { context }: { context: AppContext }) {
  const { db, throttle, hashing } = context;

  app.post(
    '/auth/login',
    { schema: { body: signInBody, response: signInAnswer } },
    async (request, reply) => {
      const { password, ghin, username } = request.body;
      if (ghin === undefined && (username === undefined || username.trim() === '')) {
        throw badRequest('Give a GHIN number or a user name with the password.');
      }
      // A GHIN number wins when both names are sent; the user name is then not looked at.
      const ghinText = ghin === undefined ? null : String(ghin).trim();
      // The member is found first, so that every way of naming them (leading zeros, user name or GHIN
      // number) counts toward the same throttle; unknown names count under their normalised text.
      let player: PlayerRow | undefined;
      let member: string;
      if (ghinText !== null) {
        // Number drops leading zeros, so "0012345" becomes "12345" and shares its throttle key.
        // Twelve digits still convert exactly; longer or non-numeric text gives null and is never
        // looked up.
        const digits = /^\d{1,12}$/.test(ghinText) ? String(Number(ghinText)) : null;
        player = digits !== null && digits.length <= 8 ? playerByGhin(db, Number(digits)) : undefined;
        member = player ? `ghin:${player.ghin}` : `unknown-ghin:${digits ?? ghinText.toLowerCase()}`;
      } else {
        const name = username!.trim();
        player = playerByUsername(db, name);
        member = player ? `ghin:${player.ghin}` : `unknown-user:${name.toLowerCase()}`;
      }

      const admission = await throttle.admit(member, request.ip);
      if (admission.refused) {
        // The header carries seconds and the message rounds up to minutes: 61 seconds reads as 2
        // minutes.
        const wait = admission.retryAfterSeconds;
        return reply
          .status(429)
          .header('Retry-After', String(wait))
          .send({
            error: { message: `Too many failed sign-ins. Try again in ${Math.ceil(wait / 60)} minutes.` },
          });
      }
      // The finally block also runs after failed or succeeded, so withdrawn must leave an
      // admission that is already settled as it is.
      try {
        if (admission.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, admission.delayMs));
        // An unknown member goes through the same queue with a null hash, and ends in the same 401
        // answer as a wrong password.
        const check = hashing.run(() => checkSignIn(password, player?.password_hash ?? null));
        // A full queue gives no promise. The attempt is withdrawn, so a busy server does not count
        // against the member.
        if (!check) {
          admission.withdrawn();
          return reply.status(429).header('Retry-After', String(BUSY_RETRY_SECONDS)).send(BUSY);
        }
        const { ok, needsRehash } = await check;
        if (!player || !ok) {
          admission.failed();
          return reply.status(401).send(WRONG);
        }
        admission.succeeded();
        // The upgrade waits its turn like any check; when the queue is full it is left for the next sign-in.
        if (needsRehash) {
          const rehash = hashing.run(() => hashPassword(password, undefined, DEFAULT_COST));
          if (rehash) setPasswordHash(db, player.ghin, await rehash);
        }
        const token = newToken();
        const now = context.now();
        // The clock is in milliseconds and the lifetime in seconds: 3600 adds 3,600,000.
        const expiresAt = now + context.settings.tokenLifetimeSeconds * 1000;
        createSession(db, hashToken(token), player.ghin, now, expiresAt);
        return {
          token,
          expiresAt: new Date(expiresAt).toISOString(),
          players: [playerRecord(db, player, originOf(request), localDay(now))],
        };
      } finally {
        // A check that broke counts for nothing, rather than keeping its place for good.
        admission.withdrawn();
      }
    },
  );

  // Sign-out: the token stops opening anything at once, wherever a copy of it is.
  app.delete(
    '/auth/session',
    { schema: { response: signOutAnswer }, onRequest: requireMember(context) },
    async (request) => {
      // The requireMember hook runs first, and the non-null assertion relies on it.
      const token = bearerToken(request)!;
      context.sessions.delete(token);
      endSession(db, hashToken(token));
      return { signedOut: true };
    },
  );
}
