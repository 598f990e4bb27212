import Database, { type Database as DatabaseType } from 'better-sqlite3';
import { mkdirSync, rmSync, statSync } from 'node:fs';
import { dirname } from 'node:path';

import { createTeamMatchSchema } from '../teamMatches/schema.ts';
import { lockDatabaseFile, type DatabaseLock } from './lock.ts';
import { SCHEMA_VERSION, createSchema } from './schema.ts';

export interface OpenedDatabase {
  db: DatabaseType;
  /** True when the database holds no data yet (new, reset, or left empty by a seeding that was cut off). */
  needsSeed: boolean;
  /** Closes the database and gives up its lock. */
  close: () => void;
}

const WHAT_TO_DO =
  'Start with --reset to delete it and seed a new association in its place, or name another file with --db.';

/**
 * Opens the sandbox's database, refusing (with a message that names the file and what to do) anything it
 * cannot serve from as it is: a file another sandbox has open, a damaged or foreign file, or one made for
 * another layout. A file with data is only ever deleted by `--reset`.
 */
export function openDatabase(file: string, options: { reset?: boolean } = {}): OpenedDatabase {
  if (file === ':memory:') {
    const db = new Database(file);
    prepare(db, { inMemory: true });
    return { db, needsSeed: true, close: () => db.close() };
  }
  mkdirSync(dirname(file), { recursive: true });
  const lock = lockDatabaseFile(file);
  let db: DatabaseType | undefined;
  try {
    if (options.reset)
      for (const suffix of ['', '-wal', '-shm', '-journal']) rmSync(file + suffix, { force: true });
    const existed = sizeOf(file) > 0;
    try {
      db = new Database(file);
    } catch (error) {
      throw new Error(`Cannot open the database ${file}: ${(error as Error).message}`);
    }
    const found = existed ? inspect(db, file) : 'empty';
    if (found === 'left empty') dropTables(db);
    prepare(db, { inMemory: false });
    return { db, needsSeed: found !== 'current', close: () => closeBoth(db, lock) };
  } catch (error) {
    closeBoth(db, lock);
    throw error;
  }
}

function prepare(db: DatabaseType, { inMemory }: { inMemory: boolean }): void {
  if (!inMemory) db.pragma('journal_mode = WAL');
  // Every acknowledged write is on disk: with NORMAL a power cut can take back the last commits in WAL mode.
  // Writes are few (sign-ins, scores, favourites, partners, photos), so the sync at each commit costs little.
  db.pragma('synchronous = FULL');
  db.pragma('foreign_keys = ON');
  createSchema(db);
  createTeamMatchSchema(db);
}

/**
 * What an existing file holds: this sandbox's current data, or only empty tables (a first seeding cut off
 * before its one transaction committed). Anything else throws.
 */
function inspect(db: DatabaseType, file: string): 'current' | 'left empty' {
  checkIntact(db, file);
  const tables = tableNames(db);
  if (tables.length === 0) return 'left empty';
  const foreign = (why: string) =>
    new Error(
      `${file} is a SQLite database but not one of this sandbox's (${why}; its tables: ${listed(tables)}). ` +
        WHAT_TO_DO,
    );
  if (!tables.includes('meta')) throw foreign('it has no meta table');
  let rows: { key: unknown; value: unknown }[];
  try {
    rows = db
      .prepare("SELECT key, value FROM meta WHERE key IN ('schema_version', 'seeded')")
      .all() as typeof rows;
  } catch {
    throw foreign('its meta table has no keys and values');
  }
  const meta = new Map(rows.map((row) => [String(row.key), String(row.value)]));
  const version = meta.get('schema_version');
  const seeded = meta.get('seeded') === '1';
  if (version === SCHEMA_VERSION && seeded) {
    const differences = layoutDifferences(db);
    if (differences.length === 0) return 'current';
    throw new Error(
      `${file} says it has schema version ${version} but its tables differ from this sandbox's ` +
        `(${listed(differences)}), so it was probably made by another branch of version ${version}. ` +
        `Nothing was changed. ${WHAT_TO_DO}`,
    );
  }
  if (!tables.some((table) => hasRows(db, table))) return 'left empty';
  if (version !== SCHEMA_VERSION) {
    const [theirs, ours] = [Number(version), Number(SCHEMA_VERSION)];
    const age = theirs < ours ? 'an older' : theirs > ours ? 'a newer' : 'another';
    throw new Error(
      `${file} was made by ${age} sandbox (schema version ${version ?? 'unknown'}; this one needs ` +
        `version ${SCHEMA_VERSION}) and is not converted. Nothing was changed: its scores, favourites and ` +
        `partners are still in it. ${WHAT_TO_DO}`,
    );
  }
  throw new Error(
    `${file} holds data but is not marked as seeded to the end (meta.seeded is ` +
      `${meta.get('seeded') ?? 'missing'}). Nothing was changed. ${WHAT_TO_DO}`,
  );
}

/** A damaged, truncated or foreign file is refused before anything reads or writes it. */
function checkIntact(db: DatabaseType, file: string): void {
  let problems: string[];
  try {
    problems = (db.pragma('quick_check(5)') as { quick_check: string }[]).map((row) => row.quick_check);
  } catch (error) {
    const code = (error as { code?: string }).code;
    if (code === 'SQLITE_NOTADB') {
      throw new Error(`${file} is not a SQLite database, or its first page is damaged. ${WHAT_TO_DO}`);
    }
    if (code?.startsWith('SQLITE_CORRUPT')) {
      throw new Error(
        `${file} is damaged (${(error as Error).message}), so the sandbox will not serve from it. ${WHAT_TO_DO}`,
      );
    }
    throw new Error(`Cannot read the database ${file}: ${(error as Error).message}`);
  }
  if (problems.length !== 1 || problems[0] !== 'ok') {
    const found = problems
      .join('; ')
      .replace(/\*\*\* in database main \*\*\*\s*/g, '')
      .replace(/\s+/g, ' ');
    throw new Error(
      `${file} is damaged (truncated, or overwritten in places), so the sandbox will not serve from it. ` +
        `SQLite's check found: ${found}. ${WHAT_TO_DO}`,
    );
  }
}

function tableNames(db: DatabaseType): string[] {
  return (
    db
      .prepare(
        "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite\\_%' ESCAPE '\\'",
      )
      .all() as { name: string }[]
  ).map((row) => row.name);
}

/** Table names come from the file, so they are quoted as identifiers, never pasted in as they are. */
function quoted(name: string): string {
  return `"${name.replaceAll('"', '""')}"`;
}

function hasRows(db: DatabaseType, table: string): boolean {
  return (
    db
      .prepare(`SELECT EXISTS (SELECT 1 FROM ${quoted(table)})`)
      .pluck()
      .get() === 1
  );
}

/** Tables and columns this sandbox's schema has and the file lacks, or the other way round. */
function layoutDifferences(db: DatabaseType): string[] {
  const expected = new Database(':memory:');
  createSchema(expected);
  createTeamMatchSchema(expected);
  const want = layout(expected);
  expected.close();
  const have = layout(db);
  return [
    ...[...want].filter((column) => !have.has(column)).map((column) => `missing ${column}`),
    ...[...have].filter((column) => !want.has(column)).map((column) => `unknown ${column}`),
  ];
}

function layout(db: DatabaseType): Set<string> {
  const columns = new Set<string>();
  for (const table of tableNames(db)) {
    for (const column of db.pragma(`table_info(${quoted(table)})`) as { name: string }[]) {
      columns.add(`${table}.${column.name}`);
    }
  }
  return columns;
}

function dropTables(db: DatabaseType): void {
  db.transaction(() => {
    for (const table of tableNames(db)) db.exec(`DROP TABLE ${quoted(table)}`);
  })();
}

function sizeOf(file: string): number {
  try {
    return statSync(file).size;
  } catch {
    return 0;
  }
}

function listed(items: string[]): string {
  return items.length > 6 ? `${items.slice(0, 6).join(', ')} and ${items.length - 6} more` : items.join(', ');
}

function closeBoth(db: DatabaseType | undefined, lock: DatabaseLock): void {
  if (db?.open) db.close();
  lock.release();
}
