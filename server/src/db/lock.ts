import Database from 'better-sqlite3';

/** Held for as long as a sandbox has its database file open; `release` gives it up. */
export interface DatabaseLock {
  file: string;
  release: () => void;
}

/**
 * Takes the lock that keeps a second sandbox off a database file another one has open: without it a second
 * start (with `--reset`) deleted the running server's file under it, and two servers on one file would
 * each serve from their own caches.
 *
 * The lock is SQLite's own exclusive lock on a small side file (`<file>.lock`) rather than on the database
 * itself, so that the database stays readable by hand (the sqlite3 shell) while the server runs. The
 * operating system drops it when the process ends however it ends, kill -9 included, so there is never a
 * stale lock to clear. The side file is left in place: deleting it would let a third start lock a new
 * file while the first still holds the old one.
 */
export function lockDatabaseFile(file: string): DatabaseLock {
  const lockFile = `${file}.lock`;
  let holder: Database.Database;
  try {
    holder = new Database(lockFile, { timeout: 0 });
  } catch (error) {
    throw new Error(
      `Cannot create the lock file ${lockFile} beside the database: ${(error as Error).message}`,
    );
  }
  try {
    // The lock is taken by the first write and, in this mode, kept until the connection closes.
    holder.pragma('locking_mode = EXCLUSIVE');
    holder.pragma('journal_mode = MEMORY');
    holder.exec('BEGIN EXCLUSIVE; COMMIT');
  } catch (error) {
    holder.close();
    if ((error as { code?: string }).code === 'SQLITE_BUSY') {
      throw new Error(
        `The database ${file} is in use by another sandbox (it holds ${lockFile}). Nothing was changed. ` +
          `Stop that sandbox first, or name another file with --db.`,
      );
    }
    throw new Error(`Cannot lock the database ${file} (through ${lockFile}): ${(error as Error).message}`);
  }
  return { file: lockFile, release: () => holder.close() };
}
