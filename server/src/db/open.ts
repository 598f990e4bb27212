import Database, { type Database as DatabaseType } from 'better-sqlite3';
import { mkdirSync, rmSync } from 'node:fs';
import { dirname } from 'node:path';

import { createTeamMatchSchema } from '../teamMatches/schema.ts';
import { SCHEMA_VERSION, createSchema } from './schema.ts';

export interface OpenedDatabase {
  db: DatabaseType;
  /** True when the database holds no seeded data yet (new, reset, or of an older layout). */
  needsSeed: boolean;
}

export function openDatabase(file: string, options: { reset?: boolean } = {}): OpenedDatabase {
  const inMemory = file === ':memory:';
  if (!inMemory) {
    mkdirSync(dirname(file), { recursive: true });
    if (options.reset) for (const suffix of ['', '-wal', '-shm']) rmSync(file + suffix, { force: true });
  }
  let db = new Database(file);
  if (!inMemory && !isCurrent(db)) {
    // A database of another layout cannot be migrated meaningfully: start it afresh.
    const seeded = hasMeta(db);
    if (seeded) {
      db.close();
      for (const suffix of ['', '-wal', '-shm']) rmSync(file + suffix, { force: true });
      db = new Database(file);
    }
  }
  if (!inMemory) db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  db.pragma('foreign_keys = ON');
  createSchema(db);
  createTeamMatchSchema(db);
  return { db, needsSeed: !isCurrent(db) };
}

function hasMeta(db: DatabaseType): boolean {
  return db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'meta'").get() !== undefined;
}

function isCurrent(db: DatabaseType): boolean {
  if (!hasMeta(db)) return false;
  const rows = db.prepare("SELECT key, value FROM meta WHERE key IN ('schema_version', 'seeded')").all() as {
    key: string;
    value: string;
  }[];
  const meta = Object.fromEntries(rows.map((row) => [row.key, row.value]));
  return meta.schema_version === SCHEMA_VERSION && meta.seeded === '1';
}
