import fastifyCompress from '@fastify/compress';
import fastifyMultipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import type { Database } from 'better-sqlite3';
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { HASH_JOBS_AT_ONCE, HASH_JOBS_WAITING, HashQueue } from './auth/hashQueue.ts';
import { SignInThrottle, type ThrottleLimits } from './auth/signInThrottle.ts';
import type { AppContext } from './context.ts';
import { registerCors } from './http/cors.ts';
import { errorHandler } from './http/errors.ts';
import { LruCache } from './http/lruCache.ts';
import { CONNECTIONS_PER_ADDRESS, capConnectionsPerAddress } from './http/connectionCap.ts';
import { answerClientError, registerSecurityHeaders } from './http/securityHeaders.ts';
import { adminRoutes } from './routes/admin/index.ts';
import { authRoutes } from './routes/auth/index.ts';
import { clubRoutes } from './routes/clubs/index.ts';
import { contentRoutes } from './routes/content/index.ts';
import { eventRoutes } from './routes/events/index.ts';
import { geocodingRoutes } from './routes/geocoding/index.ts';
import { playerRoutes, UPLOAD_LIMITS, type UploadFloor } from './routes/players/index.ts';
import { scoreRoutes } from './routes/scores/index.ts';
import { siteRoutes } from './routes/site/index.ts';
import { socialRoutes } from './routes/social/index.ts';
import type { Settings } from './settings.ts';
import { teamMatchRoutes } from './routes/teamMatches/index.ts';

export interface BuildOptions {
  db: Database;
  settings: Settings;
  /** The web build to serve at "/" (a folder with index.html); nothing is served when absent. */
  webRoot?: string | null;
  /** The clock, replaceable in tests (milliseconds since the epoch). */
  now?: () => number;
  throttleLimits?: ThrottleLimits;
  /** Sign-ins that may wait for a password check; more are refused (429). */
  hashJobsWaiting?: number;
  /** Open connections per client address; more are answered 503 and closed. */
  connectionsPerAddress?: number;
  /** The slowest a photo upload may arrive. */
  uploadFloor?: UploadFloor;
  timeouts?: Partial<Timeouts>;
  logger?: FastifyServerOptions['logger'];
}

/** JSON bodies are small; only the photo upload allows more (its own limit). */
export const BODY_LIMIT = 64 * 1024;

export interface Timeouts {
  /** The whole request, headers and body, must arrive within this time. */
  requestMs: number;
  /** A connection on which nothing arrives for this long is closed. */
  idleMs: number;
}

/** A photo of 10 MB takes seconds on a slow phone line; a body dripped a byte at a time is cut off. */
export const DEFAULT_TIMEOUTS: Timeouts = { requestMs: 60_000, idleMs: 30_000 };

const API_PATH = /^\/(v1|geocoding)(\/|$|\?)/;

// Files of the web build whose name carries the hash of their content never change under that name:
// browsers keep them a year. Everything else (index.html, which names the current bundle) is asked
// again each time, so a new build is picked up at once.
const HASHED_NAME = /[.-][0-9a-f]{32}[.@]/;
const HASHED_FILE_CACHING = 'public, max-age=31536000, immutable';
const WEB_PAGE_CACHING = 'no-cache';

export function cacheControlOf(path: string): string {
  return HASHED_NAME.test(path) ? HASHED_FILE_CACHING : WEB_PAGE_CACHING;
}

export function build(options: BuildOptions): FastifyInstance {
  const now = options.now ?? Date.now;
  const timeouts = { ...DEFAULT_TIMEOUTS, ...options.timeouts };
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: BODY_LIMIT,
    requestTimeout: timeouts.requestMs,
    connectionTimeout: timeouts.idleMs,
    // A kept-alive connection waiting for its next request is closed after the same idle time (Fastify's
    // own default is 72 s), so idle connections cannot pile up.
    keepAliveTimeout: timeouts.idleMs,
    clientErrorHandler: answerClientError,
    http: {
      headersTimeout: Math.min(10_000, timeouts.requestMs),
      // How often Node looks for requests past their time; its default of 30 s would let them run on.
      connectionsCheckingInterval: Math.min(1000, timeouts.requestMs),
    },
    trustProxy: false,
    routerOptions: { ignoreTrailingSlash: true, maxParamLength: 2000 },
    ajv: { customOptions: { allowUnionTypes: true } },
  });
  capConnectionsPerAddress(app.server, options.connectionsPerAddress ?? CONNECTIONS_PER_ADDRESS);
  const context: AppContext = {
    db: options.db,
    settings: options.settings,
    now,
    throttle: new SignInThrottle(now, options.throttleLimits),
    hashing: new HashQueue(HASH_JOBS_AT_ONCE, options.hashJobsWaiting ?? HASH_JOBS_WAITING),
    sessions: new LruCache(5000),
  };

  registerSecurityHeaders(app);
  registerCors(app);
  app.setErrorHandler(errorHandler);
  // Answers (JSON and the web app's files) go compressed to clients that accept it; the large cached
  // lists arrive already compressed and are passed through as they are.
  app.register(fastifyCompress, { global: true, threshold: 1024 });

  // The app labels every request as JSON, also a POST or DELETE without a body: an empty body is no body.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (body === '') done(null, undefined);
    else parseJson(request, body as string, done);
  });

  // The photo upload is the only form: it streams part by part, and a form of many parts or fields is
  // refused as soon as it passes these bounds instead of being read whole.
  app.register(fastifyMultipart, { limits: UPLOAD_LIMITS, throwFileSizeLimit: true });

  const api = async (instance: FastifyInstance) => {
    await instance.register(authRoutes, { context });
    await instance.register(playerRoutes, { context, uploadFloor: options.uploadFloor });
    await instance.register(scoreRoutes, { context });
    await instance.register(clubRoutes, { context });
    await instance.register(socialRoutes, { context });
    await instance.register(eventRoutes, { context });
    await instance.register(contentRoutes, { context });
    await instance.register(adminRoutes, { context });
    await instance.register(teamMatchRoutes, { context });
  };
  app.register(api, { prefix: '/v1' });
  app.register(geocodingRoutes, { context });
  app.register(siteRoutes, { context });

  const webRoot = options.webRoot && existsSync(join(options.webRoot, 'index.html')) ? options.webRoot : null;
  if (webRoot) {
    app.register(fastifyStatic, {
      root: webRoot,
      wildcard: true,
      index: ['index.html'],
      // The build writes a brotli and a gzip copy beside each file (scripts/compress-web.mjs).
      preCompressed: true,
      cacheControl: false,
      setHeaders: (reply, path) => {
        reply.header('Cache-Control', cacheControlOf(path));
      },
    });
  }

  app.setNotFoundHandler((request, reply) => {
    // Paths of the app's own pages are not files: the app's page answers them and routes by itself.
    if (webRoot && (request.method === 'GET' || request.method === 'HEAD') && !API_PATH.test(request.url)) {
      return reply
        .type('text/html; charset=utf-8')
        .header('Cache-Control', WEB_PAGE_CACHING)
        .sendFile('index.html');
    }
    return reply
      .status(404)
      .send({ error: { message: `There is no ${request.method} ${request.url.split('?')[0]}.` } });
  });

  return app;
}
