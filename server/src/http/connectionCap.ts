import type { Server } from 'node:http';
import type { Socket } from 'node:net';

import { earlyAnswer } from './securityHeaders.ts';

/**
 * Open connections one address may hold; a browser keeps about 6 to a server and the load test 50, so
 * only a client that hoards connections meets it.
 */
export const CONNECTIONS_PER_ADDRESS = 64;

const OVER_CAP = earlyAnswer(503, 'Too many connections from this address. Close some and try again.', [
  ['Retry-After', '5'],
]);

/**
 * Keeps one client from taking every connection (and file handle) the server has: a connection past
 * its address's share is answered 503 and closed before the HTTP server ever sees it, so others are
 * served as before.
 */
export function capConnectionsPerAddress(server: Server, cap: number): void {
  const open = new Map<string, number>();
  // Node's own listener (the HTTP parser) is called only for connections within the cap.
  const serve = server.listeners('connection') as ((socket: Socket) => void)[];
  server.removeAllListeners('connection');
  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    const held = open.get(address) ?? 0;
    if (held >= cap) {
      socket.on('error', () => undefined);
      socket.end(OVER_CAP);
      // A client that does not read its answer does not keep the handle either.
      setTimeout(() => socket.destroy(), 2000).unref();
      return;
    }
    open.set(address, held + 1);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left <= 0) open.delete(address);
      else open.set(address, left);
    });
    for (const listener of serve) listener.call(server, socket);
  });
}
