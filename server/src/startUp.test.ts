/*
 * Starts real sandbox processes on database files in one temporary directory and checks that a
 * refused start changes nothing on disk. `sandbox` spawns a process and settles on its address or
 * its exit code, and `stop` ends one and waits for it. The tests must run in order: the first
 * leaves running.db behind, and the second copies that file and marks the copy as older. The first
 * test's process is kept in `running`, so the `after` hook can end it even when an assertion fails
 * midway.
 */
import Database from 'better-sqlite3';
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { createHash } from 'node:crypto';
import { copyFileSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { SERVER_DIR } from './cli.ts';
import { SCHEMA_VERSION } from './db/schema.ts';
import { DEMO_MEMBERS } from './seed/demoMembers.ts';
import { DEFAULT_SETTINGS } from './settings.ts';

// The sandbox as `npm run sandbox` starts it, in processes of its own: the lock on the database file and
// the port are taken across processes.

interface Started {
  child: ChildProcess;
  /** Set once it listens. */
  url?: string;
  /**
   * Standard output and standard error together, in order of arrival; the assertions match against
   * it and also show it when they fail.
   */
  output: string;
  /**
   * Undefined until the process ends, then its exit code, or null when a signal ended it.
   */
  exitCode?: number | null;
}

/** Runs the sandbox until it listens (resolves with its address) or exits (resolves with its exit code). */
function sandbox(args: string[]): Promise<Started> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'src/main.ts', '--clubs', '5', '--players', '20', '--date', '2026-06-15', ...args],
    {
      cwd: SERVER_DIR,
      env: { ...process.env, PORT: '', LOG_LEVEL: 'warn' },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  // This object is handed out by reference, so output and an exit code that arrive after the
  // promise has settled still show up in it.
  const started: Started = { child, output: '' };
  return new Promise((resolve) => {
    const onData = (chunk: Buffer) => {
      started.output += chunk.toString();
      // The whole output is searched, not just the new chunk, because a line can arrive split over
      // several chunks.
      const listening = /ZAN sandbox listening on (http:\/\/\S+)/.exec(started.output);
      if (listening && !started.url) {
        started.url = listening[1];
        resolve(started);
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    // Also fires for a process that was listening before; resolving again then has no effect, but
    // the exit code is still recorded.
    child.on('exit', (code) => {
      started.exitCode = code;
      resolve(started);
    });
  });
}

async function stop(started: Started | undefined): Promise<void> {
  // A child with an exit code has already emitted its exit event, so waiting for another one would
  // never finish.
  if (!started || started.child.exitCode !== null) return;
  // The listener is attached before the signal is sent, so the exit cannot slip past it.
  const exited = new Promise((resolve) => started.child.once('exit', resolve));
  started.child.kill('SIGTERM');
  await exited;
}

function digest(file: string): string {
  return createHash('sha256').update(readFileSync(file)).digest('hex');
}

let dir: string;
let running: Started | undefined;
before(() => {
  dir = mkdtempSync(join(tmpdir(), 'sandbox-start-'));
});
after(async () => {
  // The process goes first, because it holds files open in the directory that is removed next.
  await stop(running);
  rmSync(dir, { recursive: true, force: true });
});

describe('starting the sandbox on a database file', () => {
  it('leaves a running sandbox and its file alone when a second one starts on its port or file with --reset', async () => {
    const file = join(dir, 'running.db');
    // Port 0 lets the system choose a free port; the real one is read back from the printed
    // address.
    running = await sandbox(['--port', '0', '--db', file]);
    assert.ok(running.url, running.output);
    const signIn = () =>
      fetch(`${running!.url}/v1/auth/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          ghin: String(DEMO_MEMBERS.full.ghin),
          password: DEFAULT_SETTINGS.demoPassword,
        }),
      });
    // This sign-in comes before the digests, so the session it stores is already part of the state
    // being compared.
    assert.equal((await signIn()).status, 200);
    // The inode tells whether the path still names the same file, which equal contents alone would
    // not prove.
    const { ino } = statSync(file);
    // The write-ahead log is compared too, since recent writes can sit there before they reach the
    // main file.
    const before = [digest(file), digest(`${file}-wal`)];

    const port = new URL(running.url).port;
    const onBusyPort = await sandbox(['--port', port, '--db', file, '--reset']);
    assert.equal(onBusyPort.exitCode, 1, onBusyPort.output);
    assert.match(
      onBusyPort.output,
      new RegExp(`Port ${port} on localhost is already in use.*Nothing was changed`),
    );

    const onSameFile = await sandbox(['--port', '0', '--db', file, '--reset']);
    assert.equal(onSameFile.exitCode, 1, onSameFile.output);
    assert.match(onSameFile.output, /is in use by another sandbox .*Nothing was changed/);

    // Both comparisons come before the next sign-in, which writes to the database itself.
    assert.equal(statSync(file).ino, ino);
    assert.deepEqual([digest(file), digest(`${file}-wal`)], before);
    // Still serving, and still writing into the file it opened.
    assert.equal((await signIn()).status, 200);
    await stop(running);
    const db = new Database(file, { readonly: true });
    // One session from the sign-in before the refused starts and one from the sign-in after them.
    assert.equal(db.prepare('SELECT COUNT(*) FROM sessions').pluck().get(), 2);
    db.close();
  });

  it('refuses an older database with a message naming it, and keeps its data', async () => {
    const file = join(dir, 'older.db');
    copyFileSync(join(dir, 'running.db'), file);
    const db = new Database(file);
    db.exec("UPDATE meta SET value = '1' WHERE key = 'schema_version'");
    db.close();
    // Taken after the connection is closed, so the edited version number belongs to the state that
    // must survive.
    const before = digest(file);
    const refused = await sandbox(['--port', '0', '--db', file]);
    assert.equal(refused.exitCode, 1, refused.output);
    // The message alone, without a stack.
    assert.equal(
      refused.output.trim(),
      `${file} was made by an older sandbox (schema version 1; this one needs version ${SCHEMA_VERSION}) and is not ` +
        'converted. Nothing was changed: its scores, favourites and partners are still in it. Start with ' +
        '--reset to delete it and seed a new association in its place, or name another file with --db.',
    );
    assert.equal(digest(file), before);

    // The same file that was just refused is accepted once --reset is given.
    const reset = await sandbox(['--port', '0', '--db', file, '--reset']);
    assert.ok(reset.url, reset.output);
    assert.match(reset.output, new RegExp(`Seeded ${file} `));
    await stop(reset);
  });
});
