// What `bench:start` and `profile:start` share: the three web builds (the app, the bare Expo app, the
// floor), the sandboxes that serve them, the Chromium they run in and the cold starts they time, each
// with the test that says its first screen is up.
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startSandbox, stopSandbox, type RunningSandbox } from '../e2e/sandboxProcess';
import { DEMO_MEMBERS } from '../server/src/seed/demoMembers';
import { DEFAULT_SETTINGS } from '../server/src/settings';

export const CPU_SLOWDOWN = 4;
const root = path.resolve(__dirname, '..');

export function argument(name: string): string | undefined {
  const index = process.argv.indexOf(`--${name}`);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

interface ExportOptions {
  /** Adds the app's manifest and service worker; the yardsticks have neither. */
  asApp?: boolean;
  /** Writes each bundle's source map beside it (for the profile; the page never asks for them). */
  sourceMaps?: boolean;
}

function exportWeb(
  projectRoot: string,
  env: Record<string, string>,
  { asApp = false, sourceMaps = false }: ExportOptions = {},
): string {
  const dist = mkdtempSync(path.join(os.tmpdir(), 'zan-bench-start-'));
  execFileSync('node', ['scripts/web-fonts.mjs'], { cwd: root, stdio: 'inherit' });
  const args = ['expo', 'export', '-p', 'web', '--clear', '--output-dir', dist];
  if (sourceMaps) args.push('--source-maps');
  execFileSync('npx', args, {
    cwd: projectRoot,
    env: { ...process.env, ...env, EXPO_OFFLINE: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  // As the app's own web build does (`npm run build:web`): the page asks for the start-up fonts.
  execFileSync('node', [path.join(root, 'scripts/preload-web.mjs'), dist], { stdio: 'ignore' });
  // And marks its start-up scripts for eager compilation: the yardsticks too, built the same way
  // (`--no-compile-hints` builds all three without, to see what the hints do).
  if (!process.argv.includes('--no-compile-hints')) {
    execFileSync('node', [path.join(root, 'scripts/compile-hints.mjs'), dist], { stdio: 'ignore' });
  }
  if (asApp) addServiceWorker(dist);
  return dist;
}

function addServiceWorker(dist: string) {
  execFileSync('node', ['--import', 'tsx', path.join(root, 'scripts/web-app.ts'), dist], {
    cwd: root,
    stdio: 'ignore',
  });
}

function appBuild(sourceMaps: boolean): string {
  const given = argument('dist');
  if (given) {
    if (!existsSync(path.join(given, 'index.html'))) throw new Error(`${given} holds no web build`);
    return path.resolve(given);
  }
  console.log('Building the app …');
  // The web build asks the origin that serves it, so each sandbox takes a free port: two runs at once
  // on a shared machine do not collide.
  return exportWeb(root, {}, { asApp: true, sourceMaps });
}

// Runs in the page before anything else: notes the first paint after `ready()` holds. Kept as text: a
// function would be sent as its compiled source, which may call helpers the page does not have.
export function instrument(ready: string): string {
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

export interface Measure {
  /** A short name for tables. */
  name: 'bare' | 'floor' | 'visitor' | 'member';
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
  /** The web build it runs (for its source maps). */
  dist: string;
  /** The page does not register the service worker itself: the benchmark does. */
  registerWorker?: boolean;
}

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

export interface StartBench {
  /** bare (when built), floor, visitor, member: cold starts in a fresh profile. */
  coldStarts: Measure[];
  /** The floor given the app's service worker, as a repeat visit: what the frameworks alone cost then. */
  floorRepeat: Measure;
  stop(): Promise<void>;
}

/**
 * Makes the builds (the app's unless `--dist` names one; the bare app's unless `bare` is false) and
 * starts a sandbox for each.
 */
export async function setUpStartBench({ sourceMaps = false, bare = true } = {}): Promise<StartBench> {
  const appDist = appBuild(sourceMaps);
  const appSandbox = await startSandbox({ port: 0, seed: 1, webRoot: appDist });
  const sandboxes = [appSandbox];
  let bareMeasure: Measure[] = [];
  if (bare) {
    console.log('Building the bare Expo app …');
    const bareDist = exportWeb(path.join(__dirname, 'bare-app'), {}, { sourceMaps });
    const bareSandbox = await startSandbox({ port: 0, seed: 1, webRoot: bareDist });
    sandboxes.push(bareSandbox);
    bareMeasure = [
      {
        name: 'bare',
        label: 'bare Expo app: → its text on screen',
        url: bareSandbox.url,
        dist: bareDist,
        ready: `() => document.body.innerText.includes('Bare Expo app')`,
      },
    ];
  }
  console.log('Building the floor app …');
  const floorDist = exportWeb(path.join(__dirname, 'floor-app'), {}, { sourceMaps });
  const floorSandbox = await startSandbox({ port: 0, seed: 1, webRoot: floorDist });
  // A copy, so that the floor's cold start is measured on the build as it was made.
  const floorWorkerDist = mkdtempSync(path.join(os.tmpdir(), 'zan-bench-start-'));
  cpSync(floorDist, floorWorkerDist, { recursive: true });
  addServiceWorker(floorWorkerDist);
  const floorWorkerSandbox = await startSandbox({ port: 0, seed: 1, webRoot: floorWorkerDist });
  sandboxes.push(floorSandbox, floorWorkerSandbox);
  let stopping = false;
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
    ...bareMeasure,
    {
      name: 'floor',
      label: 'floor (our frameworks): → three club rows',
      url: floorSandbox.url,
      dist: floorDist,
      ready: threeClubRows,
    },
    {
      name: 'visitor',
      label: 'visitor: → three club rows on screen',
      target: 1.2,
      url: appSandbox.url,
      dist: appDist,
      ready: threeClubRows,
    },
    {
      name: 'member',
      label: 'member with a stored sign-in: → name and index',
      target: 1.3,
      url: appSandbox.url,
      dist: appDist,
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
  return {
    coldStarts,
    floorRepeat: {
      name: 'floor',
      label: 'floor, repeat visit (with the app’s worker): → three rows',
      url: floorWorkerSandbox.url,
      dist: floorWorkerDist,
      ready: threeClubRows,
      repeat: true,
      registerWorker: true,
    },
    async stop() {
      stopping = true;
      await Promise.all(sandboxes.map(stopSandbox));
    },
  };
}
