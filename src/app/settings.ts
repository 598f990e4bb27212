import Constants from 'expo-constants';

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

/** Checks the shape of the settings a build carries, so a broken build fails at start, loudly. */
export function readSettings(extra: unknown): Settings {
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
  return { ...(source as unknown as Settings), apiBaseUrl: String(source.apiBaseUrl).replace(/\/+$/, '') };
}

export const settings: Settings = readSettings(Constants.expoConfig?.extra);
