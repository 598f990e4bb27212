import type { ApiErrorKind } from '../api/ApiClient';

const REASON: Record<ApiErrorKind, string> = {
  network: 'The server could not be reached. Check your connection and try again.',
  // A 401 signs the member out at once; this is what shows for the moment before it does.
  unauthorised: 'Your sign-in has expired. Please sign in again.',
  refused: 'The server refused the request.',
  server: 'The server had a problem. Please try again later.',
  unreadable: 'The server’s answer could not be read. Please try again later.',
};

/** Why a load failed, in the member's words, by the kind of failure. */
export function failureReason(kind: ApiErrorKind): string {
  return REASON[kind];
}
