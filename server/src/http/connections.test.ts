/*
 * Drives a listening sandbox over raw TCP sockets, because slow bodies, malformed requests and
 * idle connections cannot be produced with an ordinary HTTP client. Most tests send bytes through
 * one helper that waits for the connection to close, then check the raw answer and how long it
 * took. The tests share one server, so a connection left open would count towards the cap in a
 * later test.
 */
import assert from 'node:assert/strict';
import { connect, type Socket } from 'node:net';
import { describe, it } from 'node:test';

import { sandboxForTests } from '../testSuite.ts';
import { EARLY_ANSWER_HEADERS } from './securityHeaders.ts';

/**
 * Low enough for the cap test to fill with four sockets; the time-outs below are short so that the
 * server closes connections well within the 4000 ms the tests allow.
 */
const CAP = 4;
const s = sandboxForTests({
  listen: true,
  clubs: 5,
  players: 20,
  timeouts: { requestMs: 600, idleMs: 400 },
  connectionsPerAddress: CAP,
});

/** Opens a connection, sends `opening`, then a byte every `dripMs`; resolves with what came back and when it closed. */
function drip(
  opening: string,
  dripMs: number | null,
  from = '127.0.0.1',
): Promise<{ answer: string; closedAfterMs: number }> {
  const { port } = new URL(s.url);
  return new Promise((resolve, reject) => {
    const started = Date.now();
    const socket = connect({ port: Number(port), host: '127.0.0.1', localAddress: from }, () =>
      socket.write(opening),
    );
    let answer = '';
    const timer = dripMs === null ? null : setInterval(() => socket.writable && socket.write('x'), dripMs);
    socket.on('data', (chunk) => (answer += chunk.toString()));
    // A reset by the server is an acceptable ending here. Without a listener the error would be
    // thrown; with it, the close event that follows still resolves the promise.
    socket.on('error', () => {});
    socket.on('close', () => {
      if (timer) clearInterval(timer);
      resolve({ answer, closedAfterMs: Date.now() - started });
    });
    // Never cleared: once the promise has resolved, the late destroy and reject have no effect,
    // and unref keeps the timer from holding the process open.
    setTimeout(() => {
      socket.destroy();
      reject(new Error('the connection was still open after 10 s'));
    }, 10_000).unref();
  });
}

describe('time-outs', () => {
  it('cut off a body dripped a byte at a time once the request has taken too long', async () => {
    // At one byte per 100 ms the promised 1000 bytes would take about 100 s, so the 600 ms request
    // limit comes first.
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

describe('kept-alive connections', () => {
  it('close once idle for the idle time after their last answer', async () => {
    // HTTP/1.1 keeps a connection open unless told otherwise, and no Connection: close is sent, so
    // it is the server that has to end it.
    const { answer, closedAfterMs } = await drip('GET /v1/documents HTTP/1.1\r\nHost: x\r\n\r\n', null);
    assert.match(answer, /^HTTP\/1\.1 200/);
    assert.match(answer, /keep-alive/i);
    assert.ok(closedAfterMs < 4000, `closed after ${closedAfterMs} ms`);
  });
});

/** The header lines of a raw answer, by lower-cased name. */
function headersOf(answer: string): Map<string, string> {
  // Drops the body and the status line. Names are cut at the first colon, so values that contain
  // colons stay whole.
  const head = answer.split('\r\n\r\n')[0].split('\r\n').slice(1);
  return new Map(
    head.map((line) => [
      line.slice(0, line.indexOf(':')).toLowerCase(),
      line.slice(line.indexOf(':') + 1).trim(),
    ]),
  );
}

describe('answers written before the hooks', () => {
  it('carry the same security headers as every other answer', async () => {
    const normal = headersOf(
      (await drip('GET /v1/documents HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n', null)).answer,
    );
    // Checked first because the loop below walks only the ordinary answer's headers and would not
    // notice one that only early answers carry.
    for (const [name] of EARLY_ANSWER_HEADERS) assert.ok(normal.has(name.toLowerCase()), name);
    for (const [what, request, status] of [
      ['a malformed request line', 'GARBAGE\r\n\r\n', 400],
      ['a control byte in a header', 'GET / HTTP/1.1\r\nHost: x\r\nX-Note: a\x01b\r\n\r\n', 400],
      ['a 20 KB header', `GET / HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`, 431],
    ] as const) {
      const { answer } = await drip(request, null);
      assert.match(answer, new RegExp(`^HTTP/1\\.1 ${status} `), what);
      const early = headersOf(answer);
      for (const [name, value] of normal) {
        if (/^(content-|date$|connection$|keep-alive$)/.test(name)) continue;
        assert.equal(early.get(name), value, `${what}: ${name}`);
      }
    }
  });
});

describe('connections per address', () => {
  const open = (from: string) =>
    new Promise<Socket>((resolve, reject) => {
      // Resolves as soon as the connection is made, without sending anything; the caller has to
      // destroy the socket.
      const socket = connect(
        { port: Number(new URL(s.url).port), host: '127.0.0.1', localAddress: from },
        () => resolve(socket),
      );
      socket.on('error', reject);
    });

  it('refuse one past the cap with 503 and keep serving other addresses', async () => {
    const held = await Promise.all(Array.from({ length: CAP }, () => open('127.0.0.1')));
    // The server accepts connections in the order they were made, so these are counted first.
    try {
      // With four held, the fifth meets held >= cap (4 >= 4) and is refused. It must follow
      // promptly, since the held sockets are silent and the server's time-outs will close them.
      const over = await drip('GET /v1/documents HTTP/1.1\r\nHost: x\r\n\r\n', null);
      assert.match(over.answer, /^HTTP\/1\.1 503 /);
      assert.equal(headersOf(over.answer).get('x-content-type-options'), 'nosniff');
      const other = await drip(
        'GET /v1/documents HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n',
        null,
        '127.0.0.2',
      );
      assert.match(other.answer, /^HTTP\/1\.1 200 /);
    } finally {
      for (const socket of held) socket.destroy();
    }
    // The server lowers its count only when its own side of each socket reports close, shortly
    // after the client destroys it. Without the pause the next connection could still be counted
    // as the fifth.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const again = await drip('GET /v1/documents HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n', null);
    assert.match(again.answer, /^HTTP\/1\.1 200 /);
  });
});
