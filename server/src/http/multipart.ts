export interface FormPart {
  name: string | null;
  filename: string | null;
  contentType: string | null;
  data: Buffer;
}

const BOUNDARY = /^[0-9A-Za-z'()+_,\-./:=? ]{1,70}$/;

/**
 * The boundary of a multipart body: from the Content-Type header when it names one, otherwise from the
 * body's first line, for clients that send a multipart body under another label.
 */
export function findBoundary(contentType: string | undefined, body: Buffer): string | null {
  const fromHeader = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType ?? '');
  const declared = fromHeader?.[1] ?? fromHeader?.[2];
  if (declared && BOUNDARY.test(declared)) return declared;
  if (body.length < 4 || body[0] !== 0x2d || body[1] !== 0x2d) return null;
  const lineEnd = body.indexOf('\r\n');
  if (lineEnd < 0) return null;
  const candidate = body.subarray(2, lineEnd).toString('latin1');
  return BOUNDARY.test(candidate) ? candidate : null;
}

function headerParameter(header: string, name: string): string | null {
  const match =
    new RegExp(`;\\s*${name}="([^"]*)"`, 'i').exec(header) ??
    new RegExp(`;\\s*${name}=([^;\\s]+)`, 'i').exec(header);
  return match ? match[1] : null;
}

/** Splits a complete multipart body into its parts; returns null when the framing is broken. */
export function parseMultipart(body: Buffer, boundary: string): FormPart[] | null {
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: FormPart[] = [];
  let position = body.indexOf(delimiter);
  if (position < 0) return null;
  for (;;) {
    position += delimiter.length;
    if (body[position] === 0x2d && body[position + 1] === 0x2d) return parts; // closing delimiter
    if (body[position] !== 0x0d || body[position + 1] !== 0x0a) return null;
    position += 2;
    const headersEnd = body.indexOf('\r\n\r\n', position);
    if (headersEnd < 0) return null;
    const headers = body.subarray(position, headersEnd).toString('utf8').split('\r\n');
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), headersEnd + 4);
    if (next < 0) return null;
    const disposition = headers.find((line) => /^content-disposition:/i.test(line)) ?? '';
    const type = headers.find((line) => /^content-type:/i.test(line));
    parts.push({
      name: headerParameter(disposition, 'name'),
      filename: headerParameter(disposition, 'filename'),
      contentType: type ? type.slice(type.indexOf(':') + 1).trim() : null,
      data: body.subarray(headersEnd + 4, next),
    });
    position = next + 2;
  }
}
