// Writes a brotli (.br) and a gzip (.gz) copy beside every compressible file of a web export, so the
// sandbox can send them as they are instead of compressing each answer again.
import { readFileSync, writeFileSync } from 'node:fs';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { filesUnder } from './exportFiles.mjs';

const COMPRESSIBLE = /\.(js|css|html|json|svg|ttf|otf|ico|txt)$/;
// Below this the compressed copy saves less than the request's own headers.
const MIN_BYTES = 1024;

const root = process.argv[2];
if (!root) {
  console.error('usage: node scripts/compress-web.mjs <export folder>');
  process.exit(2);
}
let count = 0;
for (const path of filesUnder(root)) {
  if (!COMPRESSIBLE.test(path)) continue;
  const body = readFileSync(path);
  if (body.length < MIN_BYTES) continue;
  writeFileSync(`${path}.br`, brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }));
  writeFileSync(`${path}.gz`, gzipSync(body, { level: 9 }));
  count += 1;
}
console.log(`Compressed ${count} files of ${root}`);
