/*
 * Exercises sign-in, sign-out, the password queue and tokens through requests injected into a
 * sandbox, without a network. Most tests share one sandbox and a clock that they move by hand, so
 * a step forward in one test also holds for those after it. Tests of the throttle therefore guess
 * from addresses of their own. The queue test has a second sandbox with a small limit on waiting
 * hash jobs.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { DEFAULT_LIMITS } from '../../auth/signInThrottle.ts';
import { DEMO_MEMBERS } from '../../seed/demoMembers.ts';
import { TEST_START } from '../../testing.ts';
import { sandboxForTests } from '../../testSuite.ts';

/**
 * In milliseconds. The sandbox reads it through a function, so a new value counts from the next
 * reading; tests only move it forward.
 */
let clock = TEST_START;
/**
 * The token lifetime of 3600 seconds is the one the expiry test below steps over.
 */
const t = sandboxForTests({
  now: () => clock,
  settings: { tokenLifetimeSeconds: 3600 },
  // The rules of the real limits, with delays short enough for a test.
  throttleLimits: { ...DEFAULT_LIMITS, baseDelayMs: 5, maxDelayMs: 40 },
});

/**
 * `ip` plays the client's address. Pass a fresh one wherever earlier failures from the same
 * address would change the outcome.
 */
const login = (payload: Record<string, unknown>, ip = '10.0.0.1') =>
  t.app.inject({ method: 'POST', url: '/v1/auth/login', payload, remoteAddress: ip });

/**
 * Answers of 401, 401 and 429 give { 401: 2, 429: 1 }, so comparing the whole object also catches
 * a status nobody expected.
 */
const statuses = (responses: { statusCode: number }[]) =>
  responses.reduce<Record<number, number>>((counts, response) => {
    counts[response.statusCode] = (counts[response.statusCode] ?? 0) + 1;
    return counts;
  }, {});

describe('sign-in', () => {
  it('answers a token and the member for a GHIN number or a user name', async () => {
    // Spaces around the number and a user name in capitals must be accepted as well.
    for (const payload of [
      { ghin: String(DEMO_MEMBERS.full.ghin), password: t.settings.demoPassword },
      { ghin: ` ${DEMO_MEMBERS.full.ghin} `, password: t.settings.demoPassword },
      { username: DEMO_MEMBERS.full.username.toUpperCase(), password: t.settings.demoPassword },
    ]) {
      const response = await login(payload);
      assert.equal(response.statusCode, 200, JSON.stringify(payload));
      const body = response.json();
      assert.equal(typeof body.token, 'string');
      assert.ok(body.token.length >= 40);
      assert.equal(body.players.length, 1);
      assert.equal(body.players[0].ghin, DEMO_MEMBERS.full.ghin);
      assert.equal(typeof body.players[0].clubId, 'number');
    }
  });

  it('clears expired sessions through an index, not a scan of every session', () => {
    // EXPLAIN QUERY PLAN describes the statement without running it, so no session is deleted
    // here.
    const plan = t.db.prepare('EXPLAIN QUERY PLAN DELETE FROM sessions WHERE expires_at <= ?').all(clock) as {
      detail: string;
    }[];
    assert.match(plan.map((step) => step.detail).join('\n'), /USING (COVERING )?INDEX sessions_by_expiry/);
  });

  it('never stores the token itself', async () => {
    const token = await t.signIn('full');
    const stored = t.db.prepare('SELECT token_hash FROM sessions').all() as { token_hash: string }[];
    // `every` is true for an empty list, so without this line the test would pass with no session
    // stored.
    assert.ok(stored.length > 0);
    assert.ok(stored.every((row) => row.token_hash !== token));
  });

  it('refuses a wrong password, an unknown member or a malformed GHIN number with 401 and no players', async () => {
    // One fault per payload: the first has a wrong password, the others the right one with a
    // member that cannot be found.
    for (const payload of [
      { ghin: String(DEMO_MEMBERS.empty.ghin), password: 'wrong' },
      { ghin: '9999999', password: t.settings.demoPassword },
      { ghin: `${DEMO_MEMBERS.empty.ghin}x`, password: t.settings.demoPassword },
      { username: 'nobody.here', password: t.settings.demoPassword },
    ]) {
      const response = await login(payload, '10.0.0.2');
      assert.equal(response.statusCode, 401, JSON.stringify(payload));
      assert.equal(response.json().players, undefined);
      assert.equal(typeof response.json().error.message, 'string');
    }
  });

  it('answers 400 for a body without password or without member', async () => {
    // The last payload has a user name of spaces only, which must count as none.
    for (const payload of [{ ghin: '1' }, { password: 'x' }, { password: 'x', username: '  ' }]) {
      const response = await login(payload as Record<string, unknown>, '10.0.0.3');
      assert.equal(response.statusCode, 400, JSON.stringify(payload));
      assert.equal(typeof response.json().error.message, 'string');
    }
  });

  /** Seeded accounts that can sign in and have not yet: their hashes are still the seed's lighter ones. */
  const bulkAccounts = () =>
    (
      t.db
        .prepare("SELECT ghin, username FROM players WHERE password_hash LIKE 'scrypt$2048$%' ORDER BY ghin")
        .all() as { ghin: number; username: string }[]
    ).slice(0, 12);

  it('counts every way of naming a member toward one throttle, and lets the pair in again later', async () => {
    const ghin = String(DEMO_MEMBERS.noHandicap.ghin);
    // Five wrong guesses are still checked. They use up what this member and address have
    // together, so the right password below is refused too.
    for (let i = 0; i < 5; i++)
      assert.equal((await login({ ghin, password: 'guess' + i }, '10.0.1.1')).statusCode, 401);
    const right = t.settings.demoPassword;
    // Leading zeros, spaces and capitals all name the same member. Counted apart, each spelling
    // would open a new round of guesses.
    for (const payload of [
      { ghin, password: right },
      { ghin: `0${ghin}`, password: right },
      { ghin: `  00${ghin} `, password: right },
      { username: DEMO_MEMBERS.noHandicap.username.toUpperCase(), password: right },
    ]) {
      const locked = await login(payload, '10.0.1.1');
      assert.equal(locked.statusCode, 429, JSON.stringify(payload));
      assert.ok(Number(locked.headers['retry-after']) > 0);
    }
    // Sixteen minutes on, the lock must have run out.
    clock += 16 * 60 * 1000;
    assert.equal((await login({ ghin, password: right }, '10.0.1.1')).statusCode, 200);
  });

  it('counts guesses sent together before checking them: of 60 from one address, 5 are checked', async () => {
    const ghin = String(DEMO_MEMBERS.empty.ghin);
    const guesses = Array.from({ length: 59 }, (_, i) => ({ ghin, password: `burst-${i}` }));
    // All 60 are sent before any answer is awaited. If failures were counted only after the slow
    // password check, many more than five would slip through.
    const burst = await Promise.all(
      [...guesses, { ghin, password: t.settings.demoPassword }].map((payload) => login(payload, '10.0.3.1')),
    );
    assert.deepEqual(statuses(burst), { 401: 5, 429: 55 });
    // `Promise.all` keeps the order of the requests, so index 59 is the one with the right
    // password.
    assert.equal(burst[59].statusCode, 429, 'the right password sent last is not checked');
  });

  it('lets the member in from a fresh address while others guess, only slowed', async () => {
    const [victim] = bulkAccounts();
    const ghin = String(victim.ghin);
    // One address until it is locked, and forty more with a guess each, all at once.
    const attack = await Promise.all([
      ...Array.from({ length: 8 }, (_, i) => login({ ghin, password: `a-${i}` }, '10.0.4.1')),
      ...Array.from({ length: 40 }, (_, i) => login({ ghin, password: `b-${i}` }, `10.0.5.${i}`)),
    ]);
    assert.deepEqual(statuses(attack), { 401: 45, 429: 3 });
    // Measured in real time, since the delay is a true wait that `clock` does not shorten. The 40
    // ms asserted below is the `maxDelayMs` set at the top.
    const started = Date.now();
    const own = await login({ username: victim.username, password: t.settings.demoPassword }, '10.0.6.1');
    assert.equal(own.statusCode, 200, own.body);
    assert.ok(Date.now() - started >= 40, 'slowed by the failures of the member');
    // The lock belongs to member and address together: the guessing address stays out though the
    // member has just signed in from another.
    assert.equal((await login({ ghin, password: t.settings.demoPassword }, '10.0.4.1')).statusCode, 429);
  });

  it('costs as much for an unknown member as for a wrong password of an account with a lighter hash', async () => {
    const accounts = bulkAccounts().slice(1);
    // Answers milliseconds. Insisting on 401 keeps throttled answers, which tell nothing about the
    // cost of a check, out of the samples.
    const time = async (payload: Record<string, unknown>, ip: string) => {
      const started = process.hrtime.bigint();
      assert.equal((await login(payload, ip)).statusCode, 401);
      return Number(process.hrtime.bigint() - started) / 1e6;
    };
    // Sorts a copy and takes the middle value, the fourth of seven, so that one slow outlier does
    // not decide the result.
    const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
    const known: number[] = [];
    const unknown: number[] = [];
    // Known and unknown members take turns, so a change in the machine's load touches both series.
    // Each request has its own address and member, which keeps earlier failures from slowing it.
    for (const [i, account] of accounts.slice(0, 7).entries()) {
      known.push(await time({ ghin: String(account.ghin), password: 'wrong' }, `10.0.7.${i}`));
      unknown.push(await time({ ghin: String(9_900_000 + i), password: 'wrong' }, `10.0.8.${i}`));
    }
    // Medians of 30 and 25 ms give 1.2 and pass; 60 and 30 give 2 and fail. The wide band leaves
    // room for noise in the timing.
    const ratio = median(known) / median(unknown);
    assert.ok(ratio > 0.6 && ratio < 1.7, `known ${median(known)} ms, unknown ${median(unknown)} ms`);
  });

  it('locks an address that tries many accounts', async () => {
    let last = 0;
    // Every number is tried once, so no single member collects failures and only the count of the
    // address can lock it.
    for (let i = 0; i < 31; i++)
      last = (await login({ ghin: String(1100000 + i), password: 'x' }, '10.9.9.9')).statusCode;
    assert.equal(last, 429);
  });

  it('keeps an address’s failures counted when it signs in to an account of its own in between', async () => {
    const right = { ghin: String(DEMO_MEMBERS.full.ghin), password: t.settings.demoPassword };
    const answers: number[] = [];
    // Four rounds of 29 make 116 wrong guesses, all with different numbers. If the sign-in closing
    // each round cleared the count, far more than `perAddress` of them would be checked.
    for (let round = 0; round < 4; round++) {
      for (let i = 0; i < 29; i++)
        answers.push(
          (await login({ ghin: String(1200000 + round * 100 + i), password: 'x' }, '10.9.8.1')).statusCode,
        );
      answers.push((await login(right, '10.9.8.1')).statusCode);
    }
    // A guess refused by the throttle answers 429, so the 401s are exactly the guesses that were
    // checked.
    const failures = answers.filter((status) => status === 401).length;
    assert.equal(failures, DEFAULT_LIMITS.perAddress, 'guesses checked before the address is locked');
    assert.equal(answers.at(-1), 429, 'the locked address is refused its own account too');
  });

  it('lets correct sign-ins of one member sent together all in', async () => {
    const right = { ghin: String(DEMO_MEMBERS.full.ghin), password: t.settings.demoPassword };
    // Twelve is more than the five guesses checked in the burst above, so correct sign-ins must
    // not use up that allowance even when they overlap.
    const together = await Promise.all(Array.from({ length: 12 }, () => login(right, '10.9.7.1')));
    assert.deepEqual(statuses(together), { 200: 12 });
  });
});

describe('sign-out', () => {
  it('ends the session of its token at once, and only that one', async () => {
    // Both sessions belong to the same member; the second shows that signing out does not end the
    // member's other sessions.
    const [token, other] = [await t.signIn('full'), await t.signIn('full')];
    const favorites = (with_: string) =>
      t.app.inject({ url: '/v1/favorites', headers: { authorization: `Bearer ${with_}` } });
    // Called without a token, it sends no authorization header at all.
    const signOut = (with_?: string) =>
      t.app.inject({
        method: 'DELETE',
        url: '/v1/auth/session',
        headers: with_ ? { authorization: `Bearer ${with_}` } : {},
      });
    assert.equal((await favorites(token)).statusCode, 200);
    const out = await signOut(token);
    assert.equal(out.statusCode, 200);
    assert.deepEqual(out.json(), { signedOut: true });
    assert.equal((await favorites(token)).statusCode, 401);
    // The token is already void, so a second sign-out is refused like one without a token.
    assert.equal((await signOut(token)).statusCode, 401);
    assert.equal((await signOut()).statusCode, 401);
    assert.equal((await favorites(other)).statusCode, 200);
  });
});

describe('password checks', () => {
  const s = sandboxForTests({
    webFiles: { 'index.html': '<!doctype html><title>ZAN</title>' },
    hashJobsWaiting: 10,
  });

  it('wait in a bounded queue beside file answers, and beyond it are refused with Retry-After', async () => {
    let checked = 0;
    // Sixty members from sixty addresses with one guess each: no throttle count builds up, so the
    // 429s come from the full queue.
    const crowd = Array.from({ length: 60 }, (_, i) =>
      s.app
        .inject({
          method: 'POST',
          url: '/v1/auth/login',
          payload: { ghin: String(9_800_000 + i), password: 'wrong' },
          remoteAddress: `10.4.${i}.1`,
        })
        .then((answer) => {
          if (answer.statusCode === 401) checked += 1;
          return answer;
        }),
    );
    // Requested after the whole crowd and awaited first, so `checked` holds the password checks
    // finished by the time the page arrives.
    const page = await s.app.inject({ url: '/index.html' });
    assert.equal(page.statusCode, 200);
    assert.ok(checked < 6, `the page waited for ${checked} of 12 password checks`);
    const answers = await Promise.all(crowd);
    // Ten may wait, as set above, and two more get through beside them: 12 are checked and 60 - 12
    // = 48 refused.
    assert.deepEqual(statuses(answers), { 401: 12, 429: 48 });
    const busy = answers.find((answer) => answer.statusCode === 429)!;
    assert.ok(Number(busy.headers['retry-after']) > 0);
    assert.match(busy.json().error.message, /Too many sign-ins at once/);
  });
});

describe('tokens', () => {
  it('open member operations until they expire', async () => {
    const token = await t.signIn('full');
    const favorites = () =>
      t.app.inject({ url: '/v1/favorites', headers: { authorization: `Bearer ${token}` } });
    assert.equal((await favorites()).statusCode, 200);
    // One second past the lifetime of 3600 seconds, without any real waiting.
    clock += 3601 * 1000;
    const expired = await favorites();
    assert.equal(expired.statusCode, 401);
    assert.equal(typeof expired.json().error.message, 'string');
  });

  it('are required by every member operation', async () => {
    // Written out by hand, so a new member operation has to be added here to be covered.
    const operations = [
      ['GET', '/v1/favorites'],
      ['POST', '/v1/favorites/club/1'],
      ['DELETE', '/v1/favorites/club/1'],
      ['GET', '/v1/partners?include=*'],
      ['POST', '/v1/partners?id=1100000'],
      ['DELETE', '/v1/partners/1100000'],
      ['GET', '/v1/scores/favorite-clubs'],
      ['POST', '/v1/scores'],
      ['POST', `/v1/players/${DEMO_MEMBERS.full.ghin}/photo`],
    ] as const;
    for (const [method, url] of operations) {
      // No header, an unknown token and another scheme, for nine operations: 27 requests. They
      // carry no body, so the 401 must come before any complaint about a missing one.
      for (const headers of [{}, { authorization: 'Bearer not-a-token' }, { authorization: 'Basic abc' }]) {
        const response = await t.app.inject({ method, url, headers });
        assert.equal(response.statusCode, 401, `${method} ${url} ${JSON.stringify(headers)}`);
      }
    }
  });
});
