import type { FastifyRequest } from 'fastify';
import type { Readable } from 'node:stream';

import { badRequest } from './errors.ts';

const BOUNDARY = /^[0-9A-Za-z'()+_,\-./:=? ]{1,70}$/;
/** "--" + the longest boundary + CRLF: the first line of a multipart body is never longer. */
const FIRST_LINE_MAX = 2 + 70 + 2;

/** The first bytes of a stream (until a line end or `max` bytes), put back so that the parser reads them too. */
async function peekFirstLine(stream: Readable, max: number): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let length = 0;
  try {
    for (;;) {
      const chunk = stream.read() as Buffer | null;
      if (chunk !== null) {
        chunks.push(chunk);
        length += chunk.length;
        if (length >= max || chunk.includes('\r\n')) break;
        continue;
      }
      if (stream.readableEnded) break;
      const more = await new Promise<boolean>((resolve, reject) => {
        const done = (value: boolean) => () => {
          stream.off('readable', onReadable);
          stream.off('end', onEnd);
          stream.off('error', reject);
          resolve(value);
        };
        const onReadable = done(true);
        const onEnd = done(false);
        stream.once('readable', onReadable);
        stream.once('end', onEnd);
        stream.once('error', reject);
      });
      if (!more) break;
    }
  } finally {
    const read = Buffer.concat(chunks);
    if (read.length > 0) stream.unshift(read);
  }
  return Buffer.concat(chunks);
}

/**
 * Some phone HTTP stacks send the photo form labelled `application/x-www-form-urlencoded` and without its
 * boundary. Such a body that opens with a multipart delimiter line is relabelled as the form it is, with
 * the boundary from that line, so that the multipart parser reads it; any other body under that label is
 * refused with `notAForm`. Makes a preParsing hook of the upload route.
 */
export const relabelUnlabelledForm =
  (notAForm: string) => async (request: FastifyRequest, _reply: unknown, payload: Readable) => {
    const type = request.headers['content-type'] ?? '';
    if (!/^application\/x-www-form-urlencoded\s*(;|$)/i.test(type)) return payload;
    const declared = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(type);
    let boundary = declared?.[1] ?? declared?.[2] ?? null;
    if (!boundary || !BOUNDARY.test(boundary)) {
      const first = await peekFirstLine(payload, FIRST_LINE_MAX);
      const lineEnd = first.indexOf('\r\n');
      const candidate =
        first[0] === 0x2d && first[1] === 0x2d && lineEnd > 2 ? first.subarray(2, lineEnd) : null;
      boundary =
        candidate && BOUNDARY.test(candidate.toString('latin1')) ? candidate.toString('latin1') : null;
    }
    if (!boundary) throw badRequest(notAForm);
    request.raw.headers['content-type'] = `multipart/form-data; boundary=${boundary}`;
    return payload;
  };
