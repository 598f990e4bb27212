import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

import { test } from '@playwright/test';

export const E2E_PORT = 18080;
const root = path.resolve(__dirname, '..');

export interface SandboxOptions {
  seed?: number;
  clubs?: number;
}

/** Starts a sandbox with a fresh in-memory database on the e2e port and resolves once it listens. */
export function startSandbox({ seed = 1, clubs }: SandboxOptions = {}): Promise<ChildProcess> {
  const args = [
    '--import',
    'tsx',
    'server/src/main.ts',
    '--port',
    String(E2E_PORT),
    '--db',
    ':memory:',
    '--seed',
    String(seed),
    '--web-root',
    'dist-e2e',
  ];
  if (clubs) args.push('--clubs', String(clubs));
  const child = spawn(process.execPath, args, { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] });
  let output = '';
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error(`The sandbox did not start within 60 s:\n${output}`));
    }, 60_000);
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      if (/ZAN sandbox listening on http:\/\/localhost:\d+/.test(output)) {
        clearTimeout(timer);
        resolve(child);
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`The sandbox stopped (exit code ${code}) before it listened:\n${output}`));
    });
  });
}

export async function stopSandbox(child: ChildProcess | undefined): Promise<void> {
  if (!child || child.exitCode !== null) return;
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  child.kill('SIGTERM');
  const timer = setTimeout(() => child.kill('SIGKILL'), 5000);
  await exited;
  clearTimeout(timer);
}

/** Gives the calling test file a freshly seeded sandbox of its own (files run one at a time). */
export function useSandbox(options: SandboxOptions = {}): void {
  let child: ChildProcess | undefined;
  test.beforeAll(async () => {
    test.setTimeout(90_000);
    child = await startSandbox(options);
  });
  test.afterAll(async () => {
    await stopSandbox(child);
  });
}
