/*
 * Defines the tables and indexes of the sandbox's database, together with the version that says
 * which layout a file was made for. Clubs own courses and courses own tees; players may belong to
 * a club; and scores, sessions, favourites, partners and photos refer to players. With foreign
 * keys on, as open.ts sets them, parent rows must therefore be inserted before the rows that refer
 * to them. The version is not written here: whoever fills the database must put it into meta as
 * schema_version, next to the seeded mark, or open.ts will not accept the file once it holds data.
 */
import type { Database } from 'better-sqlite3';

/** Bumped whenever the tables or the seeded data change; a file of another version is refused at start (see open.ts) until it is started over with --reset. */
export const SCHEMA_VERSION = '4';

/**
 * Runs at each successful opening, and once more on an in-memory database that open.ts uses as the
 * pattern to compare a file with. IF NOT EXISTS looks at the name alone, so on a current file
 * nothing happens, and a table with older columns would stay as it is; that is why open.ts drops
 * leftover empty tables first. A column added here without a new version is still noticed, as
 * "missing scores.x" for instance. That comparison covers table and column names only, so after a
 * change to a type, a CHECK or an index it is the new version that gets older files refused.
 */
export function createSchema(db: Database): void {
  // Other modules lean on these keys. The paired primary keys of favorite_clubs and partners make
  // a repeated INSERT OR IGNORE do nothing, and the single keys of photos and push_devices let
  // INSERT OR REPLACE keep one row each. Usernames are unique without regard to ASCII case, yet
  // any number of players may have none, since SQLite treats nulls as distinct. The order of
  // scores_by_player is the one listScores sorts by. A push device's claimed_ghin has no reference
  // to players, so a number without a player row can be stored. Flags such as posted_online are
  // integers, 0 or 1.
  db.exec(`
    CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);

    CREATE TABLE IF NOT EXISTS clubs (
      id INTEGER PRIMARY KEY,
      name TEXT NOT NULL,
      category TEXT NOT NULL,
      address1 TEXT NOT NULL,
      city TEXT NOT NULL,
      state TEXT NOT NULL,
      zip TEXT NOT NULL,
      lat REAL NOT NULL,
      lng REAL NOT NULL,
      phone TEXT NOT NULL,
      email TEXT NOT NULL,
      url TEXT NOT NULL,
      architect TEXT NOT NULL,
      history TEXT NOT NULL,
      year_founded INTEGER NOT NULL,
      logo_hue INTEGER,
      logo_variant INTEGER,
      ghin_association INTEGER NOT NULL,
      ghin_club_number INTEGER NOT NULL,
      crp_club_id INTEGER NOT NULL UNIQUE
    );
    CREATE INDEX IF NOT EXISTS clubs_by_name ON clubs (name);

    CREATE TABLE IF NOT EXISTS courses (
      id INTEGER PRIMARY KEY,
      club_id INTEGER NOT NULL REFERENCES clubs (id),
      name TEXT NOT NULL,
      is_default INTEGER NOT NULL
    );
    CREATE INDEX IF NOT EXISTS courses_by_club ON courses (club_id);

    CREATE TABLE IF NOT EXISTS tees (
      id INTEGER PRIMARY KEY,
      course_id INTEGER NOT NULL REFERENCES courses (id),
      gender TEXT NOT NULL CHECK (gender IN ('M', 'F')),
      name TEXT NOT NULL,
      position INTEGER NOT NULL,
      par INTEGER NOT NULL,
      yards INTEGER NOT NULL,
      rating18 REAL NOT NULL,
      slope18 INTEGER NOT NULL,
      rating_front REAL NOT NULL,
      slope_front INTEGER NOT NULL,
      rating_back REAL NOT NULL,
      slope_back INTEGER NOT NULL,
      is_default INTEGER NOT NULL
    );
    CREATE INDEX IF NOT EXISTS tees_by_course ON tees (course_id, gender, position);

    CREATE TABLE IF NOT EXISTS players (
      ghin INTEGER PRIMARY KEY,
      first_name TEXT NOT NULL,
      last_name TEXT NOT NULL,
      gender TEXT NOT NULL CHECK (gender IN ('M', 'F')),
      club_id INTEGER REFERENCES clubs (id),
      state TEXT NOT NULL,
      username TEXT UNIQUE COLLATE NOCASE,
      password_hash TEXT,
      avatar_hue INTEGER
    );
    CREATE INDEX IF NOT EXISTS players_by_name ON players (last_name COLLATE NOCASE, first_name COLLATE NOCASE);
    CREATE INDEX IF NOT EXISTS players_by_club ON players (club_id);

    CREATE TABLE IF NOT EXISTS scores (
      id INTEGER PRIMARY KEY,
      ghin INTEGER NOT NULL REFERENCES players (ghin),
      played_on TEXT NOT NULL,
      posted_on TEXT NOT NULL,
      score INTEGER NOT NULL,
      holes INTEGER NOT NULL CHECK (holes IN (9, 18)),
      type TEXT NOT NULL CHECK (type IN ('H', 'A', 'T', 'C', 'P')),
      course TEXT NOT NULL,
      tee_name TEXT NOT NULL,
      rating REAL NOT NULL,
      slope INTEGER NOT NULL,
      differential REAL NOT NULL,
      combined_into INTEGER REFERENCES scores (id),
      posted_online INTEGER NOT NULL DEFAULT 0
    );
    CREATE INDEX IF NOT EXISTS scores_by_player ON scores (ghin, played_on DESC, id DESC);
    -- Foreign-key checks look scores up by the score they were combined into. Partial, so that the planner
    -- never prefers it to scores_by_player for "combined_into IS NULL".
    CREATE INDEX IF NOT EXISTS scores_by_combined ON scores (combined_into) WHERE combined_into IS NOT NULL;

    CREATE TABLE IF NOT EXISTS sessions (
      token_hash TEXT PRIMARY KEY,
      ghin INTEGER NOT NULL REFERENCES players (ghin),
      created_at INTEGER NOT NULL,
      expires_at INTEGER NOT NULL
    );
    -- Every sign-in first deletes the expired sessions; without this it would scan the whole table.
    CREATE INDEX IF NOT EXISTS sessions_by_expiry ON sessions (expires_at);

    CREATE TABLE IF NOT EXISTS favorite_clubs (
      ghin INTEGER NOT NULL REFERENCES players (ghin),
      club_id INTEGER NOT NULL REFERENCES clubs (id),
      position INTEGER NOT NULL,
      PRIMARY KEY (ghin, club_id)
    );

    CREATE TABLE IF NOT EXISTS partners (
      ghin INTEGER NOT NULL REFERENCES players (ghin),
      partner_ghin INTEGER NOT NULL REFERENCES players (ghin),
      position INTEGER NOT NULL,
      PRIMARY KEY (ghin, partner_ghin)
    );

    CREATE TABLE IF NOT EXISTS photos (
      ghin INTEGER PRIMARY KEY REFERENCES players (ghin),
      content_type TEXT NOT NULL,
      data BLOB NOT NULL,
      uploaded_at INTEGER NOT NULL
    );

    CREATE TABLE IF NOT EXISTS events (
      id INTEGER PRIMARY KEY,
      name TEXT NOT NULL,
      category TEXT NOT NULL,
      club_id INTEGER REFERENCES clubs (id),
      start_date TEXT,
      end_date TEXT,
      registration_status TEXT NOT NULL,
      registration_url TEXT NOT NULL,
      results_url TEXT,
      tee_times_info TEXT NOT NULL,
      format_info TEXT NOT NULL,
      field_info TEXT NOT NULL,
      practice_rounds TEXT,
      parings_info TEXT,
      prize_info TEXT,
      ties_info TEXT,
      trophy_info TEXT
    );

    CREATE TABLE IF NOT EXISTS alerts (
      id INTEGER PRIMARY KEY,
      body TEXT NOT NULL,
      destination_url TEXT NOT NULL,
      published_on TEXT NOT NULL,
      withdrawn INTEGER NOT NULL DEFAULT 0
    );

    CREATE TABLE IF NOT EXISTS documents (key TEXT PRIMARY KEY, title TEXT NOT NULL, body TEXT NOT NULL);

    CREATE TABLE IF NOT EXISTS push_devices (
      device_id TEXT PRIMARY KEY,
      claimed_ghin INTEGER,
      verified INTEGER NOT NULL,
      registered_at INTEGER NOT NULL
    );

    -- The Idempotency-Key a score was posted with and the answer it got, so that the same post sent again
    -- (a retry after a lost answer) gets that answer instead of storing the score twice. Kept 24 hours.
    CREATE TABLE IF NOT EXISTS score_post_keys (
      ghin INTEGER NOT NULL,
      key TEXT NOT NULL,
      score_id INTEGER NOT NULL REFERENCES scores (id),
      answer TEXT NOT NULL,
      created_at INTEGER NOT NULL,
      PRIMARY KEY (ghin, key)
    );
    CREATE INDEX IF NOT EXISTS score_post_keys_by_age ON score_post_keys (created_at);
  `);
}
