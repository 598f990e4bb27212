// How long the web build takes to become usable, against two yardsticks built and served the same way:
// the smallest Expo app on the same versions (scripts/bare-app) and the floor (scripts/floor-app): our
// frameworks at our versions and Metro settings with none of our code. In Chromium at 4x CPU slowdown,
// phone viewport, a fresh profile per run, runs alternating between the measures. The frameworks alone
// take well over twice the bare app, so the targets are set against the floor: visitor at most 1.2×,
// member at most 1.3×.
//
// - bare: navigation start → the bare app's text on screen;
// - floor: navigation start → three club rows on screen;
// - visitor: navigation start → three club rows of the directory on screen;
// - member: navigation start, with a stored sign-in → the member's name and index on the locker;
// - repeat visits: visitor and member again, as the second start in one browser profile, with the
//   app's service worker in place (the first start of that profile installs it and is not counted).
//   Their target is set against the bare app's cold start: at most 1.0×.
// - floor, repeat visit: the floor app given the app's service worker (registered by the benchmark:
//   the floor has no code of its own to do it), as the second start in one profile. No target: it is
//   what the frameworks alone cost on a repeat visit, the yardstick for the app's.
//
// - --eager-source-positions: V8 keeps source positions as it compiles. The benchmark drives Chromium
//   through its DevTools protocol, which takes stack traces while the page starts; a script run from
//   V8's code cache (a repeat visit) has none, so V8 parses the whole bundle again for them, about
//   200 ms at 4x. A start without DevTools attached does not (a trace made with --trace-startup and no
//   DevTools shows 2 ms of it). The flag spares every measure that cost, so the repeat visits are
//   measured as a member's browser runs them; off by default, so figures stay comparable to earlier runs.
//
// Run: npm run bench:start [-- --runs 9] [--dist <web build>] [--eager-source-positions]
// Without --dist it makes the three web builds first (about a minute). Needs Chromium (see e2e/chromium.ts).
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { startSandbox, stopSandbox, type RunningSandbox } from '../e2e/sandboxProcess';
import { DEMO_MEMBERS } from '../server/src/seed/demoMembers';
import { DEFAULT_SETTINGS } from '../server/src/settings';

const CPU_SLOWDOWN = 4;
const root = path.resolve(__dirname, '..');

function argument(name: string): string | undefined {
  const index = process.argv.indexOf(`--${name}`);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

const runs = Number(argument('runs') ?? 9);
const eagerSourcePositions = process.argv.includes('--eager-source-positions');
if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs takes a whole number of at least 1');

function addServiceWorker(dist: string) {
  execFileSync('node', ['--import', 'tsx', path.join(root, 'scripts/web-app.ts'), dist], {
    cwd: root,
    stdio: 'ignore',
  });
}

function exportWeb(projectRoot: string, env: Record<string, string>, asApp = false): string {
  const dist = mkdtempSync(path.join(os.tmpdir(), 'zan-bench-start-'));
  execFileSync('node', ['scripts/web-fonts.mjs'], { cwd: path.resolve(__dirname, '..'), stdio: 'inherit' });
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', dist], {
    cwd: projectRoot,
    env: { ...process.env, ...env, EXPO_OFFLINE: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  // As the app's own web build does (`npm run build:web`): the page asks for the start-up fonts.
  execFileSync('node', [path.join(root, 'scripts/preload-web.mjs'), dist], { stdio: 'ignore' });
  // And the app's manifest and service worker; the yardsticks have neither.
  if (asApp) addServiceWorker(dist);
  return dist;
}

function appBuild(): string {
  const given = argument('dist');
  if (given) {
    if (!existsSync(path.join(given, 'index.html'))) throw new Error(`${given} holds no web build`);
    return path.resolve(given);
  }
  console.log('Building the app for the benchmark …');
  // The web build asks the origin that serves it, so each sandbox takes a free port: two runs at once
  // on a shared machine do not collide.
  return exportWeb(root, {}, true);
}

// Runs in the page before anything else: notes the first paint after `ready()` holds. Kept as text: a
// function would be sent as its compiled source, which may call helpers the page does not have.
function instrument(ready: string): string {
  return `(() => {
    const marks = {};
    window.__bench = marks;
    const ready = ${ready};
    const check = () => {
      if (marks.seen === undefined && document.body && ready()) {
        marks.seen = performance.now();
        requestAnimationFrame(() => setTimeout(() => { marks.shown = performance.now(); }, 0));
      }
    };
    new MutationObserver(check).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
  })();`;
}

interface Measure {
  label: string;
  /** At most this many times the floor. */
  target?: number;
  /** At most this many times the bare app's cold start. */
  bareTarget?: number;
  /** Measured on the profile's second start, once the first has installed the service worker. */
  repeat?: boolean;
  url: string;
  ready: string;
  /** Runs in the page before it loads (a stored sign-in). */
  before?: string;
  /** The page does not register the service worker itself: the benchmark does. */
  registerWorker?: boolean;
}

/** Opens the app once in the context and waits until its service worker controls the page. */
async function installServiceWorker(context: BrowserContext, measure: Measure) {
  const page = await context.newPage();
  if (measure.before) await page.addInitScript({ content: measure.before });
  await page.goto(measure.url);
  if (measure.registerWorker) {
    await page.evaluate(() => navigator.serviceWorker.register('/sw.js').then(() => undefined));
  }
  await page.waitForFunction(() => navigator.serviceWorker?.controller != null, null, { timeout: 120_000 });
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.close();
}

async function sample(browser: Browser, measure: Measure): Promise<{ shown: number; requests: number }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  if (measure.repeat) await installServiceWorker(context, measure);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  let requests = 0;
  let counting = true;
  page.on('request', () => {
    if (counting) requests += 1;
  });
  if (measure.before) await page.addInitScript({ content: measure.before });
  await page.addInitScript({ content: instrument(measure.ready) });
  await page.goto(measure.url);
  await page.waitForFunction(
    () => (window as unknown as { __bench: { shown?: number } }).__bench.shown,
    null,
    {
      timeout: 120_000,
    },
  );
  counting = false;
  const shown = await page.evaluate(
    () => (window as unknown as { __bench: { shown: number } }).__bench.shown,
  );
  await context.close();
  return { shown, requests };
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function memberSignIn(sandbox: RunningSandbox) {
  const member = DEMO_MEMBERS.full;
  const answer = await fetch(`${sandbox.url}/v1/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ ghin: String(member.ghin), password: DEFAULT_SETTINGS.demoPassword }),
  });
  if (!answer.ok) throw new Error(`The demo member could not sign in (${answer.status})`);
  const { token, players } = (await answer.json()) as {
    token: string;
    players: { playerName?: string; display?: string }[];
  };
  return { token, player: players[0] };
}

async function clubNames(sandbox: RunningSandbox): Promise<string[]> {
  const answer = await fetch(`${sandbox.url}/v1/clubs`);
  const { clubs } = (await answer.json()) as { clubs: { name: string }[] };
  return clubs.map((club) => club.name);
}

let stopping = false;

async function main() {
  const appDist = appBuild();
  console.log('Building the bare Expo app …');
  const bareDist = exportWeb(path.join(__dirname, 'bare-app'), {});
  const appSandbox = await startSandbox({ port: 0, seed: 1, webRoot: appDist });
  const bareSandbox = await startSandbox({ port: 0, seed: 1, webRoot: bareDist });
  console.log('Building the floor app …');
  const floorDist = exportWeb(path.join(__dirname, 'floor-app'), {});
  const floorSandbox = await startSandbox({ port: 0, seed: 1, webRoot: floorDist });
  // A copy, so that the floor's cold start is measured on the build as it was made.
  const floorWorkerDist = mkdtempSync(path.join(os.tmpdir(), 'zan-bench-start-'));
  cpSync(floorDist, floorWorkerDist, { recursive: true });
  addServiceWorker(floorWorkerDist);
  const floorWorkerSandbox = await startSandbox({ port: 0, seed: 1, webRoot: floorWorkerDist });
  const sandboxes = [appSandbox, bareSandbox, floorSandbox, floorWorkerSandbox];
  for (const sandbox of sandboxes) {
    sandbox.child.once('exit', (code, signal) => {
      if (!stopping) console.error(`A sandbox stopped (${signal ?? code}) during the run`);
    });
  }
  const names = await clubNames(appSandbox);
  const { token, player } = await memberSignIn(appSandbox);
  const threeClubRows = `(() => {
        const names = ${JSON.stringify(names)};
        return () => {
          let rows = 0;
          // A club row is a button whose text begins with the club's name; it counts once it can be
          // seen (the web build lays its first screen out hidden while the fonts load).
          for (const element of document.querySelectorAll('[role="button"]')) {
            const text = element.textContent || '';
            if (names.some((name) => text.startsWith(name)) && element.checkVisibility({ visibilityProperty: true, opacityProperty: true })) rows += 1;
            if (rows >= 3) return true;
          }
          return false;
        };
      })()`;
  const coldStarts: Measure[] = [
    {
      label: 'bare Expo app: → its text on screen',
      url: bareSandbox.url,
      ready: `() => document.body.innerText.includes('Bare Expo app')`,
    },
    {
      label: 'floor (our frameworks): → three club rows',
      url: floorSandbox.url,
      ready: threeClubRows,
    },
    {
      label: 'visitor: → three club rows on screen',
      target: 1.2,
      url: appSandbox.url,
      ready: threeClubRows,
    },
    {
      label: 'member with a stored sign-in: → name and index',
      target: 1.3,
      url: appSandbox.url,
      before: `localStorage.setItem('token', ${JSON.stringify(token)});
        localStorage.setItem('player', ${JSON.stringify(JSON.stringify(player))});`,
      // The page's text as drawn: what is hidden is not in it.
      ready: `() => {
        const text = document.body.innerText;
        return text.includes(${JSON.stringify(player.playerName ?? '')}) &&
          text.includes(${JSON.stringify(String(player.display ?? ''))});
      }`,
    },
  ];
  const repeatVisits = coldStarts.slice(2).map(({ label, target: _floorTarget, ...measure }): Measure => ({
    ...measure,
    label: label.replace(':', ', repeat visit:'),
    repeat: true,
    bareTarget: 1,
  }));
  const floorRepeat: Measure = {
    label: 'floor, repeat visit (with the app’s worker): → three rows',
    url: floorWorkerSandbox.url,
    ready: threeClubRows,
    repeat: true,
    registerWorker: true,
  };
  const measures = [...coldStarts, ...repeatVisits, floorRepeat];

  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: eagerSourcePositions
      ? [...CHROMIUM_ARGS, '--js-flags=--no-enable-lazy-source-positions']
      : CHROMIUM_ARGS,
  });
  const samples = measures.map(() => [] as { shown: number; requests: number }[]);
  try {
    // One warm-up page each, so that none pays for the first start of the browser or a sandbox.
    for (const measure of measures) await sample(browser, measure);
    for (let run = 0; run < runs; run++) {
      for (const [index, measure] of measures.entries()) samples[index].push(await sample(browser, measure));
      process.stdout.write(`run ${run + 1}/${runs} done\n`);
    }
  } finally {
    stopping = true;
    await browser.close();
    await Promise.all(sandboxes.map(stopSandbox));
  }

  const bare = median(samples[0].map((s) => s.shown));
  const floor = median(samples[1].map((s) => s.shown));
  const positions = eagerSourcePositions ? ', source positions kept as compiled' : '';
  console.log(`\nStart-up, Chromium at ${CPU_SLOWDOWN}x CPU slowdown${positions}, median of ${runs} runs:\n`);
  console.log(
    `${'measure'.padEnd(62)}${'ms'.padStart(8)}${'× bare'.padStart(8)}${'× floor'.padStart(9)}${'requests'.padStart(10)}  target`,
  );
  let over = false;
  for (const [index, measure] of measures.entries()) {
    const shown = median(samples[index].map((s) => s.shown));
    const requests = median(samples[index].map((s) => s.requests));
    const ratio = shown / floor;
    let verdict = '';
    if (measure.target !== undefined) {
      verdict = `  ≤ ${measure.target}× floor: ${ratio <= measure.target ? 'ok' : 'OVER'}`;
      if (ratio > measure.target) over = true;
    }
    if (measure.bareTarget !== undefined) {
      const met = shown / bare <= measure.bareTarget;
      verdict = `  ≤ ${measure.bareTarget}× bare: ${met ? 'ok' : 'OVER'}`;
      if (!met) over = true;
    }
    console.log(
      `${measure.label.padEnd(62)}${shown.toFixed(0).padStart(8)}${(shown / bare).toFixed(2).padStart(8)}${ratio.toFixed(2).padStart(9)}${String(requests).padStart(10)}${verdict}`,
    );
  }
  process.exitCode = over ? 1 : 0;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 2;
});
