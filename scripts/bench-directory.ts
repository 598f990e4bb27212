// How the club directory's cost grows with the size of the directory: its first render, a filter
// change and a scroll to the end, in Chromium at 4x CPU slowdown, against a sandbox of 150 clubs and one
// of 2,000, measured side by side (runs alternate between the two) in one browser. The targets: 2,000
// clubs cost no more than 1.5 times what 150 cost, and the scroll drops at most 10 % of its frames
// (median of 5 runs) for both sizes. The scroll's spread over the runs is printed beside its median,
// and the machine's load average at the start and the end: a busy machine drops frames of its own.
//
// Run: node --import tsx scripts/bench-directory.ts [--runs 5] [--speed 6000] [--dist <web build made with PORT=18390>]
// Without --dist it makes that web build first (about half a minute). Needs Chromium (see e2e/chromium.ts).
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { startSandbox, stopSandbox, type RunningSandbox } from '../e2e/sandboxProcess';

// The build's API address. Nothing listens there: each page's requests to it go to its own sandbox.
const BUILD_PORT = 18390;
const CPU_SLOWDOWN = 4;
const SIZES = [150, 2000] as const;
const TARGET_RATIO = 1.5;
const TARGET_DROPPED = 10;

function argument(name: string): string | undefined {
  const index = process.argv.indexOf(`--${name}`);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

/**
 * Scrolling speed in CSS pixels a second, kept up to the end: about seven screens a second, as quick
 * flicks in a row move a phone's list (a single flick starts at 2,000 to 8,000). `--speed 3000` for a
 * calmer reader.
 */
const SCROLL_PX_PER_S = Number(argument('speed') ?? 6000);
if (!(SCROLL_PX_PER_S > 0)) throw new Error('--speed takes a speed in pixels a second');

const runs = Number(argument('runs') ?? 5);
if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs takes a whole number of at least 1');

function webBuild(): string {
  const given = argument('dist');
  if (given) {
    if (!existsSync(path.join(given, 'index.html'))) throw new Error(`${given} holds no web build`);
    return path.resolve(given);
  }
  const dist = mkdtempSync(path.join(os.tmpdir(), 'zan-bench-web-'));
  console.log(`Building the web app for the benchmark into ${dist} …`);
  execFileSync('node', ['scripts/web-fonts.mjs'], { cwd: path.resolve(__dirname, '..'), stdio: 'inherit' });
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', dist], {
    cwd: path.resolve(__dirname, '..'),
    env: { ...process.env, PORT: String(BUILD_PORT), EXPO_OFFLINE: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  // As the app's own web build does (`npm run build:web`): the page asks for the start-up fonts.
  execFileSync('node', ['scripts/preload-web.mjs', dist], {
    cwd: path.resolve(__dirname, '..'),
    stdio: 'ignore',
  });
  execFileSync('node', ['scripts/compile-hints.mjs', dist], {
    cwd: path.resolve(__dirname, '..'),
    stdio: 'ignore',
  });
  return dist;
}

// Runs in the page before the app: notes when the directory first shows rows, and how long a filter
// choice takes from the tap on it to the list that shows its result. Kept as text: a function would be
// sent as its compiled source, which may call helpers of the compiler that the page does not have.
const INSTRUMENT = `(() => {
  const marks = {};
  window.__bench = marks;
  const rowsShown = () =>
    document.querySelector('[role="button"]:not([aria-label^="FILTER BY"])') !== null &&
    document.querySelector('[aria-label^="FILTER BY"]') !== null;
  const afterPaint = (name) => requestAnimationFrame(() => setTimeout(() => { marks[name] = performance.now(); }, 0));
  let pending = null;
  document.addEventListener('pointerdown', (event) => {
    const option = event.target && event.target.closest ? event.target.closest('[aria-label]') : null;
    const label = option ? option.getAttribute('aria-label') : null;
    if (label && !label.startsWith('FILTER BY') && document.querySelector('[aria-label="Back"]')) {
      pending = label;
      marks['tap:' + label] = performance.now();
    }
  }, true);
  new MutationObserver(() => {
    if (marks.firstRowsSeen === undefined && rowsShown()) {
      marks.firstRowsSeen = performance.now();
      afterPaint('firstRows');
    }
    if (pending && document.querySelector('[aria-label="FILTER BY ' + pending + '"]')) {
      const name = 'shown:' + pending;
      pending = null;
      afterPaint(name);
    }
  }).observe(document, { subtree: true, childList: true, attributes: true });
})();`;

interface Sample {
  firstRender: number;
  firstRenderAfterData: number;
  filterPennsylvania: number;
  filterAll: number;
  /** Frames dropped while scrolling to the end, in % of the frames the display would have shown. */
  scrollDropped: number;
  /** The same for the scroll's first half second, when the list starts moving. */
  scrollDroppedAtStart: number;
  /** Tasks of 50 ms or more during the scroll. */
  scrollLongTasks: number;
}

// Scrolls the directory's list to its end at a steady speed, one step per frame, and counts the frames
// that came late (each 16.7 ms beyond the first is one dropped) and the long tasks meanwhile.
const SCROLL_TO_END = `(speed) => new Promise((resolve) => {
  const lists = [...document.querySelectorAll('div')].filter((el) => {
    const style = getComputedStyle(el);
    return (style.overflowY === 'auto' || style.overflowY === 'scroll') && el.scrollHeight > el.clientHeight + 10;
  });
  const list = lists.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
  if (!list) { resolve({ dropped: NaN, droppedAtStart: NaN, longTasks: NaN }); return; }
  let longTasks = 0;
  const observer = new PerformanceObserver((entries) => { longTasks += entries.getEntries().length; });
  observer.observe({ type: 'longtask' });
  const frame = 1000 / 60;
  let frames = 0;
  let dropped = 0;
  let start = 0;
  let startFrames = 0;
  let startDropped = 0;
  let last = performance.now();
  let still = 0;
  const step = (now) => {
    const elapsed = now - last;
    last = now;
    frames += 1;
    dropped += Math.max(0, Math.round(elapsed / frame) - 1);
    if (start === 0) start = now - elapsed;
    if (now - start <= 500) {
      startFrames += 1;
      startDropped += Math.max(0, Math.round(elapsed / frame) - 1);
    }
    const before = list.scrollTop;
    list.scrollTop = before + (speed * Math.min(elapsed, 100)) / 1000;
    const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 2;
    still = list.scrollTop === before ? still + 1 : 0;
    if (atEnd || still > 30) {
      observer.disconnect();
      resolve({
        dropped: (100 * dropped) / (frames + dropped),
        droppedAtStart: (100 * startDropped) / (startFrames + startDropped),
        longTasks,
      });
    } else {
      requestAnimationFrame(step);
    }
  };
  requestAnimationFrame((now) => { last = now; requestAnimationFrame(step); });
})`;

async function measure(browser: Browser, sandbox: RunningSandbox): Promise<Sample> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const target = new URL(sandbox.url);
  await page.route(`http://localhost:${BUILD_PORT}/**`, (route) => {
    const url = new URL(route.request().url());
    url.host = target.host;
    return route.continue({ url: url.toString() });
  });
  await page.addInitScript({ content: INSTRUMENT });
  await page.goto(sandbox.url);
  const marks = () => page.evaluate(() => (window as unknown as { __bench: Record<string, number> }).__bench);
  await page.waitForFunction(
    () => (window as unknown as { __bench: Record<string, number> }).__bench.firstRows,
    null,
    {
      timeout: 120_000,
    },
  );
  const dataAt = await page.evaluate(() => {
    const entry = performance
      .getEntriesByType('resource')
      .find((e) => e.name.includes('/v1/clubs?include=')) as PerformanceResourceTiming | undefined;
    return entry?.responseEnd ?? NaN;
  });

  const choose = async (filter: string, from: string) => {
    await page.getByRole('button', { name: `FILTER BY ${from}` }).click();
    await page.getByRole('button', { name: filter, exact: true }).click();
    await page.waitForFunction(
      (name) => (window as unknown as { __bench: Record<string, number> }).__bench[`shown:${name}`],
      filter,
      { timeout: 60_000 },
    );
    // Let the picker finish closing before the next tap.
    await page.getByRole('button', { name: 'Back' }).waitFor({ state: 'detached' });
  };
  await choose('Pennsylvania', 'All');
  await choose('All', 'Pennsylvania');
  const m = await marks();
  const scroll = (await page.evaluate(`(${SCROLL_TO_END})(${SCROLL_PX_PER_S})`)) as {
    dropped: number;
    droppedAtStart: number;
    longTasks: number;
  };
  await context.close();
  return {
    firstRender: m.firstRows,
    firstRenderAfterData: m.firstRows - dataAt,
    filterPennsylvania: m['shown:Pennsylvania'] - m['tap:Pennsylvania'],
    filterAll: m['shown:All'] - m['tap:All'],
    scrollDropped: scroll.dropped,
    scrollDroppedAtStart: scroll.droppedAtStart,
    scrollLongTasks: scroll.longTasks,
  };
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

let stopping = false;

const loadAverage = () =>
  os
    .loadavg()
    .map((load) => load.toFixed(2))
    .join(', ');

async function main() {
  const dist = webBuild();
  const loadAtStart = loadAverage();
  const sandboxes = await Promise.all(
    SIZES.map((clubs) => startSandbox({ port: 0, seed: 1, clubs, webRoot: dist })),
  );
  for (const [index, sandbox] of sandboxes.entries()) {
    sandbox.child.once('exit', (code, signal) => {
      if (!stopping)
        console.error(`The sandbox of ${SIZES[index]} clubs stopped (${signal ?? code}) during the run`);
    });
  }
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: CHROMIUM_ARGS,
  });
  const samples: Record<number, Sample[]> = { 150: [], 2000: [] };
  try {
    // One warm-up page each, so that neither size pays for the first start of the browser or the sandbox.
    for (const index of SIZES.keys()) await measure(browser, sandboxes[index]);
    for (let run = 0; run < runs; run++) {
      for (const [index, clubs] of SIZES.entries()) {
        samples[clubs].push(await measure(browser, sandboxes[index]));
      }
      process.stdout.write(`run ${run + 1}/${runs} done\n`);
    }
  } finally {
    stopping = true;
    await browser.close();
    await Promise.all(sandboxes.map((sandbox) => stopSandbox(sandbox)));
  }

  const metrics: [keyof Sample, string, boolean][] = [
    ['firstRender', 'first render (from navigation start)', true],
    ['firstRenderAfterData', 'first render after the club list arrived', false],
    ['filterPennsylvania', 'filter change All → Pennsylvania', true],
    ['filterAll', 'filter change Pennsylvania → All', true],
  ];
  console.log(
    `\nClub directory, Chromium at ${CPU_SLOWDOWN}x CPU slowdown, median of ${runs} runs (ms), scrolled at ${SCROLL_PX_PER_S} px/s:\n`,
  );
  console.log(
    `${'measure'.padEnd(44)}${'150 clubs'.padStart(11)}${'2000 clubs'.padStart(12)}${'ratio'.padStart(8)}`,
  );
  let over = false;
  for (const [key, label, target] of metrics) {
    const small = median(samples[150].map((s) => s[key]));
    const large = median(samples[2000].map((s) => s[key]));
    const ratio = large / small;
    const verdict = target ? (ratio <= TARGET_RATIO ? '  ok' : '  OVER 1.5') : '';
    if (target && ratio > TARGET_RATIO) over = true;
    console.log(
      `${label.padEnd(44)}${small.toFixed(0).padStart(11)}${large.toFixed(0).padStart(12)}${ratio.toFixed(2).padStart(8)}${verdict}`,
    );
  }
  const spread = (values: number[], unit: string) =>
    `${median(values).toFixed(0)}${unit} (${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)})`;
  for (const [key, label, unit] of [
    ['scrollDropped', 'scroll to the end: frames dropped', '%'],
    ['scrollDroppedAtStart', '  of its first half second: frames dropped', '%'],
    ['scrollLongTasks', 'scroll to the end: long tasks', ''],
  ] as const) {
    const small = samples[150].map((s) => s[key]);
    const large = samples[2000].map((s) => s[key]);
    const within = (values: number[]) => median(values) <= TARGET_DROPPED;
    const verdict =
      key === 'scrollDropped' ? (within(small) && within(large) ? '  ok' : `  OVER ${TARGET_DROPPED} %`) : '';
    if (key === 'scrollDropped' && !(within(small) && within(large))) over = true;
    console.log(
      `${label.padEnd(44)}${spread(small, unit).padStart(14)}${spread(large, unit).padStart(14)}${verdict}`,
    );
  }
  console.log(`${'(median, and the range over the runs)'.padEnd(44)}`);
  console.log(`\nLoad average (1, 5, 15 min): ${loadAtStart} at the start, ${loadAverage()} at the end.`);
  // Each run's figures too: another page busy on the machine shows as one run far off the others.
  console.log('\nEach run, in run order:');
  for (const [key, label, digits] of [
    ['filterPennsylvania', 'filter All → Pennsylvania (ms)', 0],
    ['filterAll', 'filter Pennsylvania → All (ms)', 0],
    ['scrollDropped', 'scroll: frames dropped (%)', 1],
    ['scrollDroppedAtStart', 'first half second: dropped (%)', 1],
    ['scrollLongTasks', 'scroll: long tasks', 0],
  ] as const) {
    const runsOf = (clubs: number) => samples[clubs].map((s) => s[key].toFixed(digits)).join(', ');
    console.log(`${label.padEnd(34)} 150: ${runsOf(150).padEnd(22)} 2000: ${runsOf(2000)}`);
  }
  process.exitCode = over ? 1 : 0;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 2;
});
