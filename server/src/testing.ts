import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';

import { build, type Timeouts } from './app.ts';
import type { ThrottleLimits } from './auth/signInThrottle.ts';
import { openDatabase } from './db/open.ts';
import { DEMO_MEMBERS, type DemoMemberKind } from './seed/demoMembers.ts';
import { checkResponses } from './responseCheck.ts';
import type { UploadFloor } from './routes/players/index.ts';
import { seedDatabase } from './seed/seed.ts';
import { DEFAULT_SETTINGS, type Settings } from './settings.ts';

export interface SandboxOptions {
  seed?: number;
  clubs?: number;
  players?: number;
  /** The seeding day, "YYYY-MM-DD"; TEST_DAY by default. */
  asOf?: string;
  settings?: Partial<Settings>;
  now?: () => number;
  throttleLimits?: ThrottleLimits;
  timeouts?: Partial<Timeouts>;
  /** A folder with a web build to serve beside the API. */
  webRoot?: string;
  /** Sign-ins that may wait for a password check (the server's own number by default). */
  hashJobsWaiting?: number;
  /** Open connections per client address (the server's own number by default). */
  connectionsPerAddress?: number;
  /** The slowest a photo upload may arrive (the server's own floor by default). */
  uploadFloor?: UploadFloor;
}

export interface TestApp {
  app: FastifyInstance;
  db: Database;
  settings: Settings;
  /** The server's clock. */
  now: () => number;
  /** Signs a seeded member in (a demo member by kind, or any account by GHIN number) and returns the token. */
  signIn: (member: DemoMemberKind | number) => Promise<string>;
  close: () => Promise<void>;
}

export interface Sandbox extends TestApp {
  url: string;
}

/**
 * Test servers are seeded for this day and their clock starts at its noon (local time) and runs from there,
 * so that what the tests see (scores, index revisions, the season) does not change with the calendar.
 */
export const TEST_DAY = '2026-06-15';
export const TEST_START = new Date(2026, 5, 15, 12, 0, 0).getTime();

/** A clock that reads `start` now and runs at the real pace from there. */
export function testClock(start = TEST_START): () => number {
  const offset = start - Date.now();
  return () => Date.now() + offset;
}

/** A fresh in-memory association and the app on it, not listening; call it with `app.inject()`. */
export async function buildTestApp(options: SandboxOptions = {}): Promise<TestApp> {
  const settings = { ...DEFAULT_SETTINGS, ...options.settings };
  const now = options.now ?? testClock();
  const { db } = openDatabase(':memory:');
  await seedDatabase(db, {
    seed: options.seed ?? 1,
    clubs: options.clubs ?? 40,
    players: options.players ?? 400,
    asOf: options.asOf ?? TEST_DAY,
    demoPassword: settings.demoPassword,
  });
  const app = build({
    db,
    settings,
    now,
    throttleLimits: options.throttleLimits,
    timeouts: options.timeouts,
    webRoot: options.webRoot,
    hashJobsWaiting: options.hashJobsWaiting,
    connectionsPerAddress: options.connectionsPerAddress,
    uploadFloor: options.uploadFloor,
  });
  // Every answer a test sees is checked against its route's response schema.
  checkResponses(app);
  await app.ready();
  const signIn = async (member: DemoMemberKind | number) => {
    const ghin = typeof member === 'number' ? member : DEMO_MEMBERS[member].ghin;
    const response = await app.inject({
      method: 'POST',
      url: '/v1/auth/login',
      payload: { ghin: String(ghin), password: settings.demoPassword },
    });
    if (response.statusCode !== 200) throw new Error(`sign-in of ${ghin} failed: ${response.body}`);
    return (response.json() as { token: string }).token;
  };
  return {
    app,
    db,
    settings,
    now,
    signIn,
    close: async () => {
      await app.close();
      db.close();
    },
  };
}

/** The same, listening on a free port of this machine, for clients that speak HTTP (the app's own tests). */
export async function startSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const test = await buildTestApp(options);
  await test.app.listen({ port: 0, host: '127.0.0.1' });
  const address = test.app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return { ...test, url: `http://127.0.0.1:${port}` };
}
