// Makes the WOFF2 forms of the app's font faces for the web build (a third of the TTF's size), next to
// the TTFs the phones use. Run before every web build (the build scripts do it); it only writes a face
// whose TTF is newer than its WOFF2.
import { mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import wawoff2 from 'wawoff2';

const require = createRequire(import.meta.url);
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const out = path.join(root, 'assets', 'fonts', 'web');

/** Each face the app registers, by the file its package ships. */
export const FACES = [
  '@expo-google-fonts/montserrat/400Regular/Montserrat_400Regular.ttf',
  '@expo-google-fonts/montserrat/500Medium/Montserrat_500Medium.ttf',
  '@expo-google-fonts/montserrat/700Bold/Montserrat_700Bold.ttf',
  '@expo-google-fonts/montserrat/700Bold_Italic/Montserrat_700Bold_Italic.ttf',
  '@expo-google-fonts/montserrat/900Black/Montserrat_900Black.ttf',
  '@expo-google-fonts/nothing-you-could-do/400Regular/NothingYouCouldDo_400Regular.ttf',
  '@expo-google-fonts/roboto-condensed/300Light/RobotoCondensed_300Light.ttf',
  '@expo-google-fonts/roboto-condensed/700Bold/RobotoCondensed_700Bold.ttf',
];

const mtime = (file) => {
  try {
    return statSync(file).mtimeMs;
  } catch {
    return -1;
  }
};

mkdirSync(out, { recursive: true });
let made = 0;
for (const face of FACES) {
  const ttf = require.resolve(face);
  const woff2 = path.join(out, path.basename(ttf, '.ttf') + '.woff2');
  if (mtime(woff2) >= mtime(ttf)) continue;
  writeFileSync(woff2, await wawoff2.compress(readFileSync(ttf)));
  made += 1;
}
if (made > 0) console.log(`Made ${made} WOFF2 font face(s) in ${path.relative(root, out)}`);
