import * as WebBrowser from 'expo-web-browser';
import { Linking, Platform } from 'react-native';

import { debugLog } from './debugLog';

/** True for the web addresses that links from server data may open: http and https only. */
export function isWebLink(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  return /^https?:\/\/[^\s]+$/i.test(url.trim());
}

/**
 * Opens a web page in the in-app browser (a new tab on the web). Anything that is not http or https
 * (javascript:, file:, intent: …) is refused and logged: these addresses come from the server.
 */
export async function openInAppBrowser(url: unknown): Promise<boolean> {
  if (!isWebLink(url)) {
    debugLog.warn('Refused to open a link that is not http or https:', url);
    return false;
  }
  try {
    await WebBrowser.openBrowserAsync(url.trim());
    return true;
  } catch (error) {
    debugLog.warn('Could not open the in-app browser', error);
    return false;
  }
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
