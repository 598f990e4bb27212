// Bundles the app for Android and iOS the way a phone build does (Hermes bytecode included) into a
// temporary folder, so a native-only import, a missing `.native` half or a module that does not
// bundle for a phone fails the test run. Offline: nothing is fetched. Run: npm run test:native
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const platforms = ['android', 'ios'];
const outDir = mkdtempSync(path.join(os.tmpdir(), 'zan-native-export-'));
const started = Date.now();

function run(command, args) {
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      cwd: root,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('close', (code, signal) => resolve({ code: code ?? 1, signal, output }));
  });
}

function bundlesFor(platform) {
  const dir = path.join(outDir, '_expo', 'static', 'js', platform);
  try {
    return readdirSync(dir).map((name) => ({ name, size: statSync(path.join(dir, name)).size }));
  } catch {
    return [];
  }
}

let failed = false;
try {
  const args = ['expo', 'export', ...platforms.flatMap((p) => ['-p', p]), '--output-dir', outDir];
  const { code, signal, output } = await run('npx', args);
  if (code !== 0) {
    process.stderr.write(output);
    console.error(`Native export failed (${signal ?? `exit code ${code}`}).`);
    failed = true;
  } else {
    for (const platform of platforms) {
      const bundles = bundlesFor(platform);
      if (bundles.length === 0) {
        process.stderr.write(output);
        console.error(`The export wrote no ${platform} bundle.`);
        failed = true;
        continue;
      }
      const kb = Math.round(bundles.reduce((sum, b) => sum + b.size, 0) / 1024);
      console.log(`${platform}: ${bundles.map((b) => b.name).join(', ')} (${kb} KB)`);
    }
  }
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
console.log(
  `Native bundles ${failed ? 'failed' : 'built'} in ${Math.round((Date.now() - started) / 1000)} s.`,
);
process.exit(failed ? 1 : 0);
