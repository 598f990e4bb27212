/*
 * Checks the security headers on answers of a server built with a small web root in a temporary
 * folder. Requests go through inject, which needs no listening port. One test walks pages, files,
 * API paths and a missing path; the other sends a CORS preflight.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { build } from '../app.ts';
import { buildTestApp, type TestApp } from '../testing.ts';

let t: TestApp;
let web: ReturnType<typeof build>;
before(async () => {
  t = await buildTestApp({ clubs: 5, players: 20 });
  const root = mkdtempSync(join(tmpdir(), 'zan-web-'));
  writeFileSync(join(root, 'index.html'), '<html>app</html>');
  writeFileSync(join(root, 'app.js'), 'console.log(1)');
  web = build({ db: t.db, settings: t.settings, webRoot: root });
});
// web runs on the database and settings of t, so it is closed before t.
after(async () => {
  await web.close();
  await t.close();
});

/** The policy's directives by name, each with its sources. */
function directives(policy: string): Map<string, string[]> {
  // For example "img-src 'self' https:" becomes the key img-src with the list 'self', https:. The
  // filter drops the empty name that a trailing semicolon leaves.
  return new Map(
    policy
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .filter(([name]) => name)
      .map(([name, ...sources]) => [name, sources]),
  );
}

describe('security headers', () => {
  it('come with the app page, its files, the API, the site pages and answers for nothing', async () => {
    // The web root holds only index.html and app.js, yet /clubs/directory must answer 200. The 404
    // row shows that error answers carry the headers too. Each assertion gets the url as its
    // message, so a failure names its row.
    for (const [url, status] of [
      ['/', 200],
      ['/clubs/directory', 200],
      ['/app.js', 200],
      ['/v1/alerts?current', 200],
      ['/news', 200],
      ['/v1/nothing', 404],
    ] as const) {
      const response = await web.inject({ url });
      assert.equal(response.statusCode, status, url);
      const headers = response.headers;
      assert.equal(headers['x-content-type-options'], 'nosniff', url);
      assert.equal(headers['x-frame-options'], 'DENY', url);
      assert.equal(headers['referrer-policy'], 'no-referrer', url);
      assert.equal(headers['cross-origin-opener-policy'], 'same-origin', url);
      // A header that was not sent reads as undefined, so this asserts that it is absent.
      assert.equal(headers['strict-transport-security'], undefined, url);
      const policy = directives(String(headers['content-security-policy']));
      assert.deepEqual(policy.get('script-src'), ["'self'"], url);
      assert.deepEqual(policy.get('frame-ancestors'), ["'none'"], url);
      assert.deepEqual(policy.get('object-src'), ["'none'"], url);
      // Only the first two sources are compared, in order; connect-src below must match in full.
      assert.deepEqual(policy.get('img-src')?.slice(0, 2), ["'self'", 'https:'], url);
      // The web build reaches the API at its own origin: no address of this machine is let in.
      assert.deepEqual(policy.get('connect-src'), ["'self'", 'https:', 'blob:', 'data:'], url);
      // Source expressions cannot hold an IPv6 address: browsers refuse the whole entry.
      assert.ok(
        policy.get('connect-src')?.every((source) => !source.includes('[')),
        url,
      );
    }
  });

  it('also come with the answer to a browser asking whether it may call from the development server', async () => {
    // The CORS hook answers with 204 only when the method is OPTIONS, the origin is a loopback one
    // and access-control-request-method is present, so all three are needed here.
    const response = await web.inject({
      method: 'OPTIONS',
      url: '/v1/favorites',
      headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'GET' },
    });
    assert.equal(response.statusCode, 204);
    assert.equal(response.headers['access-control-allow-origin'], 'http://localhost:8081');
    assert.equal(response.headers['x-content-type-options'], 'nosniff');
  });
});
