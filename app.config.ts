import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build settings. Every value can be overridden when the app is built, through the environment
// variable named beside it; the defaults point at the local Association API sandbox so that a plain
// checkout builds and runs against it.
const sandboxOrigin = `http://localhost:${process.env.PORT ?? '8080'}`;

const extra = {
  apiBaseUrl: process.env.ZAN_API_BASE_URL ?? `${sandboxOrigin}/v1`,
  geocodingBaseUrl: process.env.ZAN_GEOCODING_BASE_URL ?? sandboxOrigin,
  geocodingApiKey: process.env.ZAN_GEOCODING_API_KEY ?? 'sandboxGeocodingKey0000000000000',
  membersSiteUrl: process.env.ZAN_MEMBERS_SITE_URL ?? `${sandboxOrigin}/members`,
  siteDisplayName: process.env.ZAN_SITE_DISPLAY_NAME ?? 'zan.example.org',
  newsPageUrl: process.env.ZAN_NEWS_PAGE_URL ?? `${sandboxOrigin}/news`,
  placeholderImageUrl: process.env.ZAN_PLACEHOLDER_IMAGE_URL ?? `${sandboxOrigin}/static/placeholder`,
  supportEmail: process.env.ZAN_SUPPORT_EMAIL ?? 'support@zan.example.org',
  bugReportCopyEmail: process.env.ZAN_BUG_REPORT_COPY_EMAIL ?? 'bugs@zan.example.org',
  appPackageId: {
    android: process.env.ZAN_ANDROID_PACKAGE ?? 'org.zan.member',
    ios: process.env.ZAN_IOS_BUNDLE_ID ?? 'org.zan.member',
  },
};

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

/** A release build may talk to the API only over https (or to this machine, for the sandbox). */
export function assertReleaseSafeApiUrl(url: string): void {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new Error(`ZAN_API_BASE_URL is not a valid address: "${url}"`);
  }
  if (parsed.protocol === 'https:' || LOOPBACK_HOSTS.has(parsed.hostname)) return;
  throw new Error(
    `A release build must reach the Association API over https, but apiBaseUrl is "${url}". ` +
      'Set ZAN_API_BASE_URL to an https:// address (or a loopback address for the local sandbox).',
  );
}

function isReleaseBuild(): boolean {
  return process.env.NODE_ENV === 'production' || process.env.EAS_BUILD_PROFILE === 'production';
}

export default ({ config }: ConfigContext): ExpoConfig => {
  if (isReleaseBuild()) assertReleaseSafeApiUrl(extra.apiBaseUrl);
  return {
    ...config,
    name: 'ZAN',
    slug: 'zan-member-app',
    version: '1.0.0',
    orientation: 'portrait',
    icon: './assets/icon.png',
    userInterfaceStyle: 'light',
    scheme: 'zan',
    ios: { bundleIdentifier: extra.appPackageId.ios, supportsTablet: false },
    android: { package: extra.appPackageId.android },
    web: { favicon: './assets/icon.png', bundler: 'metro', output: 'single' },
    plugins: ['expo-secure-store', 'expo-font', 'expo-web-browser'],
    extra,
  };
};
