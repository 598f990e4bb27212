/**
 * What a phone build would carry: the native config that `expo prebuild` would write, read back with
 * `expo config --type introspect` for each kind of build, plus the permissions the native libraries
 * add to Android's merged manifest. A new dependency that asks for a permission, a plugin default
 * that comes back, or plain http in a release build fails here.
 *
 * @jest-environment node
 */
import { execFile } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';

import buildConfig, { PLUGINS_LEFT_OUT, PUSH_CHANNEL_ID } from './app.config';

const run = promisify(execFile);
const root = __dirname;

type Attributes = Record<string, string>;
type ManifestEntry = { $: Attributes };
/**
 * Only the part of the command's JSON that the tests read. The parsed output is typed as this
 * without a check, so a changed shape shows up as a failing test, not as a compile error.
 */
interface Introspected {
  plugins: (string | [string, Record<string, unknown>])[];
  _internal: {
    autolinkedModules: string[];
    modResults: {
      ios: { infoPlist: Record<string, unknown>; entitlements: Record<string, unknown> };
      android: {
        manifest: {
          manifest: {
            'uses-permission': ManifestEntry[];
            application: (ManifestEntry & { 'meta-data'?: ManifestEntry[] })[];
          };
        };
      };
    };
  };
}

const HTTPS_SETTINGS = {
  ZAN_API_BASE_URL: 'https://api.zan.example.org/v1',
  ZAN_GEOCODING_BASE_URL: 'https://geocoding.zan.example.org',
  ZAN_MEMBERS_SITE_URL: 'https://zan.example.org/members',
  ZAN_NEWS_PAGE_URL: 'https://zan.example.org/news',
  ZAN_PLACEHOLDER_IMAGE_URL: 'https://images.zan.example.org/placeholder',
};

/** The environment of this run without any build setting, so each case sets exactly its own. */
function cleanEnv(extra: Record<string, string>): NodeJS.ProcessEnv {
  // Later spreads win: a case's own values override both the inherited environment and
  // EXPO_OFFLINE.
  const env: Record<string, string | undefined> = { ...process.env, EXPO_OFFLINE: '1', ...extra };
  for (const key of Object.keys(env)) {
    // A ZAN_ variable exported in the shell or on a build machine would otherwise leak into the
    // case and change its result.
    if (key.startsWith('ZAN_') && !(key in extra)) delete env[key];
  }
  if (!('EAS_BUILD_PROFILE' in extra)) delete env.EAS_BUILD_PROFILE;
  // Jest sets NODE_ENV to "test" when nothing else has. Removed here even if a case passes it, so
  // the in-process cases never enter the config's NODE_ENV === 'production' branch.
  delete env.NODE_ENV;
  return env as NodeJS.ProcessEnv;
}

async function introspect(extra: Record<string, string>): Promise<Introspected> {
  // Rejects when the command exits with an error, for example because the config throws, or when
  // the output outgrows maxBuffer. The 32 MiB replaces Node's default of 1 MiB.
  const { stdout } = await run('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    cwd: root,
    env: cleanEnv(extra),
    maxBuffer: 32 * 1024 * 1024,
  });
  return JSON.parse(stdout);
}

/** `uses-permission` names a native package's own manifests add when Gradle merges them. */
function libraryPermissions(packageName: string): string[] {
  let dir: string;
  try {
    dir = path.dirname(require.resolve(`${packageName}/package.json`, { paths: [root] }));
  } catch {
    // A package that cannot be resolved from the project root counts as adding no permissions.
    return [];
  }
  // Four candidates for each package: main and debug under android, and the same two under
  // ReactAndroid, where React Native keeps its own sources. Those that do not exist are dropped
  // below.
  const manifests = ['android', 'ReactAndroid'].flatMap((base) =>
    ['main', 'debug'].map((variant) => path.join(dir, base, 'src', variant, 'AndroidManifest.xml')),
  );
  return manifests
    .filter((file) => existsSync(file))
    .flatMap((file) => {
      // Comments go first, so a permission that is only mentioned in one is not counted.
      const xml = readFileSync(file, 'utf8').replace(/<!--[\s\S]*?-->/g, '');
      // [^>]* also spans line breaks, so the name is found when other attributes stand before it
      // on separate lines. The \b lets uses-permission-sdk-23 elements match as well.
      return [...xml.matchAll(/<uses-permission\b[^>]*android:name="([^"]+)"/g)].map((m) => m[1]);
    });
}

/** The permissions of the installed app: its manifest and every native library's, less the blocked. */
function mergedAndroidPermissions(config: Introspected): string[] {
  const entries = config._internal.modResults.android.manifest.manifest['uses-permission'];
  // A blocked permission stays in the app's manifest as an entry marked tools:node="remove", which
  // makes the merger drop it from the libraries too. So these names are taken out of the union at
  // the end, not just out of the app's own list.
  const blocked = new Set(
    entries.filter((e) => e.$['tools:node'] === 'remove').map((e) => e.$['android:name']),
  );
  const own = entries.filter((e) => e.$['tools:node'] !== 'remove').map((e) => e.$['android:name']);
  const pkg = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8'));
  // Autolinked modules cover native code that package.json does not name itself; the set keeps a
  // package found in both from being read twice.
  const nativePackages = new Set([...Object.keys(pkg.dependencies), ...config._internal.autolinkedModules]);
  const fromLibraries = [...nativePackages].flatMap(libraryPermissions);
  return [...new Set([...own, ...fromLibraries])].filter((p) => !blocked.has(p)).sort();
}

/**
 * Keeps the Info.plist keys that end in Usage or UsageDescription, such as
 * NSCameraUsageDescription, so a text added by any plugin turns up in the comparison.
 */
const usageDescriptions = (config: Introspected) =>
  Object.fromEntries(
    Object.entries(config._internal.modResults.ios.infoPlist).filter(([key]) =>
      /Usage(Description)?$/.test(key),
    ),
  );

const application = (config: Introspected) =>
  config._internal.modResults.android.manifest.manifest.application[0].$;

describe('phone build config', () => {
  // Filled once and only read by the tests, because each entry costs a run of the Expo command
  // line.
  let builds: Record<'plain' | 'production' | 'development', Introspected>;

  beforeAll(async () => {
    // The plain and development cases need no https settings: neither goes through the store
    // check, and their localhost defaults pass the looser release check. One failed run fails the
    // whole block. The three minutes below replace Jest's five seconds.
    const [plain, production, development] = await Promise.all([
      introspect({}),
      introspect({ EAS_BUILD_PROFILE: 'production', ...HTTPS_SETTINGS }),
      introspect({ EAS_BUILD_PROFILE: 'development' }),
    ]);
    builds = { plain, production, development };
  }, 180_000);

  it.each(['plain', 'production', 'development'] as const)(
    'a %s build asks only for the camera and the photos, in the app’s own words',
    (name) => {
      // toEqual compares the whole object, so one extra text, say for the microphone, fails as
      // surely as a changed one.
      expect(usageDescriptions(builds[name])).toEqual({
        NSCameraUsageDescription:
          'ZAN uses the camera to take your profile photo. Other ZAN members see your profile photo.',
        NSPhotoLibraryUsageDescription:
          'ZAN opens your photos so you can choose your profile photo. Other ZAN members see your profile photo.',
      });
      expect(mergedAndroidPermissions(builds[name])).toEqual([
        'android.permission.CAMERA',
        'android.permission.INTERNET',
        'android.permission.POST_NOTIFICATIONS',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.VIBRATE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ]);
    },
  );

  it('keeps the storage permissions to Android 12 and older, where they are the photo-library permission', () => {
    const entries = builds.production._internal.modResults.android.manifest.manifest['uses-permission'];
    for (const name of ['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE']) {
      // API 32 is the last level before Android 13. tools:replace makes this limit win where a
      // library declares the same permission with another one. An absent entry gives undefined,
      // which fails the match.
      expect(entries.find((e) => e.$['android:name'] === `android.permission.${name}`)?.$).toMatchObject({
        'android:maxSdkVersion': '32',
        'tools:replace': 'android:maxSdkVersion',
      });
    }
  });

  it.each(['plain', 'production'] as const)('a %s build speaks TLS only', (name) => {
    const { infoPlist, entitlements } = builds[name]._internal.modResults.ios;
    // Exact equality here, so an exception domain would fail too; the development case below uses
    // toMatchObject because its config also carries one for localhost.
    expect(infoPlist.NSAppTransportSecurity).toEqual({ NSAllowsArbitraryLoads: false });
    expect(application(builds[name])['android:usesCleartextTraffic']).toBe('false');
    expect(entitlements['aps-environment']).toBe('production');
  });

  it('lets a development build reach the dev server and a sandbox over plain http', () => {
    const { infoPlist, entitlements } = builds.development._internal.modResults.ios;
    expect(infoPlist.NSAppTransportSecurity).toMatchObject({ NSAllowsArbitraryLoads: true });
    expect(application(builds.development)['android:usesCleartextTraffic']).toBe('true');
    expect(entitlements['aps-environment']).toBe('development');
  });

  it('gives push messages an icon that exists, the colour and the channel the app creates', () => {
    // Only the [name, options] form carries an icon, so a bare 'expo-notifications' string is not
    // accepted.
    const plugin = builds.production.plugins.find((p) => Array.isArray(p) && p[0] === 'expo-notifications');
    const icon = (plugin as [string, { icon: string }])[1].icon;
    const png = readFileSync(path.join(root, icon));
    // A PNG with an alpha channel (colour type 6): Android draws the icon from its alpha alone.
    expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
    // Byte 25 is the colour type: 8 bytes of signature, 4 of chunk length, 4 of chunk type, 4 of
    // width, 4 of height and 1 of bit depth come before it.
    expect(png[25]).toBe(6);
    // An entry holds either a literal value (the channel) or a resource reference (icon and
    // colour); both are folded into one map by name.
    const metaData = Object.fromEntries(
      (
        builds.production._internal.modResults.android.manifest.manifest.application[0]['meta-data'] ?? []
      ).map((m) => [m.$['android:name'], m.$['android:value'] ?? m.$['android:resource']]),
    );
    expect(metaData).toMatchObject({
      'com.google.firebase.messaging.default_notification_icon': '@drawable/notification_icon',
      'com.google.firebase.messaging.default_notification_color': '@color/notification_icon_color',
      'com.google.firebase.messaging.default_notification_channel_id': PUSH_CHANNEL_ID,
    });
  });

  it('names, for every installed package with a config plugin, its plugin or why it is left out', () => {
    const pkg = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8'));
    const withPlugin = Object.keys(pkg.dependencies).filter((name) =>
      existsSync(path.join(root, 'node_modules', name, 'app.plugin.js')),
    );
    const listed = builds.production.plugins.map((p) => (Array.isArray(p) ? p[0] : p));
    expect(withPlugin.filter((name) => !listed.includes(name) && !(name in PLUGINS_LEFT_OUT))).toEqual([]);
    // Nothing both applied and left out, and no reason kept for a package that is gone.
    expect(Object.keys(PLUGINS_LEFT_OUT).filter((name) => listed.includes(name))).toEqual([]);
    // Also fails when a package is still installed but no longer ships a config plugin.
    expect(Object.keys(PLUGINS_LEFT_OUT).filter((name) => !withPlugin.includes(name))).toEqual([]);
  });
});

describe('addresses of a phone build', () => {
  const saved = { ...process.env };
  afterEach(() => {
    // configWith replaces process.env as a whole. A fresh copy goes back each time, so no test can
    // alter the saved one.
    process.env = { ...saved };
  });

  function configWith(env: Record<string, string>) {
    process.env = cleanEnv(env);
    // Returned uncalled so that toThrow can catch the error. The environment is read at the call,
    // so call it before configWith runs again.
    return () => buildConfig({ config: {} } as never);
  }

  it.each`
    profile         | variable                    | url
    ${'production'} | ${'ZAN_API_BASE_URL'}       | ${'http://localhost:8080/v1'}
    ${'production'} | ${'ZAN_GEOCODING_BASE_URL'} | ${'http://geocoding.zan.example.org'}
    ${'preview'}    | ${'ZAN_NEWS_PAGE_URL'}      | ${'http://zan.example.org/news'}
    ${'preview'}    | ${'ZAN_MEMBERS_SITE_URL'}   | ${'not an address'}
  `('a $profile build refuses $variable = $url and names the variable', ({ profile, variable, url }) => {
    // The computed key comes last and replaces one good address, so only that variable can cause
    // the error. The localhost row shows that loopback is no exception for a store build.
    const build = configWith({ EAS_BUILD_PROFILE: profile, ...HTTPS_SETTINGS, [variable]: url });
    expect(build).toThrow(variable);
  });

  it('builds a store build with https addresses, and a development build against a sandbox on the network', () => {
    expect(configWith({ EAS_BUILD_PROFILE: 'production', ...HTTPS_SETTINGS })).not.toThrow();
    const lan = { ZAN_API_BASE_URL: 'http://192.168.1.20:8080/v1' };
    expect(configWith({ EAS_BUILD_PROFILE: 'development', ...lan })().extra?.apiBaseUrl).toBe(
      lan.ZAN_API_BASE_URL,
    );
  });
});
