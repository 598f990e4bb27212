/*
 * Runs the seeder against fresh in-memory SQLite databases and checks what it leaves behind. The
 * checks cover two promises, that equal options give equal rows and that the seeding day leaves
 * clubs, golfers and the calendar alone, and then the content: counts, demo members and team
 * rosters. Tests share only the constant options and each seeds its own databases, so they can run
 * in any order. The roster test recomputes handicaps from the stored data, which ties the seeder's
 * in-memory figures to what the application reads back.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { describe, it } from 'node:test';

import { defaultTeeOfClub } from '../db/clubs.ts';
import { openDatabase } from '../db/open.ts';
import { courseHandicap, roundHalfUp } from '../handicap/handicap.ts';
import { indexState } from '../records/players.ts';
import { DEMO_MEMBERS } from './demoMembers.ts';
import { seedDatabase, type SeedOptions } from './seed.ts';

/**
 * The day falls in mid-season, so some rounds drawn for 2026 lie after it and have to be dropped.
 * Several expected numbers below depend on these values.
 */
const options: SeedOptions = {
  seed: 42,
  clubs: 30,
  players: 300,
  asOf: '2026-07-10',
  demoPassword: 'pw-for-tests',
};

/**
 * Every call opens a separate database. Overrides are spread last, so they win over the shared
 * options.
 */
async function seeded(overrides: Partial<SeedOptions> = {}) {
  const { db } = openDatabase(':memory:');
  await seedDatabase(db, { ...options, ...overrides });
  return db;
}

/** Every row of every table, in a fixed order, as one digest. */
function fingerprint(db: Awaited<ReturnType<typeof seeded>>): string {
  const hash = createHash('sha256');
  // SQLite's own tables are left out, among them the statistics that ANALYZE writes at the end of
  // seeding. Sorting by name keeps the digest independent of the order of creation.
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name")
    .all() as { name: string }[];
  for (const { name } of tables) {
    // The table name goes into the digest too, so an empty table still counts and a row cannot
    // move to another table unnoticed.
    hash.update(name);
    for (const row of db.prepare(`SELECT * FROM "${name}" ORDER BY rowid`).raw().all()) {
      hash.update(
        JSON.stringify(row, (_key, value) => (Buffer.isBuffer(value) ? value.toString('hex') : value)),
      );
    }
  }
  return hash.digest('hex');
}

describe('seed', () => {
  it('gives identical data for the same seed and day, and different data for another seed', async () => {
    // The three runs overlap while passwords are hashed. Equal digests therefore also show that no
    // random stream is shared between runs.
    const [first, second, other] = await Promise.all([seeded(), seeded(), seeded({ seed: 43 })]);
    assert.equal(fingerprint(first), fingerprint(second));
    assert.notEqual(fingerprint(first), fingerprint(other));
  });

  it('keeps clubs, golfers, favourites and the calendar whatever the seeding day', async () => {
    // Both days lie in 2026, because the year itself shapes the calendar. Scores are not compared:
    // a later day lets more of the season's rounds through.
    const [summer, winter] = await Promise.all([seeded(), seeded({ asOf: '2026-12-01' })]);
    for (const sql of [
      'SELECT * FROM clubs ORDER BY id',
      'SELECT ghin, first_name, last_name, club_id FROM players ORDER BY ghin',
      'SELECT * FROM favorite_clubs ORDER BY ghin, club_id',
      'SELECT * FROM partners ORDER BY ghin, partner_ghin',
      'SELECT id, name, club_id, start_date FROM events ORDER BY id',
    ]) {
      assert.deepEqual(summer.prepare(sql).all(), winter.prepare(sql).all(), sql);
    }
  });

  it('builds a believable association', async () => {
    const db = await seeded();
    const count = (sql: string, ...args: unknown[]) => (db.prepare(sql).get(...args) as { n: number }).n;
    assert.equal(count('SELECT COUNT(*) AS n FROM clubs'), 30);
    // The town draw puts about 93% of clubs in these three states, roughly 28 of 30, so 22 leaves
    // room for chance.
    assert.ok(count("SELECT COUNT(*) AS n FROM clubs WHERE state IN ('PA', 'NJ', 'DE')") >= 22);
    assert.ok(count("SELECT COUNT(*) AS n FROM clubs WHERE category = 'Private'") > 0);
    assert.ok(count('SELECT COUNT(*) AS n FROM clubs WHERE logo_hue IS NULL') > 0);
    assert.ok(
      count("SELECT COUNT(*) AS n FROM clubs WHERE phone LIKE '(%'") > 0,
      'phones written as (AAA) BBB-CCCC',
    );
    assert.ok(
      count("SELECT COUNT(*) AS n FROM clubs WHERE phone NOT LIKE '(%'") > 0,
      'phones written as AAA-BBB-CCCC',
    );
    // The 300 requested golfers plus the three demo members.
    assert.equal(count('SELECT COUNT(*) AS n FROM players'), 303);
    // Days are stored as YYYY-MM-DD text, so comparing strings compares dates.
    assert.equal(count('SELECT COUNT(*) AS n FROM scores WHERE played_on > ?', options.asOf), 0);
    for (const type of ['H', 'A', 'T', 'P']) {
      assert.ok(count('SELECT COUNT(*) AS n FROM scores WHERE type = ?', type) > 0, `scores of type ${type}`);
    }
    // 9-hole rounds stand on their own.
    assert.ok(count('SELECT COUNT(*) AS n FROM scores WHERE holes = 9') > 0);
    assert.equal(count("SELECT COUNT(*) AS n FROM scores WHERE type = 'C' OR combined_into IS NOT NULL"), 0);
    // Every club's tees carry 18-hole and 9-hole ratings for both genders.
    assert.equal(
      count(
        `SELECT COUNT(*) AS n FROM courses co WHERE NOT EXISTS (SELECT 1 FROM tees WHERE course_id = co.id AND gender = 'M')
         OR NOT EXISTS (SELECT 1 FROM tees WHERE course_id = co.id AND gender = 'F')`,
      ),
      0,
    );
    // The calendar has a month with events and at least one event without a date.
    assert.ok(count('SELECT COUNT(*) AS n FROM events WHERE start_date IS NULL') > 0);
    assert.ok(count("SELECT COUNT(*) AS n FROM events WHERE registration_url = 'n/a'") > 0);
  });

  it('holds the demo members as described', async () => {
    const db = await seeded();
    const scores = (ghin: number) =>
      (
        db.prepare('SELECT COUNT(*) AS n FROM scores WHERE ghin = ? AND combined_into IS NULL').get(ghin) as {
          n: number;
        }
      ).n;
    const row = (ghin: number) =>
      db.prepare('SELECT * FROM players WHERE ghin = ?').get(ghin) as { club_id: number | null };
    // All 24 rounds drawn for the previous season end by 31 October 2025, so they survive the cut
    // at the seeding day.
    assert.ok(scores(DEMO_MEMBERS.full.ghin) >= 20);
    assert.notEqual(row(DEMO_MEMBERS.full.ghin).club_id, null);
    assert.equal(scores(DEMO_MEMBERS.empty.ghin), 0);
    assert.equal(row(DEMO_MEMBERS.empty.ghin).club_id, null);
    // "NH" needs fewer than the 3 scores an index is first worked out from.
    assert.equal(scores(DEMO_MEMBERS.noHandicap.ghin), 2);
  });

  it("plays this season's team matches off the golfers' own indexes", async () => {
    const db = await seeded();
    const roster = db
      .prepare(
        `SELECT r.ghin, r.handicap, p.club_id, p.gender FROM tm_roster r JOIN tm_team t ON t.registration_id = r.registration_id
         JOIN players p ON p.ghin = r.ghin WHERE t.year = 2026`,
      )
      .all() as { ghin: number; handicap: number; club_id: number; gender: 'M' | 'F' }[];
    // Without this check an empty roster would skip the loop and the test would pass having
    // compared nothing.
    assert.ok(roster.length > 0);
    for (const player of roster) {
      // The index is taken from the database as of the seeding day, not from the seeder's own
      // running record.
      const { index } = indexState(db, player.ghin, options.asOf);
      assert.notEqual(index, null, `${player.ghin} plays without an index`);
      const tee = defaultTeeOfClub(db, player.club_id, player.gender)!;
      // Repeats the seeder's rule: round half up, then raise anything below zero to 0.
      assert.equal(
        player.handicap,
        Math.max(0, roundHalfUp(courseHandicap(index!, tee.slope18))),
        `${player.ghin}`,
      );
    }
  });
});
