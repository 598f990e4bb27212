// Marks the scripts the web export's page loads at start (its <script src> tags) for eager compilation.
// Chromium otherwise compiles each function of them on the page's main thread the first time it is
// called, and at start-up nearly all of them are called: in the trace of a cold start that was about
// 600 ms of the visitor's 2 s at 4x CPU slowdown, the largest item above the frameworks' own start.
// With the hint the browser compiles them all while it streams the script in, off the main thread.
// Browsers without the hint read it as a comment. The screens' chunks, loaded later and run only in
// part, are left as they are. The source map of a marked script gets the added line.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const HINT = '//# allFunctionsCalledOnLoad\n';

const root = process.argv[2];
if (!root) {
  console.error('usage: node scripts/compile-hints.mjs <export folder>');
  process.exit(2);
}

const page = readFileSync(join(root, 'index.html'), 'utf8');
const scripts = [...page.matchAll(/<script src="\/([^"?#]+\.js)"/g)].map((match) => match[1]);
let marked = 0;
for (const script of scripts) {
  const file = join(root, script);
  if (script.includes('..') || !existsSync(file)) continue;
  const code = readFileSync(file, 'utf8');
  if (code.startsWith(HINT)) continue;
  writeFileSync(file, HINT + code);
  const mapFile = `${file}.map`;
  if (existsSync(mapFile)) {
    const map = JSON.parse(readFileSync(mapFile, 'utf8'));
    // Each `;` of the mappings starts a line of the script: one more, with nothing mapped on it.
    map.mappings = `;${map.mappings}`;
    writeFileSync(mapFile, JSON.stringify(map));
  }
  marked += 1;
}
console.log(`Marked ${marked} start-up script(s) of ${root} for eager compilation`);
