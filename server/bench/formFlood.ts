/**
 * A photo upload of 10 MB made of a million empty parts, against a sandbox in a process of its own,
 * while another client asks for the alerts every 10 ms: how soon the upload is refused, and how long
 * the other requests wait meanwhile (the server has one thread).
 *
 *   npm run bench:form-flood           # from the repository root
 */
import { spawn } from 'node:child_process';
import { request } from 'node:http';
import { resolve } from 'node:path';
import { createInterface } from 'node:readline';

import { DEMO_MEMBERS } from '../src/seed/demoMembers.ts';
import { DEFAULT_SETTINGS } from '../src/settings.ts';

async function startServer(): Promise<{ url: string; stop: () => void }> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'src/main.ts', '--port', '0', '--db', ':memory:', '--clubs', '10', '--players', '50'],
    {
      cwd: resolve(import.meta.dirname, '..'),
      stdio: ['ignore', 'pipe', 'inherit'],
      env: { ...process.env, PORT: '' },
    },
  );
  for await (const line of createInterface({ input: child.stdout! })) {
    const listening = /^ZAN sandbox listening on (http:\/\/\S+)$/.exec(line);
    if (listening) {
      child.stdout!.resume();
      return { url: listening[1], stop: () => child.kill('SIGTERM') };
    }
  }
  throw new Error('the sandbox exited before it was listening');
}

/** Sends `body` and resolves with the status and the time to the answer's head. */
function send(
  url: string,
  headers: Record<string, string>,
  body?: Buffer,
): Promise<{ status: number; ms: number }> {
  const started = performance.now();
  return new Promise((resolveAnswer, reject) => {
    const call = request(url, { method: body ? 'POST' : 'GET', headers, agent: false }, (response) => {
      const ms = performance.now() - started;
      response.resume();
      resolveAnswer({ status: response.statusCode ?? 0, ms });
    });
    // A refused upload may close the connection before the body is all out.
    call.on('error', (error: NodeJS.ErrnoException) =>
      error.code === 'EPIPE' || error.code === 'ECONNRESET' ? undefined : reject(error),
    );
    call.end(body);
  });
}

async function main() {
  const server = await startServer();
  try {
    const signIn = await fetch(`${server.url}/v1/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        ghin: String(DEMO_MEMBERS.full.ghin),
        password: process.env.SANDBOX_DEMO_PASSWORD || DEFAULT_SETTINGS.demoPassword,
      }),
    });
    const { token } = (await signIn.json()) as { token: string };
    const part = '--b\r\n\r\n\r\n';
    const count = Math.floor((10 * 1024 * 1024 - 100) / part.length);
    const body = Buffer.from(part.repeat(count) + '--b--\r\n');

    const waits: number[] = [];
    let probing = true;
    const probe = (async () => {
      while (probing) {
        waits.push((await send(`${server.url}/v1/alerts?current`, {})).ms);
        await new Promise((resolveWait) => setTimeout(resolveWait, 10));
      }
    })();
    const answers: string[] = [];
    for (let i = 0; i < 5; i++) {
      const answer = await send(
        `${server.url}/v1/players/${DEMO_MEMBERS.full.ghin}/photo`,
        { authorization: `Bearer ${token}`, 'content-type': 'multipart/form-data; boundary=b' },
        body,
      );
      answers.push(`${answer.status} in ${answer.ms.toFixed(0)} ms`);
      await new Promise((resolveWait) => setTimeout(resolveWait, 300));
    }
    probing = false;
    await probe;
    waits.sort((a, b) => a - b);
    console.log(
      `${count} empty parts, ${(body.length / 1024 / 1024).toFixed(1)} MB, five times: ${answers.join(', ')}`,
    );
    console.log(
      `other requests meanwhile (${waits.length}): median ${waits[Math.floor(waits.length / 2)].toFixed(1)} ms, ` +
        `longest ${waits[waits.length - 1].toFixed(1)} ms`,
    );
  } finally {
    server.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
