import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build settings. Every value can be overridden when the app is built, through the environment
// variable named beside it; the defaults point at the local Association API sandbox so that a plain
// checkout builds and runs against it.
function buildSettings(env: NodeJS.ProcessEnv) {
  const sandboxOrigin = `http://localhost:${env.PORT ?? '8080'}`;
  return {
    apiBaseUrl: env.ZAN_API_BASE_URL ?? `${sandboxOrigin}/v1`,
    geocodingBaseUrl: env.ZAN_GEOCODING_BASE_URL ?? sandboxOrigin,
    geocodingApiKey: env.ZAN_GEOCODING_API_KEY ?? 'sandboxGeocodingKey0000000000000',
    membersSiteUrl: env.ZAN_MEMBERS_SITE_URL ?? `${sandboxOrigin}/members`,
    siteDisplayName: env.ZAN_SITE_DISPLAY_NAME ?? 'zan.example.org',
    newsPageUrl: env.ZAN_NEWS_PAGE_URL ?? `${sandboxOrigin}/news`,
    placeholderImageUrl: env.ZAN_PLACEHOLDER_IMAGE_URL ?? `${sandboxOrigin}/static/placeholder`,
    supportEmail: env.ZAN_SUPPORT_EMAIL ?? 'support@zan.example.org',
    bugReportCopyEmail: env.ZAN_BUG_REPORT_COPY_EMAIL ?? 'bugs@zan.example.org',
    appPackageId: {
      android: env.ZAN_ANDROID_PACKAGE ?? 'org.zan.member',
      ios: env.ZAN_IOS_BUNDLE_ID ?? 'org.zan.member',
    },
  };
}

type Settings = ReturnType<typeof buildSettings>;

/** The addresses a phone build fetches from, each with the variable that sets it. */
const ADDRESS_SETTINGS = [
  ['apiBaseUrl', 'ZAN_API_BASE_URL'],
  ['geocodingBaseUrl', 'ZAN_GEOCODING_BASE_URL'],
  ['membersSiteUrl', 'ZAN_MEMBERS_SITE_URL'],
  ['newsPageUrl', 'ZAN_NEWS_PAGE_URL'],
  ['placeholderImageUrl', 'ZAN_PLACEHOLDER_IMAGE_URL'],
] as const satisfies readonly (readonly [keyof Settings, string])[];

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

function parseAddress(url: string, variable: string): URL {
  try {
    return new URL(url);
  } catch {
    throw new Error(`${variable} is not a valid address: "${url}"`);
  }
}

/** A release build may talk to the API only over https (or to this machine, for the sandbox). */
export function assertReleaseSafeApiUrl(url: string): void {
  const parsed = parseAddress(url, 'ZAN_API_BASE_URL');
  if (parsed.protocol === 'https:' || LOOPBACK_HOSTS.has(parsed.hostname)) return;
  throw new Error(
    `A release build must reach the Association API over https, but apiBaseUrl is "${url}". ` +
      'Set ZAN_API_BASE_URL to an https:// address (or a loopback address for the local sandbox).',
  );
}

/**
 * A phone build other than a development build allows TLS only, so each address it fetches from must
 * be https; on the phone, loopback is the phone itself, so it is no exception there.
 */
export function assertStoreSafeAddresses(settings: Settings, profile: string): void {
  for (const [key, variable] of ADDRESS_SETTINGS) {
    if (parseAddress(settings[key], variable).protocol === 'https:') continue;
    throw new Error(
      `The "${profile}" build allows only https, but ${key} is "${settings[key]}". ` +
        `Set ${variable} to an https:// address.`,
    );
  }
}

// The permission texts the phone shows; they say why the app asks.
export const CAMERA_PERMISSION_TEXT =
  'ZAN uses the camera to take your profile photo. Other ZAN members see your profile photo.';
export const PHOTOS_PERMISSION_TEXT =
  'ZAN opens your photos so you can choose your profile photo. Other ZAN members see your profile photo.';

// Android permissions that libraries or the native template would add but the app has no use for.
// The storage permissions stay: on Android 12 and older they are the photo-library permission the
// profile photo asks for, and they carry maxSdkVersion 32, so Android 13 and later never grant them.
const BLOCKED_ANDROID_PERMISSIONS = [
  'android.permission.RECORD_AUDIO', // the image picker's default for video; the app takes photos only
  'android.permission.SYSTEM_ALERT_WINDOW', // drawing over other apps
  'android.permission.RECEIVE_BOOT_COMPLETED', // restores scheduled local notifications; there are none
  'android.permission.READ_MEDIA_IMAGES', // the system photo picker needs no media permission
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
];

// Installed packages whose config plugin the build leaves out, and why: each one's defaults are
// what the app needs, or the plugin sets up something the app does not do. A package with a
// plugin must be listed either here or in `plugins` below (the config test checks it).
export const PLUGINS_LEFT_OUT: Record<string, string> = {
  '@react-native-community/datetimepicker': 'its plugin only recolours the Android dialog',
  'expo-asset': 'its plugin embeds assets in the native project; the app loads them from the bundle',
  'expo-file-system':
    'Expo applies it anyway; it adds only internet and storage, which the list below already holds',
  'expo-sharing': 'its plugin makes the app a share target; the app only shares out',
  'expo-status-bar': 'the app sets the status bar style when it starts',
};

/** The Android channel push messages arrive on when they name none; the app creates it. */
export const PUSH_CHANNEL_ID = 'default';

const ANDROID_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.CAMERA', // the profile photo
  'android.permission.POST_NOTIFICATIONS', // push messages, Android 13 and later
  'android.permission.VIBRATE', // push messages that vibrate, on older Android versions
  // The photo-library permission on Android 12 and older (declared up to API 32 only, see above).
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

/**
 * The addresses left at the sandbox's defaults. An exported web build is served by the sandbox, so it
 * reaches these at the page's own origin, whatever host name and port the page was opened at.
 */
function sandboxAddresses(env: NodeJS.ProcessEnv): string[] {
  return ADDRESS_SETTINGS.filter(([, variable]) => env[variable] === undefined).map(([key]) => key);
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const env = process.env;
  const settings = buildSettings(env);
  // EAS sets the profile's name; a build outside EAS gets the strict settings unless it names a
  // development build itself (EAS_BUILD_PROFILE=development).
  const profile = env.EAS_BUILD_PROFILE;
  const developmentBuild = profile === 'development';
  if (profile && !developmentBuild) assertStoreSafeAddresses(settings, profile);
  else if (env.NODE_ENV === 'production') assertReleaseSafeApiUrl(settings.apiBaseUrl);

  return {
    ...config,
    name: 'ZAN',
    slug: 'zan-member-app',
    version: '1.0.0',
    orientation: 'portrait',
    icon: './assets/icon.png',
    userInterfaceStyle: 'light',
    scheme: 'zan',
    ios: {
      bundleIdentifier: settings.appPackageId.ios,
      supportsTablet: false,
      // The app's only encryption is the platform's https.
      config: { usesNonExemptEncryption: false },
      infoPlist: {
        // Development builds load their code from the dev server and may reach a sandbox on this
        // machine or the local network over plain http; every other build speaks TLS only.
        NSAppTransportSecurity: developmentBuild
          ? {
              NSAllowsArbitraryLoads: true,
              NSExceptionDomains: { localhost: { NSExceptionAllowsInsecureHTTPLoads: true } },
            }
          : { NSAllowsArbitraryLoads: false },
      },
    },
    android: {
      package: settings.appPackageId.android,
      permissions: ANDROID_PERMISSIONS,
      blockedPermissions: BLOCKED_ANDROID_PERMISSIONS,
      // Push on Android needs the messaging service's file for this package (kept out of the repository).
      ...(env.ZAN_GOOGLE_SERVICES_FILE ? { googleServicesFile: env.ZAN_GOOGLE_SERVICES_FILE } : {}),
    },
    web: { favicon: './assets/icon.png', bundler: 'metro', output: 'single' },
    plugins: [
      // The token is kept without Face ID, so the app asks for no biometric permission.
      ['expo-secure-store', { faceIDPermission: false }],
      'expo-font',
      'expo-web-browser',
      [
        'expo-image-picker',
        {
          cameraPermission: CAMERA_PERMISSION_TEXT,
          photosPermission: PHOTOS_PERMISSION_TEXT,
          microphonePermission: false,
        },
      ],
      [
        'expo-notifications',
        {
          icon: './assets/notification-icon.png',
          color: '#024E4A',
          // Without it, a message that names no channel lands in Android's "Miscellaneous".
          defaultChannel: PUSH_CHANNEL_ID,
          // Internal and store builds are signed for the production push environment.
          mode: developmentBuild ? 'development' : 'production',
        },
      ],
      // Lets the map chooser see which map applications are installed.
      'react-native-map-link',
      ['expo-build-properties', { android: { usesCleartextTraffic: developmentBuild } }],
    ],
    extra: { ...settings, pageOriginAddresses: sandboxAddresses(env) },
  };
};
