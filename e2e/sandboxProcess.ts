/*
 * Runs the sandbox server in a Node child process and hands back the process with its address once
 * its output shows that it is listening. `startSandbox` settles on the first of three events: the
 * listening line, an early exit or the 60 s limit. The caller keeps the returned object and passes
 * it to `stopSandbox`, which returns after the process has ended.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

// Starts the Association API sandbox as a child process with a fresh in-memory database.
// Used by the browser tests and by the app's tests that talk to a real sandbox.

const root = path.resolve(__dirname, '..');

export interface SandboxOptions {
  /** 0 picks a free port. */
  port?: number;
  seed?: number;
  clubs?: number;
  webRoot?: string;
}

export interface RunningSandbox {
  child: ChildProcess;
  url: string;
}

export function startSandbox({
  port = 0,
  seed = 1,
  clubs,
  webRoot,
}: SandboxOptions = {}): Promise<RunningSandbox> {
  const args = [
    '--import',
    'tsx',
    'server/src/main.ts',
    '--port',
    String(port),
    '--db',
    ':memory:',
    '--seed',
    String(seed),
  ];
  // Left out when `clubs` is undefined or 0, so the server's own default applies.
  if (clubs) args.push('--clubs', String(clubs));
  if (webRoot) args.push('--web-root', webRoot);
  const child = spawn(process.execPath, args, { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] });
  let output = '';
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error(`The sandbox did not start within 60 s:\n${output}`));
    }, 60_000);
    const onData = (chunk: Buffer) => {
      // Kept whole, since both the search below and the error messages read it.
      output += chunk.toString();
      const listening = /ZAN sandbox listening on (http:\/\/localhost:\d+)/.exec(output);
      if (listening) {
        clearTimeout(timer);
        resolve({ child, url: listening[1] });
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    // An exit after the listening line changes nothing here, as the promise is already settled.
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`The sandbox stopped (exit code ${code}) before it listened:\n${output}`));
    });
  });
}

export async function stopSandbox(sandbox: RunningSandbox | undefined): Promise<void> {
  const child = sandbox?.child;
  if (!child || child.exitCode !== null) return;
  // Listens before the signal is sent, so the exit can't be missed.
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  child.kill('SIGTERM');
  const timer = setTimeout(() => child.kill('SIGKILL'), 5000);
  await exited;
  clearTimeout(timer);
}
