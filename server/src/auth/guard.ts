import type { FastifyReply, FastifyRequest } from 'fastify';

import type { AppContext } from '../context.ts';
import { sessionOf } from '../db/members.ts';
import { hashToken } from './passwords.ts';

/** The token of a request's `Authorization: Bearer` header, or null. */
export function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (!header) return null;
  return /^Bearer\s+(\S+)$/i.exec(header)?.[1] ?? null;
}

/** The GHIN number of the member whose valid token the request carries, or null. */
export function memberOf(context: AppContext, request: FastifyRequest): number | null {
  const token = bearerToken(request);
  if (token === null) return null;
  const now = context.now();
  // Sessions are never changed once made, only outlived or ended by their sign-out (which forgets them
  // here too), so a remembered one stays right until it expires.
  const known = context.sessions.get(token);
  if (known) return known.expiresAt > now ? known.ghin : null;
  const session = sessionOf(context.db, hashToken(token), now);
  if (!session) return null;
  context.sessions.set(token, session);
  return session.ghin;
}

/** An onRequest hook for member operations (before the body is even read): answers 401 unless the request carries a valid token. */
export function requireMember(context: AppContext) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const ghin = memberOf(context, request);
    if (ghin === null) {
      return reply
        .status(401)
        .header('WWW-Authenticate', 'Bearer')
        .send({ error: { message: 'Sign-in required: the token is missing, unknown or expired.' } });
    }
    request.member = ghin;
  };
}

declare module 'fastify' {
  interface FastifyRequest {
    /** Set by requireMember: the GHIN number of the signed-in member. */
    member: number;
  }
}
