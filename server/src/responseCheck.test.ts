/*
 * Shows that `checkResponses` turns an answer that strays from its route's schema into a 500 and
 * leaves a matching one alone, using a bare Fastify app and injected requests.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import Fastify from 'fastify';

import { checkResponses } from './responseCheck.ts';
import { answers, int, nullableText, record } from './routes/schemaParts.ts';

describe('the test servers’ answer check', () => {
  it('passes an answer of its schema and fails one the serializer would quietly change', async () => {
    const app = Fastify();
    checkResponses(app);
    const schema = { response: answers(record({ id: int, note: nullableText })) };
    // Each entry holds a name, the body returned and the status expected; its position becomes the
    // route's path.
    const cases: [string, unknown, number][] = [
      ['matching', { id: 1, note: null }, 200],
      ['an extra member, which would be dropped', { id: 1, note: 'x', secret: 'y' }, 500],
      ['a text for a number, which would be coerced', { id: '1', note: 'x' }, 500],
      ['a decimal for a whole number, which would be truncated', { id: 1.5, note: 'x' }, 500],
      ['a missing member', { id: 1 }, 500],
    ];
    cases.forEach(([name, body], index) => app.get(`/${index}`, { schema }, async () => body));
    app.get('/unschemed', async () => ({ id: 1 }));
    const quiet = console.error;
    // The check prints every failure, and five are expected here, so printing is muted until
    // `finally` restores it, even after a failed assertion.
    console.error = () => {};
    try {
      for (const [index, [name, , status]] of cases.entries()) {
        assert.equal((await app.inject(`/${index}`)).statusCode, status, name);
      }
      assert.equal((await app.inject('/unschemed')).statusCode, 500, 'a JSON answer without a schema');
    } finally {
      console.error = quiet;
      await app.close();
    }
  });
});
