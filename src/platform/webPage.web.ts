import type { WebPageApi } from './webPageApi';

/**
 * Opens a web page in a new tab that cannot reach back into the app's tab (its `window.opener` is
 * empty, so it cannot move the app to another site) and is not told the app's address.
 */
export async function openWebPage(url: string): Promise<void> {
  window.open(url, '_blank', 'noopener,noreferrer');
}

({ openWebPage }) satisfies WebPageApi;
