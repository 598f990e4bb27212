// Tells the browser, in the web export's page, to fetch the font faces the first screens draw with
// while the app's script downloads and runs: without it they are asked for only once the app has
// started and asked to register them, and the first screen waits for them. The page also declares
// them under the app's family keys, so that the app only waits for them (src/app/fontLoading.web.ts)
// instead of registering them with script of its own. The faces are those of START_FONTS in
// src/app/fonts.ts, found in the export by the file name the font build gave them.
import { readFileSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

import { filesUnder } from './exportFiles.mjs';

const root = process.argv[2];
if (!root) {
  console.error('usage: node scripts/preload-web.mjs <export folder>');
  process.exit(2);
}

const fontsSource = readFileSync(new URL('../src/app/fonts.ts', import.meta.url), 'utf8');
const block = /export const START_FONTS = \{([^}]*)\}/.exec(fontsSource);
if (!block) throw new Error('START_FONTS not found in src/app/fonts.ts');
// family key → face
const families = new Map([...block[1].matchAll(/(\w+):\s*(\w+),/g)].map((match) => [match[2], match[1]]));
const faces = [...families.keys()];

// An exported face is named <face>.<content hash>.woff2.
const links = [];
const declarations = [];
for (const path of filesUnder(root)) {
  const match = /([^/\\]+)\.[0-9a-f]{32}\.woff2$/.exec(path);
  if (!match || !faces.includes(match[1])) continue;
  const href = `/${relative(root, path).split(sep).join('/')}`;
  // Fonts are fetched without credentials: a preload must say so to be the same fetch.
  links.push(`<link rel="preload" href="${href}" as="font" type="font/woff2" crossorigin="anonymous" />`);
  // As expo-font would declare it (font-display auto).
  declarations.push(
    `@font-face{font-family:${JSON.stringify(families.get(match[1]))};src:url(${JSON.stringify(href)}) format("woff2");font-display:auto}`,
  );
}
if (faces.length > 0 && links.length === 0) {
  console.log(`No start-up font files in ${root}: nothing to preload`);
} else {
  const page = join(root, 'index.html');
  const html = readFileSync(page, 'utf8')
    .replace(/<link rel="preload"[^>]*as="font"[^>]*\/>/g, '')
    .replace(/<style id="start-fonts">[^<]*<\/style>/g, '');
  if (!html.includes('</head>')) throw new Error(`${page} has no </head>`);
  const style = `<style id="start-fonts">${declarations.join('')}</style>`;
  writeFileSync(page, html.replace('</head>', `${links.join('')}${style}</head>`));
  console.log(`Preloading ${links.length} font faces in ${page}`);
}
