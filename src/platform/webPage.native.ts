import type { WebPageApi } from './webPageApi';

import * as WebBrowser from 'expo-web-browser';

/** Opens a web page in the in-app browser over the app. */
export async function openWebPage(url: string): Promise<void> {
  await WebBrowser.openBrowserAsync(url);
}

({ openWebPage }) satisfies WebPageApi;
