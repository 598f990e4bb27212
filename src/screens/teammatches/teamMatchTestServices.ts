// Services for the team-match screen tests: a real client whose fetch answers per path, at once
// or when the test lets a held answer go, so tests can make answers arrive late or out of order.
import { ApiClient } from '../../api/ApiClient';
import { memoryStorage } from '../../api/testFakes';
import type { TestServices } from '../../testing/renderWithProviders';

export type Reply = { status?: number; body?: unknown } | Error;

export interface Held {
  promise: Promise<Reply>;
  release: (reply: Reply) => void;
}

export function held(): Held {
  let release: (reply: Reply) => void = () => undefined;
  const promise = new Promise<Reply>((resolve) => {
    release = resolve;
  });
  return { promise, release };
}

/** `answer` gets the path and query after "/v1" ("/team-matches/results?year=…"). */
export function teamMatchServices(answer: (path: string) => Reply | Promise<Reply>) {
  const paths: string[] = [];
  const fetch = async (url: string) => {
    const path = url.replace('https://api.test/v1', '');
    paths.push(path);
    const reply = await answer(path);
    if (reply instanceof Error) throw reply;
    const text = reply.body === undefined ? '' : JSON.stringify(reply.body);
    return { status: reply.status ?? 200, text: async () => text };
  };
  const storage = memoryStorage();
  const api = new ApiClient({
    baseUrl: 'https://api.test/v1',
    geocodingBaseUrl: 'https://geo.test',
    geocodingApiKey: 'testkey0000000000000000000000000',
    fetch,
    storage,
  });
  const services: TestServices = { api, storage, dialog: { alert: jest.fn() }, requests: [] };
  return { services, paths };
}

export const offline = () => new TypeError('Network request failed');
