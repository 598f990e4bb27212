/*
 * Requests the same URLs with and without an Accept-Encoding header and compares the answers. The
 * plain answer is the yardstick: it must carry no encoding, and the compressed bytes must unpack
 * to exactly its bytes. All requests go through inject on one shared sandbox, so no network
 * connection is involved.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { sandboxForTests } from '../testSuite.ts';

/**
 * Eight characters repeated 2000 times make about 16,000 bytes, well past the 1024 the test asks
 * for and repetitive enough to shrink below half.
 */
const script = `console.log(${JSON.stringify('the app '.repeat(2000))});`;
const t = sandboxForTests({
  webFiles: { 'index.html': '<!doctype html><title>app</title>', 'app.js': script },
});

describe('compressed answers', () => {
  it('compresses JSON answers and the web app’s files for clients that accept it', async () => {
    const token = await t.signIn('full');
    const headers = { authorization: `Bearer ${token}` };
    const urls = ['/v1/players/1357911/scores', '/v1/team-matches/results?year=2026', '/app.js'];
    for (const url of urls) {
      const plain = await t.app.inject({ url, headers });
      assert.equal(plain.statusCode, 200, url);
      assert.equal(plain.headers['content-encoding'], undefined, url);
      assert.ok(plain.rawPayload.length > 1024, `${url} is large enough to compress`);

      const gzip = await t.app.inject({ url, headers: { ...headers, 'accept-encoding': 'gzip' } });
      assert.equal(gzip.headers['content-encoding'], 'gzip', url);
      assert.ok(gzip.rawPayload.length < plain.rawPayload.length / 2, url);
      // Compares raw bytes, not parsed JSON, so even a change in key order or spacing between the
      // two answers would fail.
      assert.deepEqual(gunzipSync(gzip.rawPayload), plain.rawPayload, url);
    }
    // Answers made per request take the better encoding when it is offered.
    for (const url of ['/v1/team-matches/results?year=2026', '/app.js']) {
      const plain = await t.app.inject({ url, headers });
      const br = await t.app.inject({ url, headers: { ...headers, 'accept-encoding': 'br, gzip' } });
      assert.equal(br.headers['content-encoding'], 'br', url);
      assert.deepEqual(brotliDecompressSync(br.rawPayload), plain.rawPayload, url);
    }
  });

  it('leaves small answers as they are', async () => {
    // Gzip is offered here, so the missing encoding checked below cannot be put down to the client
    // not accepting it.
    const answer = await t.app.inject({ url: '/v1/nothing-here', headers: { 'accept-encoding': 'gzip' } });
    assert.equal(answer.statusCode, 404);
    assert.equal(answer.headers['content-encoding'], undefined);
    assert.match(answer.json().error.message, /There is no GET/);
  });
});
