// Fakes for tests of code that talks to the API or the key-value store.
import type { StorageApi } from '../storage/Storage';
import type { FetchFunction, FetchResponse } from '../api/ApiClient';

export interface RecordedRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: RequestInit['body'] | undefined;
}

export type FakeAnswer =
  { status?: number; body?: unknown; text?: string; headers?: Record<string, string> } | Error;

/**
 * A fetch that records each request and answers from `answer` (a JSON body with status 200 by
 * default; `text` sends a raw body; `headers` are read by name in any case; an Error stands for no
 * answer at all). A function may answer
 * with a promise, so that a test decides when (and in which order) answers arrive.
 */
export function fakeFetch(
  answer: FakeAnswer | ((request: RecordedRequest) => FakeAnswer | Promise<FakeAnswer>) = { body: {} },
) {
  const requests: RecordedRequest[] = [];
  const fetch = jest.fn<Promise<FetchResponse>, Parameters<FetchFunction>>(async (url, init = {}) => {
    const request: RecordedRequest = {
      url,
      method: init.method ?? 'GET',
      headers: { ...((init.headers as Record<string, string> | undefined) ?? {}) },
      body: init.body ?? undefined,
    };
    requests.push(request);
    const reply = typeof answer === 'function' ? await answer(request) : answer;
    if (reply instanceof Error) throw reply;
    const status = reply.status ?? 200;
    const text = reply.text ?? (reply.body === undefined ? '' : JSON.stringify(reply.body));
    const headers = new Map(
      Object.entries(reply.headers ?? {}).map(([name, value]) => [name.toLowerCase(), value]),
    );
    return {
      status,
      text: async () => text,
      headers: { get: (name) => headers.get(name.toLowerCase()) ?? null },
    };
  });
  return { fetch, requests };
}

/** A key-value store held in memory. */
export function memoryStorage(
  initial: Record<string, string> = {},
): StorageApi & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    async set(key, value) {
      data.set(key, value);
    },
    async get(key) {
      return data.has(key) ? (data.get(key) as string) : null;
    },
    async clearItem(key) {
      data.delete(key);
    },
    async clear() {
      data.clear();
    },
  };
}
