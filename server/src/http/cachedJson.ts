import type { FastifyReply, FastifyRequest } from 'fastify';
import { gzipSync } from 'node:zlib';

/** A JSON answer kept ready to send, with its compressed form made once on first demand. */
export class CachedJson {
  private compressed: Buffer | null = null;

  constructor(readonly raw: Buffer) {}

  static of(value: unknown): CachedJson {
    return new CachedJson(Buffer.from(JSON.stringify(value)));
  }

  gzip(): Buffer {
    this.compressed ??= gzipSync(this.raw);
    return this.compressed;
  }
}

/** Sends a cached answer, compressed when the client accepts it (browsers and phone HTTP stacks do). */
export function sendCachedJson(request: FastifyRequest, reply: FastifyReply, body: CachedJson): FastifyReply {
  const vary = reply.getHeader('vary');
  reply
    .type('application/json; charset=utf-8')
    .header('Vary', vary ? `${vary}, Accept-Encoding` : 'Accept-Encoding');
  if (body.raw.length > 1400 && /\bgzip\b/i.test(String(request.headers['accept-encoding'] ?? ''))) {
    return reply.header('Content-Encoding', 'gzip').send(body.gzip());
  }
  return reply.send(body.raw);
}
