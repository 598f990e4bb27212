import type { FastifyRequest } from 'fastify';

const SAFE_HOST = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

/**
 * The address the caller reached us at, for absolute links in answers (logos, registration pages).
 * A Host header that is not a plain host name falls back to localhost rather than being echoed.
 */
export function originOf(request: FastifyRequest): string {
  const host = request.host;
  return `${request.protocol}://${SAFE_HOST.test(host) ? host : 'localhost'}`;
}

/** Stored links are either absolute or a path on this server. */
export function absolute(origin: string, link: string): string {
  return link.startsWith('/') ? origin + link : link;
}
