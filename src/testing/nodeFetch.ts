import http from 'node:http';

import type { FetchFunction } from '../api/ApiClient';

// The jest environment replaces fetch with a mock; tests that talk to a real sandbox use this small
// loopback client instead. Form bodies are framed by the platform's Request, as fetch would.
export const nodeFetch: FetchFunction = async (url, init = {}) => {
  const headers: Record<string, string> = { ...((init.headers as Record<string, string>) ?? {}) };
  let body: Buffer | undefined;
  if (typeof init.body === 'string') {
    body = Buffer.from(init.body);
  } else if (init.body != null) {
    const framed = new Request(url, { method: init.method, body: init.body as BodyInit });
    body = Buffer.from(await framed.arrayBuffer());
    const type = framed.headers.get('content-type');
    if (type && !Object.keys(headers).some((name) => name.toLowerCase() === 'content-type')) {
      headers['Content-Type'] = type;
    }
  }
  return new Promise((resolve, reject) => {
    const request = http.request(url, { method: init.method ?? 'GET', headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        resolve({ status: response.statusCode ?? 0, text: async () => text });
      });
      response.on('error', reject);
    });
    request.on('error', reject);
    if (body) request.write(body);
    request.end();
  });
};
