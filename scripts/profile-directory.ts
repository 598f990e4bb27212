// Where a scroll of the club directory spends its frames: the scroll of `bench:directory` (same 4x CPU
// slowdown, phone viewport, sandboxes of 150 and 2,000 clubs), traced in Chromium, its main thread's
// time split by what it did (script by function, style, layout, paint, garbage collection, image
// decoding), over the whole scroll and over its late frames alone.
//
// Run: npm run profile:directory -- --dist <web build made with PORT=18390, best with --no-minify>
// [--runs 2] [--top 25] [--clubs 150,2000] [--speed 6000] [--out <folder for the traces>]
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { startSandbox, stopSandbox, type RunningSandbox } from '../e2e/sandboxProcess';
import { cpuProfileOf, type TraceEvent } from './cpuProfile';

/**
 * The API port compiled into the web build. Requests to it are sent on to whichever sandbox is
 * being measured.
 */
const BUILD_PORT = 18390;
/**
 * The word after the flag, or undefined when the flag is absent, so that the defaults below apply.
 */
const argument = (name: string) => {
  const index = process.argv.indexOf(`--${name}`);
  return index >= 0 ? process.argv[index + 1] : undefined;
};
const dist = argument('dist');
if (!dist) throw new Error('--dist <web build> is needed');
const runs = Number(argument('runs') ?? 2);
const top = Number(argument('top') ?? 25);
const speed = Number(argument('speed') ?? 6000);
const out = argument('out');
const sizes = (argument('clubs') ?? '150,2000').split(',').map(Number);

/**
 * The analysis depends on several of these: the CPU profiler's category carries the samples, and
 * blink.user_timing the scroll-start mark that ties the page's clock to the trace's.
 */
const CATEGORIES = [
  'toplevel',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'disabled-by-default-v8.cpu_profiler',
  'v8',
  'v8.execute',
  'blink.user_timing',
  'blink_gc',
];

/**
 * Kept as text because it runs in the page. It scrolls the tallest scrollable div by elapsed time,
 * not by frame: at 6000 px/s a 16.7 ms frame moves 100 px, and a stall moves 600 px at most. A gap
 * that rounds to two or more frames is late: 33 ms counts as one dropped frame, 20 ms as none. It
 * ends at the bottom, or after more than 30 frames in a row without movement, so a list that stops
 * short cannot hang the run.
 */
const SCROLL = `(speed) => new Promise((resolve) => {
  const lists = [...document.querySelectorAll('div')].filter((el) => {
    const style = getComputedStyle(el);
    return (style.overflowY === 'auto' || style.overflowY === 'scroll') && el.scrollHeight > el.clientHeight + 10;
  });
  const list = lists.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
  const frame = 1000 / 60;
  const late = [];
  let frames = 0;
  let dropped = 0;
  let last = 0;
  let still = 0;
  let startedAt = 0;
  const step = (now) => {
    const elapsed = now - last;
    if (Math.round(elapsed / frame) > 1) late.push([last, now]);
    frames += 1;
    dropped += Math.max(0, Math.round(elapsed / frame) - 1);
    last = now;
    const before = list.scrollTop;
    list.scrollTop = before + (speed * Math.min(elapsed, 100)) / 1000;
    const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 2;
    still = list.scrollTop === before ? still + 1 : 0;
    if (atEnd || still > 30) {
      performance.mark('scroll-end');
      resolve({ late, startedAt, endedAt: now, dropped: (100 * dropped) / (frames + dropped) });
    } else requestAnimationFrame(step);
  };
  requestAnimationFrame((now) => { last = now; startedAt = now; performance.mark('scroll-start'); requestAnimationFrame(step); });
})`;

type Tally = Map<string, number>;
const add = (tally: Tally, key: string, ms: number) => tally.set(key, (tally.get(key) ?? 0) + ms);

/**
 * The first matching test wins, so order matters. A span that matches none is tallied under its
 * own event name.
 */
const KINDS: [string, (name: string) => boolean][] = [
  ['garbage collection', (n) => /GC|Scavenge|Sweep/.test(n)],
  [
    'style recalculation',
    (n) => n === 'UpdateLayoutTree' || n === 'RecalculateStyles' || n === 'ParseAuthorStyleSheet',
  ],
  ['layout', (n) => n === 'Layout' || n === 'UpdateLayout'],
  [
    'pre-paint, paint, layerize',
    (n) =>
      /^(PrePaint|Paint|PaintImage|Layerize|UpdateLayer|UpdateLayerTree|CompositeLayers|Commit|IntersectionObserverController::computeIntersections)$/.test(
        n,
      ),
  ],
  ['image decoding', (n) => /Decode|ImageDecode/.test(n)],
  ['hit testing', (n) => n === 'HitTest'],
];

/**
 * Splits the scroll's main-thread time in two independent ways: trace spans by kind of work, and
 * CPU samples by function. Each is tallied for the whole scroll and for its late frames. Page
 * times come in as ms and trace times are µs; the tallies hold ms.
 */
function analyse(events: TraceEvent[], late: [number, number][], startedAt: number, endedAt: number) {
  const startMark = events.find((e) => e.name === 'scroll-start' && e.ph !== 'e');
  if (!startMark) throw new Error('no scroll-start mark in the trace');
  const { pid } = startMark;
  const tidName = new Map<number, string>();
  for (const e of events)
    if (e.ph === 'M' && e.name === 'thread_name' && e.pid === pid) tidName.set(e.tid, String(e.args?.name));
  const main = [...tidName].find(([, n]) => n === 'CrRendererMain')?.[0];
  if (main === undefined) throw new Error('no renderer main thread');
  // The mark's own `startTime` is the page's clock; trace ts is µs on the trace clock.
  const markAt = Number((startMark.args?.data as { startTime?: number } | undefined)?.startTime ?? startedAt);
  // Added to a page time in µs, this gives trace time. A mark made at 500 ms and traced at
  // 9,000,000 gives 8,500,000, so page time 600 ms falls at 9,100,000.
  const shift = startMark.ts - markAt * 1000;
  const from = startedAt * 1000 + shift;
  const to = endedAt * 1000 + shift;
  const windows = late.map(([a, b]) => [a * 1000 + shift, b * 1000 + shift] as const);
  // How much of a stretch falls inside late frames. The windows can touch but not overlap, so
  // nothing is counted twice: 30 to 60 against a window of 10 to 40 gives 10.
  const inLate = (a: number, b: number) =>
    windows.reduce((sum, [x, y]) => sum + Math.max(0, Math.min(b, y) - Math.max(a, x)), 0);

  const onMain = events.filter((e) => e.pid === pid && e.tid === main && e.ph === 'X' && e.dur);
  // Spans that cross the edge of the scroll are kept here and clipped on closing. At equal starts
  // the longer sorts first, so that a parent is opened before its child.
  const spans = onMain
    .filter((e) => e.ts + (e.dur ?? 0) >= from && e.ts <= to)
    .map((e) => ({ name: e.name, a: e.ts, b: e.ts + (e.dur ?? 0), data: e.args?.data }))
    .sort((p, q) => p.a - q.a || q.b - p.b);
  // Self time of each span, clipped to the window: its length less its children's.
  const all: Tally = new Map();
  const allLate: Tally = new Map();
  // The spans still open at this point of the sweep, innermost last, each with the time its direct
  // children have taken so far.
  const stack: ((typeof spans)[number] & { child: number; childLate: number })[] = [];
  // Expects the span to be popped already, so that the top of the stack is its parent. The parent
  // is charged the span's whole clipped length, not just its own time: a 10 ms task holding a 4 ms
  // layout keeps 6 ms, whatever the layout itself contains.
  const close = (s: (typeof stack)[number]) => {
    const a = Math.max(s.a, from);
    const b = Math.min(s.b, to);
    const own = Math.max(0, b - a) - s.child;
    const ownLate = inLate(a, b) - s.childLate;
    const kind = KINDS.find(([, test]) => test(s.name))?.[0] ?? s.name;
    add(all, kind, own / 1000);
    add(allLate, kind, ownLate / 1000);
    const parent = stack[stack.length - 1];
    if (parent) {
      parent.child += Math.max(0, b - a);
      parent.childLate += inLate(a, b);
    }
  };
  for (const s of spans) {
    // Whatever ended by the time this span starts cannot be its parent and is closed first.
    while (stack.length && stack[stack.length - 1].b <= s.a) close(stack.pop()!);
    stack.push({ ...s, child: 0, childLate: 0 });
  }
  while (stack.length) close(stack.pop()!);

  // Script by function, from the CPU profile's samples.
  const { nodes, samples } = cpuProfileOf(events, pid, main) ?? { nodes: new Map(), samples: [] };
  // Self time goes to the function on top of the stack alone; inclusive time goes to every named
  // function on it, so inclusive rows overlap and must not be summed.
  const selfFn: Tally = new Map();
  const selfFnLate: Tally = new Map();
  const inclusive: Tally = new Map();
  const inclusiveLate: Tally = new Map();
  for (const [i, { node, ts }] of samples.entries()) {
    // A sample stands for the time until the next one. The last has no successor, gets zero length
    // and is dropped below.
    const next = samples[i + 1]?.ts ?? ts;
    const a = Math.max(ts, from);
    const b = Math.min(next, to);
    // A stretch over 5 ms is left out rather than charged to one function, so script totals can
    // fall short of the scroll's length.
    if (b <= a || b - a > 5000) continue;
    const ms = (b - a) / 1000;
    const msLate = inLate(a, b) / 1000;
    const n = nodes.get(node);
    const name = n
      ? `${n.callFrame.functionName || '(anonymous)'} ${path.basename(n.callFrame.url ?? '')}:${n.callFrame.lineNumber}`
      : '?';
    if (n?.callFrame.functionName === '(idle)' || n?.callFrame.functionName === '(program)') continue;
    add(selfFn, name, ms);
    add(selfFnLate, name, msLate);
    // Counts a recursive function once per sample: for a stack of a, b, a, one sample of 1 ms adds
    // 1 ms to a, not 2. Inclusive rows go by function name alone, so functions sharing a name in
    // different files are merged.
    const seen = new Set<string>();
    for (let at = n; at; at = at.parent !== undefined ? nodes.get(at.parent) : undefined) {
      const fn = at.callFrame.functionName;
      if (!fn || seen.has(fn)) continue;
      seen.add(fn);
      add(inclusive, fn, ms);
      add(inclusiveLate, fn, msLate);
    }
  }
  return {
    wall: (to - from) / 1000,
    lateWall: windows.reduce((s, [a, b]) => s + (b - a), 0) / 1000,
    lateFrames: late.length,
    all,
    allLate,
    selfFn,
    selfFnLate,
    inclusive,
    inclusiveLate,
  };
}

/**
 * One scroll in a browser context of its own, so no cache or storage carries over between runs.
 */
async function measure(browser: Browser, sandbox: RunningSandbox, label: string) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const target = new URL(sandbox.url);
  // Set before the page loads, so that its first API calls are redirected too. Only host and port
  // change; path and query stay.
  await page.route(`http://localhost:${BUILD_PORT}/**`, (route) => {
    const url = new URL(route.request().url());
    url.host = target.host;
    return route.continue({ url: url.toString() });
  });
  await page.goto(sandbox.url);
  await page.getByRole('button', { name: 'FILTER BY All' }).waitFor({ timeout: 120_000 });
  // The filter button can show before any club does; the first button that is not a filter means
  // rows are there to scroll.
  await page.locator('[role="button"]:not([aria-label^="FILTER BY"])').first().waitFor();
  const pause = Number(argument('pause') ?? 0);
  if (pause) await page.waitForTimeout(pause);
  // Tracing starts only after the list is up, which keeps loading out of the trace.
  await browser.startTracing(page, { categories: CATEGORIES });
  const result = (await page.evaluate(`(${SCROLL})(${speed})`)) as {
    late: [number, number][];
    startedAt: number;
    endedAt: number;
    dropped: number;
  };
  console.log(`${label}: ${result.dropped.toFixed(1)} % of frames dropped`);
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] };
  // The folder must exist already: writing a file does not create it.
  if (out) writeFileSync(path.join(out, `${label}.json`), JSON.stringify(trace));
  await context.close();
  return analyse(trace.traceEvents, result.late, result.startedAt, result.endedAt);
}

/**
 * Ranked by the first tally, with the second looked up by the same key. An entry that is heavy in
 * late frames but small over the whole scroll can therefore miss the cut.
 */
function print(title: string, a: Tally, b: Tally, n: number) {
  console.log(`\n${title}`);
  const rows = [...a].sort((x, y) => y[1] - x[1]).slice(0, n);
  for (const [k, v] of rows)
    console.log(`  ${v.toFixed(0).padStart(7)} ms ${(b.get(k) ?? 0).toFixed(0).padStart(7)} ms  ${k}`);
}

async function main() {
  // One sandbox per club count, all up before the browser starts. Promise.all keeps the order of
  // the sizes, so the index below pairs each count with its sandbox.
  const sandboxes = await Promise.all(
    sizes.map((clubs) => startSandbox({ port: 0, seed: 1, clubs, webRoot: path.resolve(dist!) })),
  );
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    for (const [index, clubs] of sizes.entries()) {
      // Runs go one after another, so that they do not compete for the processor and distort each
      // other's frames.
      for (let run = 0; run < runs; run++) {
        const r = await measure(browser, sandboxes[index], `${clubs}-${run}`);
        console.log(
          `\n=== ${clubs} clubs, run ${run + 1}: scroll ${r.wall.toFixed(0)} ms, ${r.lateFrames} late frames spanning ${r.lateWall.toFixed(0)} ms`,
        );
        console.log('  (columns: whole scroll, inside late frames)');
        print('main thread, self time by kind:', r.all, r.allLate, top);
        print('script, self time by function:', r.selfFn, r.selfFnLate, top);
        print('script, inclusive by function:', r.inclusive, r.inclusiveLate, top);
      }
    }
  } finally {
    // Runs after a failed measurement too, so that neither the browser nor the sandboxes outlive
    // the script.
    await browser.close();
    await Promise.all(sandboxes.map((s) => stopSandbox(s)));
  }
}

main().catch((error: unknown) => {
  console.error(error);
  // Sets the code without forcing an exit, so pending output can still be written.
  process.exitCode = 2;
});
