// Makes a web export an installable app that opens without signal: writes its manifest and icons,
// links them in the page, and builds its service worker with Workbox. Runs after `expo export` and
// scripts/preload-web.mjs and scripts/compile-hints.mjs (what it precaches must be final), before the compressed
// copies are written. Run: node --import tsx scripts/web-app.ts <export folder>
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { generateSW } from 'workbox-build';

import { theme } from '../src/components/theme';

const root = process.argv[2];
if (!root) {
  console.error('usage: node --import tsx scripts/web-app.ts <export folder>');
  process.exit(2);
}
const assets = path.resolve(__dirname, '..', 'assets', 'web');

const ICONS = [
  { file: 'icon-192.png', sizes: '192x192', purpose: 'any' },
  { file: 'icon-512.png', sizes: '512x512', purpose: 'any' },
  { file: 'icon-maskable-512.png', sizes: '512x512', purpose: 'maskable' },
] as const;

export const MANIFEST = {
  name: 'ZAN',
  short_name: 'ZAN',
  description: 'Your handicap index, scores, clubs and events of the ZAN.',
  id: '/',
  start_url: '/',
  scope: '/',
  display: 'standalone',
  orientation: 'portrait',
  // The colour of the app's header, so the installed app's title bar runs into it.
  theme_color: theme.colors.primaryGreen,
  background_color: theme.colors.white,
  icons: ICONS.map(({ file, sizes, purpose }) => ({
    src: `/icons/${file}`,
    sizes,
    type: 'image/png',
    purpose,
  })),
};

function writeManifest() {
  mkdirSync(path.join(root, 'icons'), { recursive: true });
  for (const { file } of ICONS) copyFileSync(path.join(assets, file), path.join(root, 'icons', file));
  writeFileSync(path.join(root, 'manifest.webmanifest'), `${JSON.stringify(MANIFEST, null, 2)}\n`);

  const page = path.join(root, 'index.html');
  const links = [
    '<link rel="manifest" href="/manifest.webmanifest" />',
    `<meta name="theme-color" content="${MANIFEST.theme_color}" />`,
    '<link rel="apple-touch-icon" href="/icons/icon-192.png" />',
  ].join('');
  // Run twice on one export, the page still carries each link once.
  const html = readFileSync(page, 'utf8').replace(
    /<link rel="manifest"[^>]*\/>|<meta name="theme-color"[^>]*\/>|<link rel="apple-touch-icon"[^>]*\/>/g,
    '',
  );
  if (!html.includes('</head>')) throw new Error(`${page} has no </head>`);
  writeFileSync(page, html.replace('</head>', `${links}</head>`));
}

// The build names files by a hash of their content: such a file is fetched once, never re-checked.
const HASHED_NAME = /[.-][0-9a-f]{32}[.@]/;

async function writeServiceWorker() {
  const { count, size, warnings } = await generateSW({
    globDirectory: root,
    // The shell: the page, every script the build wrote (a later split into more chunks is picked
    // up as it is), the faces, the app's pictures and icons. The compressed copies are the same files.
    globPatterns: ['index.html', '**/*.{js,css,woff2,png,ico,webmanifest}'],
    globIgnores: ['**/*.{br,gz}', 'sw.js', 'metadata.json'],
    dontCacheBustURLsMatching: HASHED_NAME,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    swDest: path.join(root, 'sw.js'),
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
    // A new build waits until every tab of the app is closed, or until the member chooses "Reload".
    skipWaiting: false,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    // Every address of the app opens the stored page, which routes by itself: a repeat visit waits
    // for nothing from the network before its scripts start, and the page always names the scripts
    // this worker holds. A new build comes with a new worker (the browser checks for one at every
    // start), which brings its own page. The sandbox's own pages (the API, the geocoder, the site's
    // pages and pictures) are left to the network.
    directoryIndex: null,
    navigateFallback: 'index.html',
    navigateFallbackDenylist: [/^\/(v1|geocoding|members|news|static)(\/|$)/],
    runtimeCaching: [
      {
        // A visitor's directory (a member's carries the token and is never stored): the network's
        // list while there is one, else the last one, so a visitor without signal still finds clubs.
        urlPattern: ({ request, url }) =>
          url.pathname === '/v1/clubs' && !request.headers.has('authorization'),
        handler: 'NetworkFirst',
        options: {
          cacheName: 'zan-directory',
          networkTimeoutSeconds: 4,
          expiration: { maxEntries: 2 },
          cacheableResponse: { statuses: [200] },
          // Network-first reads its store only when the network failed or was too slow: the copy it
          // answers with then says so, and the app shows it with the lost-connection notice instead of
          // taking it for a fresh list. Copied into the worker as its source, like the patterns.
          plugins: [
            {
              cachedResponseWillBeUsed: async ({ cachedResponse }) => {
                if (!cachedResponse) return cachedResponse;
                const headers = new Headers(cachedResponse.headers);
                headers.set('X-Served-From-Cache', '1');
                return new Response(await cachedResponse.blob(), {
                  status: cachedResponse.status,
                  statusText: cachedResponse.statusText,
                  headers,
                });
              },
            },
          ],
        },
      },
      {
        // Club logos: drawn from the store at once, refreshed behind. A request that carries the
        // member's token is never stored.
        urlPattern: ({ request, url }) =>
          /^\/static\/logos\/\d+\.png$/.test(url.pathname) && !request.headers.has('authorization'),
        handler: 'StaleWhileRevalidate',
        options: {
          cacheName: 'zan-club-logos',
          expiration: { maxEntries: 400, maxAgeSeconds: 30 * 24 * 3600, purgeOnQuotaError: true },
          cacheableResponse: { statuses: [200] },
        },
      },
      {
        // Player photos (up to 10 MB each, so few are kept).
        urlPattern: ({ request, url }) =>
          /^\/v1\/players\/[^/]+\/photo$/.test(url.pathname) && !request.headers.has('authorization'),
        handler: 'StaleWhileRevalidate',
        options: {
          cacheName: 'zan-player-photos',
          expiration: { maxEntries: 40, maxAgeSeconds: 30 * 24 * 3600, purgeOnQuotaError: true },
          cacheableResponse: { statuses: [200] },
        },
      },
    ],
  });
  for (const warning of warnings) console.warn(warning);
  console.log(`Service worker: ${count} files precached (${(size / 1024).toFixed(0)} KB) in ${root}/sw.js`);
}

writeManifest();
writeServiceWorker().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
