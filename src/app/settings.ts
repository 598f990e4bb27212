import Constants from 'expo-constants';
import { Platform } from 'react-native';

/** The build settings, fixed when the app is built (see app.config.ts). */
export interface Settings {
  apiBaseUrl: string;
  geocodingBaseUrl: string;
  geocodingApiKey: string;
  membersSiteUrl: string;
  siteDisplayName: string;
  newsPageUrl: string;
  placeholderImageUrl: string;
  supportEmail: string;
  bugReportCopyEmail: string;
  appPackageId: { android: string; ios: string };
}

const TEXT_KEYS = [
  'apiBaseUrl',
  'geocodingBaseUrl',
  'geocodingApiKey',
  'membersSiteUrl',
  'siteDisplayName',
  'newsPageUrl',
  'placeholderImageUrl',
  'supportEmail',
  'bugReportCopyEmail',
] as const;

type AddressKey =
  'apiBaseUrl' | 'geocodingBaseUrl' | 'membersSiteUrl' | 'newsPageUrl' | 'placeholderImageUrl';
const ADDRESS_KEYS = new Set<string>([
  'apiBaseUrl',
  'geocodingBaseUrl',
  'membersSiteUrl',
  'newsPageUrl',
  'placeholderImageUrl',
] satisfies AddressKey[]);

/** The same path and query at another origin, without a trailing slash (the app appends its paths). */
function atOrigin(url: string, origin: string): string {
  const parsed = new URL(url);
  return `${origin}${parsed.pathname.replace(/\/+$/, '')}${parsed.search}`;
}

/**
 * Checks the shape of the settings a build carries, so a broken build fails at start, loudly. Given
 * the page's origin, the addresses the build left at the sandbox's defaults (`pageOriginAddresses`)
 * move to that origin: the sandbox serves the web build and the API on one port, and the page may
 * have been opened at any name of this machine, or behind another host name.
 */
export function readSettings(extra: unknown, pageOrigin?: string): Settings {
  const source = (extra ?? {}) as Record<string, unknown>;
  for (const key of TEXT_KEYS) {
    if (typeof source[key] !== 'string' || source[key] === '') {
      throw new Error(`Build setting "${key}" is missing; see app.config.ts`);
    }
  }
  const ids = source.appPackageId as Record<string, unknown> | undefined;
  if (!ids || typeof ids.android !== 'string' || typeof ids.ios !== 'string') {
    throw new Error('Build setting "appPackageId" needs an android and an ios value; see app.config.ts');
  }
  const read = { ...(source as unknown as Settings) };
  const moved = Array.isArray(source.pageOriginAddresses) ? source.pageOriginAddresses : [];
  if (pageOrigin) {
    for (const key of moved) {
      if (typeof key === 'string' && ADDRESS_KEYS.has(key)) {
        read[key as AddressKey] = atOrigin(read[key as AddressKey], pageOrigin);
      }
    }
  }
  delete (read as Partial<Record<'pageOriginAddresses', unknown>>).pageOriginAddresses;
  return { ...read, apiBaseUrl: read.apiBaseUrl.replace(/\/+$/, '') };
}

/**
 * The exported web build runs at the page's origin; the development server's page is another port,
 * so it keeps the sandbox's address, as phones do.
 */
function servedPageOrigin(): string | undefined {
  if (Platform.OS !== 'web' || __DEV__) return undefined;
  return globalThis.location?.origin;
}

export const settings: Settings = readSettings(Constants.expoConfig?.extra, servedPageOrigin());
