import fastifyHelmet from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';
import { STATUS_CODES } from 'node:http';
import type { Duplex } from 'node:stream';

/**
 * What the web app's page (and every other answer) allows the browser to do. The app's script comes
 * from this server only; its styles are written into the page at run time, so inline styles are
 * allowed; pictures (club logos, member photos, photos picked in the browser) come from here, https,
 * or the browser's own blob: and data: addresses. The web build served here reaches the API at the
 * page's own origin, so no other address of this machine is needed; an API elsewhere is on https. (The
 * development server's page is its own, not under this policy.) An IPv6 address could not stand here
 * anyway: source expressions cannot hold one, and browsers refuse the whole entry.
 */
export const CONTENT_SECURITY_POLICY = {
  'default-src': ["'self'"],
  'script-src': ["'self'"],
  'script-src-attr': ["'none'"],
  'style-src': ["'self'", "'unsafe-inline'"],
  'img-src': ["'self'", 'https:', 'data:', 'blob:'],
  'font-src': ["'self'"],
  'connect-src': ["'self'", 'https:', 'blob:', 'data:'],
  'object-src': ["'none'"],
  'base-uri': ["'self'"],
  'form-action': ["'self'"],
  'frame-ancestors': ["'none'"],
};

export function registerSecurityHeaders(app: FastifyInstance): void {
  app.register(fastifyHelmet, {
    contentSecurityPolicy: { useDefaults: false, directives: CONTENT_SECURITY_POLICY },
    xFrameOptions: { action: 'deny' },
    referrerPolicy: { policy: 'no-referrer' },
    crossOriginOpenerPolicy: { policy: 'same-origin' },
    // The pictures are shown by the app wherever it runs (the development server is another origin).
    crossOriginResourcePolicy: { policy: 'cross-origin' },
    // The sandbox speaks plain http; a year of "https only" for this host would outlive it.
    strictTransportSecurity: false,
  });
}

/**
 * The same headers as helmet writes them, for answers written straight to the connection before a
 * request reaches the server's hooks (a request Node cannot parse, one whose headers are too large or
 * too slow, a connection over its address's share). securityHeaders.test.ts checks they stay alike.
 */
export const EARLY_ANSWER_HEADERS: readonly (readonly [string, string])[] = [
  [
    'Content-Security-Policy',
    Object.entries(CONTENT_SECURITY_POLICY)
      .map(([name, sources]) => `${name} ${sources.join(' ')}`)
      .join(';'),
  ],
  ['Cross-Origin-Opener-Policy', 'same-origin'],
  ['Cross-Origin-Resource-Policy', 'cross-origin'],
  ['Origin-Agent-Cluster', '?1'],
  ['Referrer-Policy', 'no-referrer'],
  ['X-Content-Type-Options', 'nosniff'],
  ['X-DNS-Prefetch-Control', 'off'],
  ['X-Download-Options', 'noopen'],
  ['X-Frame-Options', 'DENY'],
  ['X-Permitted-Cross-Domain-Policies', 'none'],
  ['X-XSS-Protection', '0'],
];

/** A whole answer, as bytes for the connection, with the security headers and the error body the API uses. */
export function earlyAnswer(
  status: number,
  message: string,
  extraHeaders: readonly (readonly [string, string])[] = [],
): string {
  const body = JSON.stringify({ error: { message } });
  const headers = [
    ...EARLY_ANSWER_HEADERS,
    ...extraHeaders,
    ['Content-Type', 'application/json; charset=utf-8'],
    ['Content-Length', String(Buffer.byteLength(body))],
    ['Connection', 'close'],
  ];
  return (
    `HTTP/1.1 ${status} ${STATUS_CODES[status] ?? ''}\r\n` +
    headers.map(([name, value]) => `${name}: ${value}\r\n`).join('') +
    `\r\n${body}`
  );
}

/**
 * Answers what Node refuses before Fastify sees a request (the server's clientErrorHandler), as
 * Fastify's own handler does, but with the security headers.
 */
export function answerClientError(error: Error & { code?: string }, socket: Duplex): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, message] =
    error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
      ? [408, 'The request did not arrive in time.']
      : error.code === 'HPE_HEADER_OVERFLOW'
        ? [431, 'The request headers are too large.']
        : [400, 'The request could not be read.'];
  if (socket.writable) socket.write(earlyAnswer(status, message));
  socket.destroy(error);
}
