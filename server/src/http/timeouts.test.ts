/*
 * Checks over raw TCP sockets that the server itself closes slow and silent connections. The
 * sandbox starts with limits of 600 ms per request and 400 ms idle, far below the 4000 ms the
 * assertions allow. drip opens a connection and reports what came back and when it closed.
 */
import assert from 'node:assert/strict';
import { connect } from 'node:net';
import { after, before, describe, it } from 'node:test';

import { startSandbox, type Sandbox } from '../testing.ts';

let s: Sandbox;
before(async () => {
  s = await startSandbox({ clubs: 5, players: 20, timeouts: { requestMs: 600, idleMs: 400 } });
});
after(() => s.close());

/** Opens a connection, sends `opening`, then a byte every `dripMs`; resolves with what came back and when it closed. */
function drip(opening: string, dripMs: number | null): Promise<{ answer: string; closedAfterMs: number }> {
  const { port } = new URL(s.url);
  return new Promise((resolve, reject) => {
    const started = Date.now();
    const socket = connect(Number(port), '127.0.0.1', () => socket.write(opening));
    let answer = '';
    const timer = dripMs === null ? null : setInterval(() => socket.writable && socket.write('x'), dripMs);
    socket.on('data', (chunk) => (answer += chunk.toString()));
    // Without a listener, a socket error would be thrown; the close event that follows it settles
    // the promise.
    socket.on('error', () => {});
    socket.on('close', () => {
      if (timer) clearInterval(timer);
      resolve({ answer, closedAfterMs: Date.now() - started });
    });
    // After a normal close this late reject has no effect, and unref lets the process exit without
    // waiting for it.
    setTimeout(() => {
      socket.destroy();
      reject(new Error('the connection was still open after 10 s'));
    }, 10_000).unref();
  });
}

describe('time-outs', () => {
  // At 100 ms a byte the promised 1000 bytes would take about 100 s, so only a cut-off by the
  // server ends this in time.
  it('cut off a body dripped a byte at a time once the request has taken too long', async () => {
    const { answer, closedAfterMs } = await drip(
      'POST /v1/auth/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n',
      100,
    );
    assert.ok(closedAfterMs < 4000, `closed after ${closedAfterMs} ms`);
    assert.match(answer, /^HTTP\/1\.1 408/);
  });

  it('close a connection on which nothing arrives', async () => {
    const { closedAfterMs } = await drip('', null);
    assert.ok(closedAfterMs < 4000, `closed after ${closedAfterMs} ms`);
  });
});
