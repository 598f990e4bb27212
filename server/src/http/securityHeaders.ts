import fastifyHelmet from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';

/**
 * What the web app's page (and every other answer) allows the browser to do. The app's script comes
 * from this server only; its styles are written into the page at run time, so inline styles are
 * allowed; pictures (club logos, member photos, photos picked in the browser) come from here, https,
 * or the browser's own blob: and data: addresses. The web build served here reaches the API at the
 * page's own origin, so no other address of this machine is needed; an API elsewhere is on https. (The
 * development server's page is its own, not under this policy.)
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
