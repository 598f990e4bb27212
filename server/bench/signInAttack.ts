/**
 * Password guessing against the sign-in, with the sandbox's real throttle limits and the full scrypt
 * cost, over real connections. Each client address is an address of its own on the loopback network
 * (127.0.0.0/8), so the server tells them apart as it would tell phones apart.
 *
 *   npm run bench:sign-in              # from the repository root
 *
 * 1. A burst of 60 guesses sent together from one address, the right password last: how many are
 *    checked, and whether the right one gets in; the same from 60 addresses.
 * 2. A member under attack from one address (until it is locked) and from 40 more (a guess each): the
 *    member signing in from an address of their own, how long it takes and what it answers.
 * 3. What a wrong password costs against an account never signed in (the seed's lighter hash), an
 *    account with a full-cost hash, and a GHIN number nobody has.
 * 4. 240 wrong sign-ins sent together from 240 addresses, with a file of the web build fetched beside
 *    them: how long the file takes before and during, and how the sign-ins are answered.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { DEMO_MEMBERS } from '../src/seed/demoMembers.ts';
import { startSandbox, type Sandbox } from '../src/testing.ts';

interface Answer {
  status: number;
  ms: number;
}

function signIn(s: Sandbox, body: Record<string, string>, from: string): Promise<Answer> {
  const { port } = new URL(s.url);
  const payload = JSON.stringify(body);
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const call = request(
      {
        host: '127.0.0.1',
        port,
        localAddress: from,
        method: 'POST',
        path: '/v1/auth/login',
        headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(payload) },
        agent: false,
      },
      (response) => {
        response.resume();
        response.on('end', () =>
          resolve({ status: response.statusCode ?? 0, ms: performance.now() - started }),
        );
      },
    );
    call.on('error', reject);
    call.end(payload);
  });
}

const counts = (answers: Answer[]) =>
  Object.entries(
    answers.reduce<Record<number, number>>(
      (all, { status }) => ({ ...all, [status]: (all[status] ?? 0) + 1 }),
      {},
    ),
  )
    .map(([status, count]) => `${count} × ${status}`)
    .join(', ');
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

function fetchFile(s: Sandbox, path: string): Promise<Answer> {
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const call = request(`${s.url}${path}`, { agent: false }, (response) => {
      response.resume();
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, ms: performance.now() - started }),
      );
    });
    call.on('error', reject);
    call.end();
  });
}

async function main() {
  const webRoot = mkdtempSync(join(tmpdir(), 'bench-sign-in-'));
  writeFileSync(
    join(webRoot, 'index.html'),
    `<!doctype html><title>ZAN</title>${'<p>page</p>'.repeat(2000)}`,
  );
  const s = await startSandbox({ clubs: 20, players: 400, webRoot });
  const right = s.settings.demoPassword;
  const bulk = s.db
    .prepare("SELECT ghin, username FROM players WHERE password_hash LIKE 'scrypt$2048$%' ORDER BY ghin")
    .all() as { ghin: number; username: string }[];
  try {
    // 1. One address, 60 at once, the right password last.
    const ghin = String(DEMO_MEMBERS.empty.ghin);
    const burst = await Promise.all([
      ...Array.from({ length: 59 }, (_, i) => signIn(s, { ghin, password: `guess-${i}` }, '127.0.1.1')),
      signIn(s, { ghin, password: right }, '127.0.1.1'),
    ]);
    const checked = burst.filter(({ status }) => status !== 429).length;
    console.log(`burst of 60 from one address: ${counts(burst)}; ${checked} checked;`);
    console.log(`  the right password, sent last: ${burst[59].status}`);

    // The same from 60 addresses, a guess each: none is refused, each past the fifth waits longer.
    const spread = DEMO_MEMBERS.noHandicap;
    const started = performance.now();
    const wide = await Promise.all([
      ...Array.from({ length: 59 }, (_, i) =>
        signIn(s, { ghin: String(spread.ghin), password: `guess-${i}` }, `127.0.9.${i + 1}`),
      ),
      signIn(s, { ghin: String(spread.ghin), password: right }, '127.0.9.60'),
    ]);
    console.log(
      `burst of 60 from 60 addresses: ${counts(wide)} in ${((performance.now() - started) / 1000).toFixed(1)} s;` +
        ` the right password, sent last: ${wide[59].status}`,
    );

    // 2. A member under attack signs in from an address of their own.
    const victim = bulk[0];
    const target = String(victim.ghin);
    const attack = Promise.all([
      ...Array.from({ length: 8 }, (_, i) => signIn(s, { ghin: target, password: `a-${i}` }, '127.0.2.1')),
      ...Array.from({ length: 40 }, (_, i) =>
        signIn(s, { ghin: target, password: `b-${i}` }, `127.0.3.${i + 1}`),
      ),
    ]);
    const during = await signIn(s, { username: victim.username, password: right }, '127.0.4.1');
    const attackAnswers = await attack;
    const after = await signIn(s, { ghin: target, password: right }, '127.0.4.2');
    const fromAttacker = await signIn(s, { ghin: target, password: right }, '127.0.2.1');
    console.log(`attack of 48 guesses from 41 addresses: ${counts(attackAnswers)}`);
    console.log(
      `  the member from a fresh address, during it: ${during.status} in ${during.ms.toFixed(0)} ms`,
    );
    console.log(
      `  the member from another fresh address, after it: ${after.status} in ${after.ms.toFixed(0)} ms`,
    );
    console.log(`  the right password from the locked attacking address: ${fromAttacker.status}`);

    // 3. What a wrong password costs, one sign-in at a time.
    const time = async (body: Record<string, string>, from: string) => (await signIn(s, body, from)).ms;
    const light: number[] = [];
    const full: number[] = [];
    const unknown: number[] = [];
    // Accounts that have signed in once hold a full-cost hash.
    const rehashed = bulk.slice(20, 29);
    for (const [i, account] of rehashed.entries())
      await signIn(s, { ghin: String(account.ghin), password: right }, `127.0.8.${i + 1}`);
    for (let i = 0; i < 9; i++) {
      light.push(await time({ ghin: String(bulk[i + 1].ghin), password: 'wrong' }, `127.0.5.${i + 1}`));
      full.push(await time({ ghin: String(rehashed[i].ghin), password: 'wrong' }, `127.0.6.${i + 1}`));
      unknown.push(await time({ ghin: String(9_900_000 + i), password: 'wrong' }, `127.0.7.${i + 1}`));
    }
    console.log(
      `a wrong password (median of 9): lighter-hash account ${median(light).toFixed(0)} ms, ` +
        `full-cost account ${median(full).toFixed(0)} ms, unknown GHIN ${median(unknown).toFixed(0)} ms`,
    );

    // 4. A crowd of sign-ins and a file of the web build beside it.
    const quiet: number[] = [];
    for (let i = 0; i < 10; i++) quiet.push((await fetchFile(s, '/index.html')).ms);
    let crowdDone = false;
    const crowdStarted = performance.now();
    const crowd = Promise.all(
      Array.from({ length: 240 }, (_, i) =>
        signIn(
          s,
          { ghin: String(9_700_000 + i), password: 'wrong' },
          `127.0.${20 + Math.floor(i / 200)}.${(i % 200) + 1}`,
        ),
      ),
    ).finally(() => (crowdDone = true));
    const busy: number[] = [];
    while (!crowdDone) {
      busy.push((await fetchFile(s, '/index.html')).ms);
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    const crowdAnswers = await crowd;
    const crowdSeconds = ((performance.now() - crowdStarted) / 1000).toFixed(1);
    console.log(
      `240 wrong sign-ins at once from 240 addresses: ${counts(crowdAnswers)} in ${crowdSeconds} s`,
    );
    console.log(
      `  a file of the web build: median ${median(quiet).toFixed(1)} ms alone; beside the sign-ins ` +
        `median ${median(busy).toFixed(1)} ms, longest ${Math.max(...busy).toFixed(1)} ms (${busy.length} fetches)`,
    );
  } finally {
    await s.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
