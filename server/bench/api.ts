/**
 * Load test of the sandbox's main read paths (and sign-in) with 50 connections on loopback.
 * Starts its own sandbox on a free port with a database of its own in a temporary folder, so it measures a
 * fresh first start too.
 *
 * The sign-ins are real ones: each connection signs in one account of its own with the right password,
 * from an address of its own on the loopback network (127.0.0.0/8), as 50 phones would. From one address
 * they would measure the sign-in throttle instead, which refuses an address after 30 sign-ins that have
 * not (yet) succeeded.
 *
 *   npm run bench:api                      # from the repository root
 *   npm run bench -- --duration 5 --clubs 2000
 */
import autocannon from 'autocannon';
import Database from 'better-sqlite3';
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { mkdtempSync, rmSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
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

async function startServer(db: string): Promise<{ url: string; seeding: string; stop: () => Promise<void> }> {
  const started = performance.now();
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'src/main.ts', '--port', '0', '--db', db, '--clubs', clubs],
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
      const stop = async () => {
        const exited = once(child, 'exit');
        child.kill('SIGTERM');
        await exited;
      };
      return { url: listening[1], seeding, stop };
    }
  }
  throw new Error('the sandbox exited before it was listening');
}

interface Target {
  name: string;
  path: string;
  token?: boolean;
}

interface Row {
  requestsPerSecond: number;
  p50: number;
  p99: number;
  ok: number;
  /** Answers other than 2xx, by status. */
  others: Map<number, number>;
}

function byOutcome(counts: [status: number, count: number][]): Pick<Row, 'ok' | 'others'> {
  const ok = (status: number) => status >= 200 && status < 300;
  return {
    ok: counts.reduce((sum, [status, count]) => (ok(status) ? sum + count : sum), 0),
    others: new Map(counts.filter(([status]) => !ok(status))),
  };
}

const percentile = (sorted: number[], fraction: number) =>
  sorted.length === 0 ? 0 : sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * fraction))];

/**
 * Sign-ins for `seconds`, one connection per account, each from its own loopback address, each sending
 * its next sign-in when its last one is answered (as autocannon does for the other paths).
 */
async function signIns(url: string, accounts: number[], password: string, seconds: number): Promise<Row> {
  const { hostname, port } = new URL(url);
  const latencies: number[] = [];
  const statuses = new Map<number, number>();
  const deadline = performance.now() + seconds * 1000;
  const connection = async (index: number) => {
    const agent = new Agent({ keepAlive: true, maxSockets: 1, localAddress: `127.0.20.${index + 1}` });
    const body = JSON.stringify({ ghin: String(accounts[index % accounts.length]), password });
    while (performance.now() < deadline) {
      const sent = performance.now();
      const status = await new Promise<number>((done, fail) => {
        const call = request(
          {
            // The loopback address itself: a local address of 127.0.20.x cannot reach ::1.
            host: hostname === 'localhost' ? '127.0.0.1' : hostname,
            port,
            agent,
            method: 'POST',
            path: '/v1/auth/login',
            headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(body) },
          },
          (response) => {
            response.resume();
            response.on('end', () => done(response.statusCode ?? 0));
          },
        );
        call.on('error', fail);
        call.end(body);
      });
      latencies.push(performance.now() - sent);
      statuses.set(status, (statuses.get(status) ?? 0) + 1);
    }
    agent.destroy();
  };
  const started = performance.now();
  await Promise.all(Array.from({ length: connections }, (_, index) => connection(index)));
  const elapsed = (performance.now() - started) / 1000;
  latencies.sort((a, b) => a - b);
  return {
    requestsPerSecond: latencies.length / elapsed,
    p50: Math.round(percentile(latencies, 0.5)),
    p99: Math.round(percentile(latencies, 0.99)),
    ...byOutcome([...statuses]),
  };
}

async function reads(url: string, target: Target, token: string, seconds: number): Promise<Row> {
  const run = autocannon({
    url: url + target.path,
    connections,
    duration: seconds,
    // Several client threads, so that reading the answers does not limit what is measured.
    workers: 4,
    headers: {
      accept: 'application/json',
      // As browsers and the phones' HTTP stacks send it.
      'accept-encoding': 'gzip',
      ...(target.token ? { authorization: `Bearer ${token}` } : {}),
    },
  });
  const [result] = (await once(run, 'done')) as [autocannon.Result];
  return {
    requestsPerSecond: result.requests.average,
    p50: result.latency.p50,
    p99: result.latency.p99,
    ...byOutcome(
      Object.entries(result.statusCodeStats).map(([status, { count }]) => [Number(status), count]),
    ),
  };
}

function print(name: string, row: Row): void {
  const others = [...row.others].map(([status, count]) => `${count} × ${status}`).join(', ');
  console.log(
    name.padEnd(26) +
      row.requestsPerSecond.toFixed(0).padStart(10) +
      String(row.p50).padStart(10) +
      String(row.p99).padStart(10) +
      String(row.ok).padStart(10) +
      `  ${others || 0}`,
  );
}

async function main() {
  const folder = mkdtempSync(join(tmpdir(), 'bench-api-'));
  const file = join(folder, 'sandbox.db');
  const server = await startServer(file);
  const password = process.env.SANDBOX_DEMO_PASSWORD || DEFAULT_SETTINGS.demoPassword;
  const signIn = await fetch(`${server.url}/v1/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ ghin: String(DEMO_MEMBERS.full.ghin), password }),
  });
  const { token } = (await signIn.json()) as { token: string };
  // The accounts that can sign in, read beside the running server (its lock leaves the file readable).
  const reader = new Database(file, { readonly: true });
  const accounts = reader
    .prepare('SELECT ghin FROM players WHERE password_hash IS NOT NULL ORDER BY ghin LIMIT ?')
    .pluck()
    .all(connections) as number[];
  reader.close();
  const year = new Date().getFullYear();

  const targets: Target[] = [
    { name: 'club list with includes', path: '/v1/clubs?include=contact,address,tees', token: true },
    { name: 'club search', path: '/v1/search/clubs?q=mere&include=*' },
    { name: 'latest 20 scores', path: `/v1/players/${DEMO_MEMBERS.full.ghin}/scores?score_count=20` },
    { name: 'event calendar', path: '/v1/events?group=true&include=*' },
    { name: "a division's results", path: `/v1/team-matches/results?year=${year}&division=A&week=3` },
  ];

  console.log(`${connections} connections, ${duration} s per path, ${clubs} clubs; ${server.seeding}`);
  console.log(
    'path'.padEnd(26) +
      'req/s'.padStart(10) +
      'p50 ms'.padStart(10) +
      'p99 ms'.padStart(10) +
      '2xx'.padStart(10) +
      '  other answers',
  );
  try {
    // A short unmeasured run first, so that the figures are of a warmed-up server (and every account has
    // swapped the seed's lighter password hash for a full-cost one, as after its first sign-in).
    await signIns(server.url, accounts, password, 2);
    print(`sign-in (${accounts.length} accounts)`, await signIns(server.url, accounts, password, duration));
    for (const target of targets) {
      await reads(server.url, target, token, 2);
      print(target.name, await reads(server.url, target, token, duration));
    }
  } finally {
    await server.stop();
    rmSync(folder, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
