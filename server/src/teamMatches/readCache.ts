import type { Database } from 'better-sqlite3';

import { LruCache } from '../http/lruCache.ts';

/**
 * The competition only changes when it is seeded, and the app repeats the same few reads (every open
 * standings or scorecard screen asks again every 30 seconds), so each answer is worked out once. Answers
 * are frozen, since callers share them, and the cache is bounded because its keys come from requests.
 */
const READ_CACHE_LIMIT = 5000;
const readCache = new WeakMap<Database, LruCache<unknown>>();

export function cached<T>(db: Database, key: string, compute: () => T): T {
  let cache = readCache.get(db);
  if (!cache) {
    cache = new LruCache(READ_CACHE_LIMIT);
    readCache.set(db, cache);
  }
  return cache.getOrMake(key, () => deepFreeze(compute())) as T;
}

export function forgetCachedReads(db: Database): void {
  readCache.delete(db);
}

function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const member of Object.values(value)) deepFreeze(member);
  }
  return value;
}
