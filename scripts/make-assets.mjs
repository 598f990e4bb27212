// Draws the app's own artwork (SVG below) and writes it as PNG files at 1x, 2x and 3x where the app
// shows it small. Run: node scripts/make-assets.mjs (needs Chromium on PATH or CHROMIUM_PATH); name
// files to redraw only those: node scripts/make-assets.mjs notification-icon.png
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const GREEN = '#024E4A';
const GOLD = '#A99552';

// The tab pictures and the favourite stars are drawn by the app itself (TabIcon, FavoriteButton).
const star = (fill, stroke) =>
  `<path d="M21 5l4.9 10 11 1.6-8 7.7 1.9 10.9L21 30l-9.8 5.2 1.9-10.9-8-7.7 11-1.6z" fill="${fill}" stroke="${stroke}" stroke-width="2.4" stroke-linejoin="round"/>`;
const flag = (x, y, s, c, pole = '#FFFFFF') =>
  `<g transform="translate(${x} ${y}) scale(${s})"><path d="M0 0v40" stroke="${pole}" stroke-width="2.4" stroke-linecap="round"/><path d="M1 1l16 6-16 6z" fill="${c}"/></g>`;

const svg = (w, h, body, bg = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${bg}${body}</svg>`;

const markText = (
  w,
  h,
  size,
) => `<rect x="1" y="1" width="${w - 2}" height="${h - 2}" rx="${h / 6}" fill="${GREEN}" stroke="${GOLD}" stroke-width="2"/>
  ${flag(w * 0.12, h * 0.2, h / 80, GOLD)}
  <text x="${w * 0.6}" y="${h * 0.56}" text-anchor="middle" font-family="DejaVu Sans, Arial, sans-serif" font-weight="700" font-size="${size}" fill="#FFFFFF" letter-spacing="1">INDEX</text>
  <text x="${w * 0.6}" y="${h * 0.8}" text-anchor="middle" font-family="DejaVu Sans, Arial, sans-serif" font-size="${size * 0.5}" fill="${GOLD}" letter-spacing="1">ZAN</text>`;

const APP_MARK = `<circle cx="512" cy="470" r="300" fill="none" stroke="${GOLD}" stroke-width="28"/>
      ${flag(450, 230, 11, GOLD)}<ellipse cx="512" cy="700" rx="220" ry="40" fill="#04A69E"/>
      <text x="512" y="900" text-anchor="middle" font-family="DejaVu Sans, Arial, sans-serif" font-weight="700" font-size="150" fill="#FFFFFF" letter-spacing="18">ZAN</text>`;

/** The app icon at `size` pixels (drawn on a 1024 grid). */
function appIcon(size, { maskable = false } = {}) {
  const body = maskable
    ? `<rect width="1024" height="1024" fill="${GREEN}"/><g transform="translate(102.4 102.4) scale(0.8)">${APP_MARK}</g>`
    : `<rect width="1024" height="1024" rx="180" fill="${GREEN}"/>${APP_MARK}`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 1024 1024">${body}</svg>`;
}

const items = [
  { file: 'ghinlogo.png', w: 83, h: 48, svg: svg(83, 48, markText(83, 48, 15)), scales: [1, 2, 3] },
  { file: 'ghin-logo.png', w: 100, h: 80, svg: svg(100, 80, markText(100, 80, 18)), scales: [1, 2, 3] },
  {
    file: 'profile.png',
    w: 120,
    h: 120,
    scales: [1, 2, 3],
    svg: svg(
      120,
      120,
      `<circle cx="60" cy="60" r="60" fill="#CDDCDB"/><circle cx="60" cy="46" r="20" fill="#FFFFFF"/><path d="M22 101c6-20 21-30 38-30s32 10 38 30a58 58 0 0 1-76 0z" fill="#FFFFFF"/>`,
    ),
  },
  {
    file: 'badge_updated.png',
    w: 169,
    h: 185,
    scales: [1, 2, 3],
    svg: svg(
      169,
      185,
      `<path d="M84.5 4l76 24v58c0 46-33 79-76 95C41.5 165 8.5 132 8.5 86V28z" fill="${GREEN}" stroke="${GOLD}" stroke-width="6"/>
      <path d="M84.5 22l58 18v46c0 36-25 62-58 76-33-14-58-40-58-76V40z" fill="none" stroke="#FFFFFF" stroke-opacity="0.35" stroke-width="2"/>
      ${flag(70, 40, 1.9, GOLD)}<ellipse cx="84" cy="124" rx="34" ry="8" fill="#04A69E"/><circle cx="104" cy="118" r="5" fill="#FFFFFF"/>`,
    ),
  },
  {
    file: 'expand.png',
    w: 24,
    h: 24,
    scales: [1, 2, 3],
    svg: svg(
      24,
      24,
      `<path d="M14 3h7v7M21 3l-7 7M10 21H3v-7M3 21l7-7" fill="none" stroke="${GREEN}" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  },
  {
    // Closes the enlarged card: a cross in a ring, green on the white card.
    file: 'close.png',
    w: 24,
    h: 24,
    scales: [1, 2, 3],
    svg: svg(
      24,
      24,
      `<circle cx="12" cy="12" r="10.4" fill="none" stroke="${GREEN}" stroke-width="1.8"/><path d="M8 8l8 8M16 8l-8 8" stroke="${GREEN}" stroke-width="2.2" stroke-linecap="round"/>`,
    ),
  },
  {
    // Beside the card's score history: more lines below.
    file: 'down-arrow.png',
    w: 12,
    h: 12,
    scales: [1, 2, 3],
    svg: svg(
      12,
      12,
      `<path d="M2 4l4 4 4-4" fill="none" stroke="${GOLD}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  },
  ...[
    ['gold', '#C9A646', '#F1D98A'],
    ['silver', '#9DA3A8', '#E3E6E8'],
    ['bronze', '#A8683A', '#E0AF84'],
    ['green', '#04A69E', '#9EE3DE'],
  ].map(([name, dark, light]) => ({
    file: `${name}-badge.png`,
    w: 60,
    h: 60,
    scales: [1, 2, 3],
    svg: svg(
      60,
      60,
      `<path d="M18 2h10l-6 22zM42 2H32l6 22z" fill="${GREEN}"/><circle cx="30" cy="38" r="20" fill="${dark}"/><circle cx="30" cy="38" r="14.5" fill="${light}"/>${star(dark, dark).replace('<path', '<path transform="translate(19.5 27.5) scale(0.5)"')}`,
    ),
  })),
  {
    file: 'photo.png',
    w: 750,
    h: 460,
    scales: [1],
    svg: svg(
      750,
      460,
      `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#7DB7C9"/><stop offset="1" stop-color="#D9EBE6"/></linearGradient></defs>
      <rect width="750" height="460" fill="url(#sky)"/><circle cx="610" cy="90" r="42" fill="#FFF6D8" opacity="0.9"/>
      <path d="M0 250C120 200 230 215 340 240s250 10 410-40v300H0z" fill="#4F8F6E"/>
      <path d="M0 300c150-40 300-30 420 0s220 20 330-10v170H0z" fill="#2F7455"/>
      <path d="M0 360c200-30 420-25 750 5v95H0z" fill="#1F5E45"/>
      <ellipse cx="470" cy="335" rx="120" ry="22" fill="#6FB38A"/>${flag(470, 250, 2.1, '#C62828', '#F4F4F4')}<circle cx="430" cy="340" r="5" fill="#FFFFFF"/>`,
    ),
  },
  // Android draws a notification icon from its alpha channel alone: white on transparent, no colour
  // (the colour comes from the notifications plugin). 96 px is the largest size the build cuts from it.
  {
    file: 'notification-icon.png',
    w: 96,
    h: 96,
    scales: [1],
    svg: svg(
      96,
      96,
      `<g transform="translate(4 0)"><path d="M38 12v62" stroke="#FFFFFF" stroke-width="6" stroke-linecap="round"/><path d="M41 13l34 13-34 13z" fill="#FFFFFF"/>
      <ellipse cx="44" cy="80" rx="30" ry="7" fill="none" stroke="#FFFFFF" stroke-width="5"/></g>`,
    ),
  },
  { file: 'icon.png', w: 1024, h: 1024, scales: [1], svg: appIcon(1024) },
  // The web app's icons for its manifest: the app icon at the two sizes browsers ask for, and a
  // maskable one, full-bleed, whose mark keeps inside the middle 80% that any mask shape leaves.
  { file: 'web/icon-192.png', w: 192, h: 192, scales: [1], svg: appIcon(192) },
  { file: 'web/icon-512.png', w: 512, h: 512, scales: [1], svg: appIcon(512) },
  { file: 'web/icon-maskable-512.png', w: 512, h: 512, scales: [1], svg: appIcon(512, { maskable: true }) },
];

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
    encoding: 'utf8',
  }).trim();
}

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--no-first-run'],
});
const only = process.argv.slice(2);
const chosen = only.length ? items.filter((item) => only.includes(item.file)) : items;
if (chosen.length < only.length) throw new Error(`No artwork named ${only.join(', ')}`);
for (const item of chosen) {
  for (const scale of item.scales) {
    const page = await browser.newPage({
      viewport: { width: item.w, height: item.h },
      deviceScaleFactor: scale,
    });
    await page.setContent(`<html><body style="margin:0;background:transparent">${item.svg}</body></html>`);
    const suffix = scale === 1 ? '' : `@${scale}x`;
    const out = path.join(root, 'assets', item.file.replace(/\.png$/, `${suffix}.png`));
    mkdirSync(path.dirname(out), { recursive: true });
    await page.locator('svg').screenshot({ path: out, omitBackground: true });
    await page.close();
  }
}
await browser.close();
console.log(`Wrote ${chosen.length} images`);
