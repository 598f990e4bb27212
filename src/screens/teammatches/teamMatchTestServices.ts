// Services for the team-match screen tests: answers per path, at once or when the test lets a held
// answer go, so tests can make answers arrive late or out of order.
import type { FakeAnswer } from '../../testing/testFakes';
import { TEST_API_BASE } from '../../testing/fakeApi';
import { makeTestServices } from '../../testing/renderWithProviders';

export type Reply = FakeAnswer;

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

/** `answer` gets the path and query after the API's base ("/team-matches/results?year=…"). */
export function teamMatchServices(answer: (path: string) => Reply | Promise<Reply>) {
  const paths: string[] = [];
  const services = makeTestServices({
    answer: (request) => {
      const path = request.url.replace(TEST_API_BASE, '');
      paths.push(path);
      return answer(path);
    },
  });
  return { services, paths };
}

export const offline = () => new TypeError('Network request failed');
