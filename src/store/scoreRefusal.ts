import { ApiError } from '../api/ApiClient';

/**
 * The server's own words for a refused score, nested as `error.message.Message` or plainly as
 * `error.message`; undefined when it gave none.
 */
export function scoreRefusalOf(error: unknown): string | undefined {
  if (!(error instanceof ApiError)) return undefined;
  const message = (error.data as { error?: { message?: unknown } } | null | undefined)?.error?.message;
  if (message !== null && typeof message === 'object') {
    const inner = (message as { Message?: unknown }).Message;
    if (typeof inner === 'string' && inner.trim() !== '') return inner;
  }
  if (typeof message === 'string' && message.trim() !== '') return message;
  return undefined;
}
