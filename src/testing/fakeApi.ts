import type { FakeAnswer, RecordedRequest } from './testFakes';

/** The address every test client talks to (see makeTestServices). */
export const TEST_API_BASE = 'https://api.test/v1';

export type FakeRoute = FakeAnswer | ((request: RecordedRequest) => FakeAnswer);

/**
 * Answers by "METHOD path", the path after the API's base ("GET /clubs/5"), or the whole address
 * for another service ("GET https://geo.test/geocoding/v1/address"). A key with a query matches
 * that query only; a key without one matches the path whatever its query; "*" stands for one path
 * segment ("GET /clubs/*"). The most exact key wins: with query, then without, then with "*".
 * Anything else is answered 404 naming the request, so a test that forgot a route says which.
 * Routes may be functions, and the object may change while a test runs.
 */
export function fakeApi(routes: Record<string, FakeRoute>): (request: RecordedRequest) => FakeAnswer {
  return (request) => {
    const address = request.url.startsWith(TEST_API_BASE)
      ? request.url.slice(TEST_API_BASE.length)
      : request.url;
    const key = `${request.method} ${address}`;
    const route = routes[key] ?? routes[key.split('?')[0]] ?? wildcardRoute(routes, key);
    if (route === undefined) return { status: 404, body: { error: { message: `no route ${key}` } } };
    return typeof route === 'function' ? route(request) : route;
  };
}

function wildcardRoute(routes: Record<string, FakeRoute>, key: string): FakeRoute | undefined {
  const path = key.split('?')[0];
  for (const [pattern, route] of Object.entries(routes)) {
    if (!pattern.includes('*')) continue;
    const source = pattern
      .split('*')
      .map((part) => part.replace(/[.+?^${}()|[\]\\]/g, '\\$&'))
      .join('[^/?]+');
    if (new RegExp(`^${source}$`).test(pattern.includes('?') ? key : path)) return route;
  }
  return undefined;
}

/** "METHOD path" of each request, in order, as fakeApi reads them. */
export function requestKeys(requests: RecordedRequest[]): string[] {
  return requests.map((request) => `${request.method} ${request.url.replace(TEST_API_BASE, '')}`);
}
