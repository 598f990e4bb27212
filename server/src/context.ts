import type { Database } from 'better-sqlite3';

import type { HashQueue } from './auth/hashQueue.ts';
import type { SignInThrottle } from './auth/signInThrottle.ts';
import type { LruCache } from './http/lruCache.ts';
import type { Settings } from './settings.ts';

/** What every area's routes receive: the database, the settings and the clock. */
export interface AppContext {
  db: Database;
  settings: Settings;
  now: () => number;
  throttle: SignInThrottle;
  /** Where sign-ins wait for their password checks. */
  hashing: HashQueue;
  /** Recently seen sign-in tokens and their members, so that a request need not look its token up. */
  sessions: LruCache<{ ghin: number; expiresAt: number }>;
}

/** The local calendar day of a moment, as "YYYY-MM-DD". */
export function localDay(ms: number): string {
  const date = new Date(ms);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}
