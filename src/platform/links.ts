import { Linking, Platform } from 'react-native';

import { debugLog } from './debugLog';
import { openWebPage } from './webPage';

/** True for the web addresses that links from server data may open: http and https only. */
export function isWebLink(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  return /^https?:\/\/[^\s]+$/i.test(url.trim());
}

/**
 * Opens a web page in the in-app browser (on the web, a new tab that cannot reach back into the app).
 * Anything that is not http or https (javascript:, file:, intent: …) is refused and logged: these
 * addresses come from the server.
 */
export async function openInAppBrowser(url: unknown): Promise<boolean> {
  if (!isWebLink(url)) {
    debugLog.warn('Refused to open a link that is not http or https:', url);
    return false;
  }
  try {
    await openWebPage(url.trim());
    return true;
  } catch (error) {
    debugLog.warn('Could not open the in-app browser', error);
    return false;
  }
}

// Characters that would end the address in a "mailto:" link or add to it ("?" starts headers such as
// cc= and body=, "," and ";" separate recipients, "%" decodes to anything, "#" ends the link), blanks
// and control characters.
const NOT_IN_ADDRESS = String.raw`[^\s\x00-\x1f\x7f@?&#%=,;:/\\<>"()[\]]`;
const PLAIN_ADDRESS = new RegExp(`^${NOT_IN_ADDRESS}+@${NOT_IN_ADDRESS}+\\.${NOT_IN_ADDRESS}+$`);

/**
 * The "mailto:" link of an address from the server, or null when it is not one plain address: an
 * address carrying "?cc=…&body=…" must not add recipients or text to the mail.
 */
export function mailtoLink(address: unknown): string | null {
  if (typeof address !== 'string') return null;
  const trimmed = address.trim();
  return PLAIN_ADDRESS.test(trimmed) ? `mailto:${trimmed}` : null;
}

const SYSTEM_SCHEMES = /^(tel|mailto|app-settings):/i;

/** Hands a tel:, mailto: or app-settings: link that the app built itself to the phone. */
export async function openSystemLink(url: string): Promise<boolean> {
  if (!SYSTEM_SCHEMES.test(url)) {
    debugLog.warn('Refused a system link with an unexpected scheme:', url);
    return false;
  }
  try {
    // A browser hands mailto: and tel: to the mail or phone app from the page itself; opening
    // them in a new tab would leave a blank tab behind.
    if (Platform.OS === 'web') window.location.assign(url);
    else await Linking.openURL(url);
    return true;
  } catch (error) {
    debugLog.warn('Could not open the link', error);
    return false;
  }
}

/**
 * Opens this app's own page in the phone's settings (location and notification permissions live
 * there). The browser has no such page: false there, as when the phone refuses.
 */
export async function openAppSettings(): Promise<boolean> {
  if (Platform.OS === 'web') return false;
  try {
    await Linking.openSettings();
    return true;
  } catch (error) {
    debugLog.warn('Could not open the app settings', error);
    return false;
  }
}
