/**
 * Load test of the sandbox's main read paths (and sign-in) with 50 connections on loopback.
 * Starts its own sandbox on a free port with an in-memory database, so it measures a fresh first start too.
 *
 *   npm run bench:api                      # from the repository root
 *   npm run bench -- --duration 5 --clubs 2000
 */
import autocannon from 'autocannon';
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { resolve } from 'node:path';
import { createInterface } from 'node:readline';

import { DEMO_MEMBERS } from '../src/seed/demoMembers.ts';
import { DEFAULT_SETTINGS } from '../src/settings.ts';

const args = process.argv.slice(2);
const option = (name: string, fallback: string) => {
  const index = args.indexOf(name);
  return index >= 0 && args[index + 1] ? args[index + 1] : fallback;
};
const duration = Number(option('--duration', '10'));
const clubs = option('--clubs', '150');
const connections = 50;

async function startServer(): Promise<{ url: string; seeding: string; stop: () => void }> {
  const started = performance.now();
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'src/main.ts', '--port', '0', '--db', ':memory:', '--clubs', clubs],
    {
      cwd: resolve(import.meta.dirname, '..'),
      stdio: ['ignore', 'pipe', 'inherit'],
      env: { ...process.env, PORT: '' },
    },
  );
  let seeding = '';
  for await (const line of createInterface({ input: child.stdout! })) {
    const seeded = /in ([\d.]+) s$/.exec(line);
    if (seeded) seeding = `${seeded[1]} s seeding, `;
    const listening = /^ZAN sandbox listening on (http:\/\/\S+)$/.exec(line);
    if (listening) {
      seeding += `${((performance.now() - started) / 1000).toFixed(1)} s from start to listening`;
      child.stdout!.resume();
      return { url: listening[1], seeding, stop: () => child.kill('SIGTERM') };
    }
  }
  throw new Error('the sandbox exited before it was listening');
}

interface Target {
  name: string;
  path: string;
  method?: 'GET' | 'POST';
  body?: string;
  token?: boolean;
}

async function main() {
  const server = await startServer();
  const password = process.env.SANDBOX_DEMO_PASSWORD || DEFAULT_SETTINGS.demoPassword;
  const signInBody = JSON.stringify({ ghin: String(DEMO_MEMBERS.full.ghin), password });
  const signIn = await fetch(`${server.url}/v1/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: signInBody,
  });
  const { token } = (await signIn.json()) as { token: string };
  const year = new Date().getFullYear();

  const targets: Target[] = [
    { name: 'sign-in', path: '/v1/auth/login', method: 'POST', body: signInBody },
    { name: 'club list with includes', path: '/v1/clubs?include=contact,address,tees', token: true },
    { name: 'club search', path: '/v1/search/clubs?q=mere&include=*' },
    { name: 'latest 20 scores', path: `/v1/players/${DEMO_MEMBERS.full.ghin}/scores?score_count=20` },
    { name: 'event calendar', path: '/v1/events?group=true&include=*' },
    { name: "a division's results", path: `/v1/team-matches/results?year=${year}&division=A&week=3` },
  ];

  console.log(`${connections} connections, ${duration} s per path, ${clubs} clubs; ${server.seeding}`);
  console.log(
    'path'.padEnd(26) + 'req/s'.padStart(10) + 'p50 ms'.padStart(10) + 'p99 ms'.padStart(10) + '  non-2xx',
  );
  try {
    for (const target of targets) {
      const run = (seconds: number) =>
        autocannon({
          url: server.url + target.path,
          method: target.method ?? 'GET',
          body: target.body,
          connections,
          duration: seconds,
          // Several client threads, so that reading the answers does not limit what is measured.
          workers: 4,
          headers: {
            accept: 'application/json',
            // As browsers and the phones' HTTP stacks send it.
            'accept-encoding': 'gzip',
            ...(target.body ? { 'content-type': 'application/json' } : {}),
            ...(target.token ? { authorization: `Bearer ${token}` } : {}),
          },
        });
      // A short unmeasured run first, so that the figures are of a warmed-up server.
      await once(run(2), 'done');
      const [result] = (await once(run(duration), 'done')) as [autocannon.Result];
      console.log(
        target.name.padEnd(26) +
          result.requests.average.toFixed(0).padStart(10) +
          String(result.latency.p50).padStart(10) +
          String(result.latency.p99).padStart(10) +
          `  ${result.non2xx}`,
      );
    }
  } finally {
    server.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
