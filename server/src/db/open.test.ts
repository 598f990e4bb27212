/*
 * Checks which files openDatabase serves, seeds afresh or refuses, using real files in a temporary
 * directory. One small database is seeded once before the tests; each case then works on its own
 * copy, altered by SQL, by noise or by plain file calls, so the seeded original is never opened
 * again. For refusals the file's hash is taken before and after, because an error message alone
 * would not prove that nothing was written. The last test holds one copy open to show that a
 * second opening is turned away until the first closes.
 */
import Database from 'better-sqlite3';
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import {
  closeSync,
  copyFileSync,
  mkdtempSync,
  openSync,
  readFileSync,
  rmSync,
  statSync,
  truncateSync,
  writeFileSync,
  writeSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { seedDatabase } from '../seed/seed.ts';
import { openDatabase } from './open.ts';
import { SCHEMA_VERSION } from './schema.ts';

let dir: string;
let seeded: string;
before(async () => {
  dir = mkdtempSync(join(tmpdir(), 'sandbox-db-'));
  seeded = join(dir, 'seeded.db');
  const opened = openDatabase(seeded);
  await seedDatabase(opened.db, { seed: 1, clubs: 5, players: 20, asOf: '2026-06-15', demoPassword: 'pw' });
  // Everything into the main file, so that a copy of it is the whole database.
  opened.db.pragma('wal_checkpoint(TRUNCATE)');
  opened.close();
});
after(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Numbers the copies, so that no case meets the changes or the lock of another.
 */
let copies = 0;
/** A copy of the seeded database, changed by `change`. */
function variant(change: (file: string) => void): string {
  const file = join(dir, `variant-${++copies}.db`);
  copyFileSync(seeded, file);
  change(file);
  return file;
}

/**
 * Returns the change instead of making it, so a case table can list it and variant can run it on
 * the fresh copy. The connection is closed again before openDatabase sees the file.
 */
function withSql(sql: string) {
  return (file: string) => {
    const db = new Database(file);
    db.exec(sql);
    db.close();
  };
}

/** Overwrites `length` bytes at `fraction` of the file with noise (the same noise every run). */
const PAGE_SIZE = 4096;

function noise(fraction: number, length: number) {
  return (file: string) => {
    const bytes = Buffer.alloc(length);
    let state = 11;
    for (let i = 0; i < length; i++) {
      // A fixed start value and this recurrence give the same bytes each run; the mask keeps state
      // between 0 and 2147483647. From 11 the first state is 1401261800.
      state = (state * 1103515245 + 12345) & 0x7fffffff;
      // The Buffer keeps only the low 8 bits: 1401261800 >> 8 is 5473678, stored as 142.
      bytes[i] = state >> 8;
    }
    // From the start of a page, so that the page's own header is hit: bytes inside a record's text
    // are data, which no check of the file can tell from other data.
    const pages = Math.floor(statSync(file).size / PAGE_SIZE);
    const fd = openSync(file, 'r+');
    // In a file of 100 pages, fraction 0.5 gives page 50, so writing starts at byte 204800. The
    // lengths used here, 100 and 2000, stay inside that one page; fraction 0 hits the header at
    // the start of the file.
    writeSync(fd, bytes, 0, length, Math.floor(pages * fraction) * PAGE_SIZE);
    closeSync(fd);
  };
}

function digest(file: string): string {
  return createHash('sha256').update(readFileSync(file)).digest('hex');
}

describe('opening the database file', () => {
  it('refuses a file it cannot serve from as it is, naming the file and --reset, and keeps the file', () => {
    // Each case is a name for the failure output, the change made to the copy, and the reason the
    // message must give.
    const cases: [string, (file: string) => void, RegExp][] = [
      [
        'an older schema version',
        withSql("UPDATE meta SET value = '1' WHERE key = 'schema_version'"),
        new RegExp(`older sandbox \\(schema version 1; this one needs version ${SCHEMA_VERSION}\\)`),
      ],
      [
        'a newer schema version',
        withSql("UPDATE meta SET value = '99' WHERE key = 'schema_version'"),
        /a newer sandbox \(schema version 99;/,
      ],
      [
        'no schema version',
        withSql("DELETE FROM meta WHERE key = 'schema_version'"),
        /schema version unknown/,
      ],
      [
        'data not marked as seeded',
        withSql("UPDATE meta SET value = '0' WHERE key = 'seeded'"),
        /not marked as seeded to the end \(meta\.seeded is 0\)/,
      ],
      [
        "the current version number with another branch's tables",
        withSql(
          'CREATE TABLE tee_times (id INTEGER PRIMARY KEY); ALTER TABLE scores DROP COLUMN posted_online',
        ),
        /tables differ from this sandbox's \(missing scores\.posted_online, unknown tee_times\.id\)/,
      ],
      [
        "another program's SQLite database",
        (file) => {
          // The seeded copy has to go first; otherwise notes would merely be an extra table beside
          // the sandbox's own.
          rmSync(file);
          withSql(
            "CREATE TABLE notes (id INTEGER PRIMARY KEY, text TEXT); INSERT INTO notes VALUES (1, 'x')",
          )(file);
        },
        /not one of this sandbox's \(it has no meta table; its tables: notes\)/,
      ],
      [
        "another program's database with a meta table of its own",
        (file) => {
          // Without this the CREATE TABLE would fail, since the seeded copy already has a meta
          // table.
          rmSync(file);
          withSql('CREATE TABLE meta (version INTEGER); INSERT INTO meta VALUES (3)')(file);
        },
        /not one of this sandbox's \(its meta table has no keys and values; its tables: meta\)/,
      ],
      [
        'a text file',
        (file) => writeFileSync(file, 'not a database\n'.repeat(300)),
        /is not a SQLite database/,
      ],
      ['a damaged header', noise(0, 100), /is not a SQLite database, or its first page is damaged/],
      ['a truncated file', (file) => truncateSync(file, Math.floor(statSync(file).size / 2)), /is damaged/],
      ['noise in the middle', noise(0.5, 2000), /is damaged/],
      ['noise near the end', noise(0.9, 2000), /is damaged/],
    ];
    for (const [name, change, reason] of cases) {
      const file = variant(change);
      // Taken after the change and before the opening, so a difference later can only come from
      // openDatabase.
      const before = digest(file);
      assert.throws(
        () => openDatabase(file),
        (error: Error) => {
          assert.match(error.message, reason, name);
          assert.ok(error.message.startsWith(file), `${name}: the message names the file first`);
          assert.match(error.message, /--reset/, name);
          return true;
        },
        name,
      );
      // Holds because openDatabase inspects the file before it sets the journal mode, drops tables
      // or creates any.
      assert.equal(digest(file), before, `${name}: the file is kept as it was`);
    }
  });

  it('serves its own database as it is, and seeds a new, empty or cut-off one', () => {
    // The files are prepared while this array is built, before the first of them is opened in the
    // loop below.
    const cases: [string, string, boolean][] = [
      ['its own seeded database', variant(() => {}), false],
      ['a file that does not exist yet', join(dir, 'missing', 'new.db'), true],
      ['an empty file', variant((file) => writeFileSync(file, '')), true],
      [
        'the empty tables of a first seeding that was cut off',
        variant((file) => {
          // Opening creates the tables and closing at once leaves them without data. The close
          // also gives up the lock, which the opening in the loop needs.
          rmSync(file);
          openDatabase(file).close();
        }),
        true,
      ],
      [
        'empty tables of an older layout',
        variant((file) => {
          rmSync(file);
          withSql('CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT); CREATE TABLE scores (id INTEGER)')(
            file,
          );
        }),
        true,
      ],
    ];
    for (const [name, file, needsSeed] of cases) {
      const opened = openDatabase(file);
      assert.equal(opened.needsSeed, needsSeed, name);
      if (needsSeed) {
        // Made afresh in this sandbox's layout.
        const columns = opened.db.pragma('table_info(scores)') as { name: string }[];
        // The older layout's scores table had only an id. Had it not been dropped, CREATE TABLE IF
        // NOT EXISTS would have kept it and this column would be missing.
        assert.ok(
          columns.some((column) => column.name === 'posted_online'),
          name,
        );
      }
      // SQLite keeps this setting per connection, not in the file, so it is read through the
      // connection openDatabase returned.
      assert.equal(opened.db.pragma('synchronous', { simple: true }), 2, `${name}: synchronous = FULL`);
      opened.close();
    }
  });

  it('starts a refused file over with --reset', () => {
    // One file is refused for its version, the other for damage; with reset both are deleted
    // before any inspection.
    for (const change of [
      withSql("UPDATE meta SET value = '1' WHERE key = 'schema_version'"),
      noise(0.5, 2000),
    ]) {
      const opened = openDatabase(variant(change), { reset: true });
      assert.equal(opened.needsSeed, true);
      assert.equal(opened.db.prepare('SELECT COUNT(*) FROM scores').pluck().get(), 0);
      opened.close();
    }
  });

  it('is refused while another sandbox has the same file open, --reset or not, and free again once it closes', () => {
    const file = variant(() => {});
    const first = openDatabase(file);
    const before = digest(file);
    // With reset true this also proves the order inside openDatabase: the lock is taken before
    // files are deleted, so a refused reset removes nothing.
    for (const reset of [false, true]) {
      assert.throws(
        () => openDatabase(file, { reset }),
        (error: Error) =>
          error.message.startsWith(`The database ${file} is in use by another sandbox`) &&
          error.message.includes('Nothing was changed'),
      );
    }
    assert.equal(digest(file), before);
    // The first connection must still be able to read its data after both refused attempts.
    assert.ok((first.db.prepare('SELECT COUNT(*) FROM players').pluck().get() as number) > 0);
    first.close();
    const again = openDatabase(file);
    assert.equal(again.needsSeed, false);
    again.close();
  });
});
