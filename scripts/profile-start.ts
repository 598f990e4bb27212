// Where the start-up time goes: the floor, the visitor and the member of `bench:start`, each traced in
// Chromium (same 4x CPU slowdown, same phone viewport, a fresh profile per run) from navigation start to
// its ready point. The trace's main-thread tasks and CPU samples are split into network wait, script
// compilation, module evaluation (by the module evaluated, read off the bundle's source map), other
// script (by the code running), style and layout, paint, garbage collection; then set beside the floor,
// so that what the app adds above the frameworks' own start stands out, ours (`src/`) apart from the
// libraries', and the libraries the floor also has apart from those it has not.
//
// Run: npm run profile:start [-- --runs 3] [--top 30] [--dist <web build made with PORT=18391 and
// --source-maps>] [--no-compile-hints]. Without --dist it makes the three builds with source maps first (about a minute).
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { LEAST_UPPER_BOUND, originalPositionFor, TraceMap } from '@jridgewell/trace-mapping';
import { chromium, type Browser } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { cpuProfileOf, type CallFrame, type ProfileNode, type TraceEvent } from './cpuProfile';
import { argument, CPU_SLOWDOWN, instrument, setUpStartBench, type Measure } from './startMeasures';

const runs = Number(argument('runs') ?? 3);
const top = Number(argument('top') ?? 30);
if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs takes a whole number of at least 1');

const CATEGORIES = [
  'toplevel',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-v8.cpu_profiler',
  // Each function's compilation on its first call (V8.CompileCode), else hidden in the script's time.
  'disabled-by-default-v8.compile',
  'v8',
  'v8.execute',
  'blink.user_timing',
  'loading',
];

/** Milliseconds per run, by what the time was spent on. */
type Tally = Map<string, number>;

const add = (tally: Tally, key: string, ms: number) => tally.set(key, (tally.get(key) ?? 0) + ms);

// Native work on the main thread, by the trace event it runs under (innermost wins by this order).
const NATIVE_KINDS: [string, (name: string) => boolean][] = [
  ['garbage collection', (name) => /GC|GarbageCollection/.test(name)],
  [
    'script compile/parse',
    (name) =>
      /^(v8\.compile|v8\.compileModule|V8\.CompileCode|V8\.ParseFunction|V8\.PreParse|V8\.ParseProgram|V8\.Compile)/.test(
        name,
      ),
  ],
  ['style and layout', (name) => /^(Layout|UpdateLayoutTree|RecalcStyle|ParseAuthorStyleSheet)$/.test(name)],
  [
    'paint and composite',
    (name) =>
      /^(Paint|PrePaint|Layerize|UpdateLayer|CompositeLayers|Commit|PaintImage|RasterTask)$/.test(name),
  ],
  ['HTML parse', (name) => name === 'ParseHTML'],
];

/** A source file as a group: our own by file, a library by package, Metro's module system as one. */
function sourceGroup(source: string | null): { group: string; ours: boolean; pkg?: string } {
  if (!source || source.startsWith('(')) return { group: source ?? '(no source)', ours: false };
  const normal = source.replace(/\\/g, '/');
  const inModules = normal.lastIndexOf('node_modules/');
  if (inModules >= 0) {
    const rest = normal.slice(inModules + 'node_modules/'.length).split('/');
    const pkg = rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
    return { group: pkg, ours: false, pkg };
  }
  const inSrc = normal.indexOf('src/');
  if (inSrc >= 0 && !normal.includes('/scripts/')) return { group: normal.slice(inSrc), ours: true };
  return { group: path.basename(normal), ours: !normal.includes('/scripts/') };
}

class SourceMaps {
  private maps = new Map<string, TraceMap | null>();
  private positions = new Map<string, { source: string | null; name: string | null }>();
  /** Every package some bundle of this build is made of. */
  readonly packages = new Set<string>();

  constructor(private dist: string) {}

  private mapFor(url: string): TraceMap | null {
    if (!this.maps.has(url)) {
      let map: TraceMap | null = null;
      try {
        const file = path.join(this.dist, new URL(url).pathname);
        map = new TraceMap(readFileSync(`${file}.map`, 'utf8'));
        for (const source of map.sources) {
          const { pkg } = sourceGroup(source);
          if (pkg) this.packages.add(pkg);
        }
      } catch {
        map = null;
      }
      this.maps.set(url, map);
    }
    return this.maps.get(url) ?? null;
  }

  /**
   * The source of a frame's function. A module factory is Metro's wrapper, which maps to nothing: it is
   * named by the first mapped code after its start (`factory`).
   */
  locate(frame: CallFrame, factory = false): { source: string | null; name: string | null } {
    const key = `${frame.url}:${frame.lineNumber}:${frame.columnNumber}:${factory}`;
    let found = this.positions.get(key);
    if (!found) {
      const map = frame.url ? this.mapFor(frame.url) : null;
      if (!map) {
        // Built-ins have no address; a bundle without a map is named by its file.
        const source = frame.url ? `(unmapped) ${path.basename(new URL(frame.url).pathname)}` : '(built-in)';
        found = { source, name: frame.functionName || null };
      } else {
        const position = originalPositionFor(map, {
          line: frame.lineNumber + 1,
          column: Math.max(frame.columnNumber, 0),
          ...(factory ? { bias: LEAST_UPPER_BOUND } : {}),
        });
        found = { source: position.source, name: position.name ?? frame.functionName };
      }
      this.positions.set(key, found);
    }
    return found;
  }

  /** Makes sure every bundle the page ran is read, so `packages` is complete. */
  load(url: string) {
    this.mapFor(url);
  }
}

// Metro's `require` (Expo ships its own copy): the frame right above it is a module's factory.
const isModuleSystem = (source: string | null) =>
  source != null &&
  /(metro-require|metro-runtime\/src\/polyfills)\/require\.js$/.test(source.replace(/\\/g, '/'));

interface Analysis {
  wall: number;
  phases: Tally;
  /** Module evaluation, by the module whose factory runs (nested evaluations counted apart). */
  evaluation: Tally;
  /** Script other than module evaluation, by the source group of the code running. */
  script: Tally;
  /** Script time by whose code: ours, libraries the floor also has, libraries only the app has. */
  owners: Tally;
  requests: number;
  /** The page's requests sent before ready: ms after navigation start, path. */
  requestList: { sent: number; done?: number; url: string }[];
}

function analyse(trace: { traceEvents: TraceEvent[] }, measure: Measure, shown: number, maps: SourceMaps) {
  const events = trace.traceEvents;
  const start = events.find(
    (event) =>
      event.name === 'navigationStart' &&
      event.args?.data?.isLoadingMainFrame === true &&
      String(event.args.data.documentLoaderURL ?? '').startsWith(measure.url),
  );
  if (!start) throw new Error(`The trace of ${measure.name} holds no navigation to ${measure.url}`);
  const { pid, tid } = start;
  const from = start.ts;
  const to = from + shown * 1000;
  const onMain = events.filter((event) => event.pid === pid && event.tid === tid);

  // Busy time: the main thread's top-level tasks; the rest of the window it waits.
  const tasks = onMain
    .filter(
      (event) =>
        event.ph === 'X' && (event.name === 'RunTask' || event.name === 'ThreadControllerImpl::RunTask'),
    )
    .map((event) => [Math.max(event.ts, from), Math.min(event.ts + (event.dur ?? 0), to)] as const)
    .filter(([a, b]) => b > a)
    .sort((a, b) => a[0] - b[0]);
  // Requests in flight, from the renderer's own view of them.
  const sent = new Map<string, number>();
  const inFlight: [number, number][] = [];
  const requestList: Analysis['requestList'] = [];
  const listed = new Map<string, Analysis['requestList'][number]>();
  let requests = 0;
  for (const event of events) {
    const id = event.args?.data?.requestId as string | undefined;
    if (!id || event.pid !== pid) continue;
    if (event.name === 'ResourceSendRequest' && event.ts <= to) {
      sent.set(id, event.ts);
      requests += 1;
      const entry = { sent: (event.ts - from) / 1000, url: String(event.args?.data?.url ?? '') };
      listed.set(id, entry);
      requestList.push(entry);
    }
    if (event.name === 'ResourceFinish' && sent.has(id)) {
      inFlight.push([sent.get(id)!, event.ts]);
      listed.get(id)!.done = (event.ts - from) / 1000;
    }
  }
  const overlap = (a: number, b: number, intervals: readonly (readonly [number, number])[]) =>
    intervals.reduce((sum, [x, y]) => sum + Math.max(0, Math.min(b, y) - Math.max(a, x)), 0);
  const union = (intervals: [number, number][]) => {
    const merged: [number, number][] = [];
    for (const [a, b] of [...intervals].sort((p, q) => p[0] - q[0])) {
      const last = merged[merged.length - 1];
      if (last && a <= last[1]) last[1] = Math.max(last[1], b);
      else merged.push([a, b]);
    }
    return merged;
  };
  const busy = union(tasks.map(([a, b]) => [a, b]));
  const network = union(inFlight.map(([a, b]) => [Math.max(a, from), Math.min(b, to)]));
  const phases: Tally = new Map();
  let idle: [number, number][] = [];
  let cursor = from;
  for (const [a, b] of busy) {
    if (a > cursor) idle.push([cursor, a]);
    cursor = Math.max(cursor, b);
  }
  if (cursor < to) idle.push([cursor, to]);
  idle = idle.filter(([a, b]) => b > a);
  const waitingOnNetwork = idle.reduce((sum, [a, b]) => sum + overlap(a, b, network), 0);
  const idleTotal = idle.reduce((sum, [a, b]) => sum + (b - a), 0);
  add(phases, 'waiting: a request in flight', waitingOnNetwork / 1000);
  add(phases, 'waiting: nothing in flight (timers, frames)', (idleTotal - waitingOnNetwork) / 1000);

  // Native work: the main thread's trace events nest, so a sweep in time order keeps the ones open at
  // each sample on a stack, innermost on top.
  const spans = onMain
    .filter((event) => event.ph === 'X' && event.dur && event.ts + (event.dur ?? 0) >= from && event.ts <= to)
    .map((event) => ({ name: event.name, a: event.ts, b: event.ts + (event.dur ?? 0) }))
    .sort((p, q) => p.a - q.a || q.b - p.b);
  const open: typeof spans = [];
  let next = 0;
  /** What native work the main thread was doing at `ts` (called with `ts` rising). */
  const nativeAt = (ts: number): { kind?: string; innermost?: string } => {
    while (next < spans.length && spans[next].a <= ts) {
      while (open.length && open[open.length - 1].b < spans[next].a) open.pop();
      open.push(spans[next++]);
    }
    while (open.length && open[open.length - 1].b < ts) open.pop();
    for (let index = open.length - 1; index >= 0; index--) {
      const kind = NATIVE_KINDS.find(([, test]) => test(open[index].name));
      if (kind && open[index].b >= ts) return { kind: kind[0] };
    }
    return { innermost: open[open.length - 1]?.name };
  };

  // The CPU profile of the main thread.
  const profile = cpuProfileOf(events, pid, tid);
  if (!profile) throw new Error(`The trace of ${measure.name} holds no CPU profile of the page`);
  const { nodes, samples } = profile;

  const evaluation: Tally = new Map();
  const script: Tally = new Map();
  const owners: Tally = new Map();
  for (const [index, { node, ts: at }] of samples.entries()) {
    const next = samples[index + 1]?.ts ?? at;
    const a = Math.max(at, from);
    const b = Math.min(next, to);
    if (b <= a) continue;
    const ms = (b - a) / 1000;
    const leaf = nodes.get(node);
    const fn = leaf?.callFrame.functionName ?? '';
    if (fn === '(idle)') continue;
    const { kind, innermost } = nativeAt(at);
    if (kind) {
      add(phases, kind, ms);
      continue;
    }
    if (!leaf || fn === '(program)' || fn === '(root)') {
      add(phases, `browser, other: ${innermost ?? 'no task'}`, ms);
      continue;
    }
    if (fn === '(garbage collector)') {
      add(phases, 'garbage collection', ms);
      continue;
    }
    const frames: CallFrame[] = [];
    for (let at2: ProfileNode | undefined = leaf; at2; at2 = at2.parent ? nodes.get(at2.parent) : undefined) {
      if (at2.callFrame.url) maps.load(at2.callFrame.url);
      frames.push(at2.callFrame);
    }
    const stack = frames.map((frame) => maps.locate(frame));
    const requireAt = stack.findIndex((frame) => isModuleSystem(frame.source));
    // Built-ins (JSON.parse, a regular expression) count for the code that called them.
    const caller = stack.find((frame) => frame.source && !frame.source.startsWith('(')) ?? stack[0];
    const counted = requireAt > 0 ? maps.locate(frames[requireAt - 1], true) : caller;
    const { group, ours, pkg } = sourceGroup(counted.source);
    if (requireAt > 0) {
      // A factory's own top level, or what it calls (a store made, a thunk dispatched) by whose code.
      add(phases, 'script: module evaluation', ms);
      const called = sourceGroup(caller.source).group;
      const own = called === group || isModuleSystem(caller.source);
      add(evaluation, own ? group : `${group} → ${called}`, ms);
    } else if (requireAt === 0) {
      add(phases, 'script: module evaluation', ms);
      add(evaluation, '(Metro module system)', ms);
    } else {
      add(phases, 'script: running (render, store, handlers)', ms);
      add(script, group, ms);
    }
    add(owners, ours ? 'ours (src/, index.ts)' : pkg ? `library:${pkg}` : 'other', ms);
  }
  const accounted = [...phases.values()].reduce((sum, ms) => sum + ms, 0);
  // Busy time the sampler did not see (task overhead between samples, the profiler's own start).
  add(phases, 'browser, other: not sampled', Math.max(0, (to - from) / 1000 - accounted));
  return { wall: shown, phases, evaluation, script, owners, requests, requestList } satisfies Analysis;
}

async function profileOnce(browser: Browser, measure: Measure, maps: SourceMaps): Promise<Analysis> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (measure.before) await page.addInitScript({ content: measure.before });
  await page.addInitScript({ content: instrument(measure.ready) });
  await browser.startTracing(page, { categories: CATEGORIES });
  await page.goto(measure.url);
  await page.waitForFunction(
    () => (window as unknown as { __bench: { shown?: number } }).__bench.shown,
    null,
    {
      timeout: 120_000,
    },
  );
  const shown = await page.evaluate(
    () => (window as unknown as { __bench: { shown: number } }).__bench.shown,
  );
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] };
  await context.close();
  return analyse(trace, measure, shown, maps);
}

/** The mean over the runs, per key. */
function mean(tallies: Tally[]): Tally {
  const sum: Tally = new Map();
  for (const tally of tallies) for (const [key, ms] of tally) add(sum, key, ms / tallies.length);
  return sum;
}

const ms = (value: number | undefined) => (value ?? 0).toFixed(0).padStart(8);
const signed = (value: number) => `${value >= 0 ? '+' : ''}${value.toFixed(0)}`.padStart(9);

function table(title: string, rows: [string, Tally][], names: string[], limit = Infinity, aboveFloor = true) {
  const [floor, ...apps] = rows.map(([, tally]) => tally);
  const keys = new Set(rows.flatMap(([, tally]) => [...tally.keys()]));
  const lines = [...keys].map((key) => {
    const values = rows.map(([, tally]) => tally.get(key) ?? 0);
    const above = apps.map((tally) => (tally.get(key) ?? 0) - (floor.get(key) ?? 0));
    return { key, values, above };
  });
  lines.sort((p, q) => Math.max(...q.above) - Math.max(...p.above));
  console.log(`\n${title}`);
  const aboveHeads = aboveFloor
    ? names
        .slice(1)
        .map((name) => `${name}−fl`.padStart(9))
        .join('')
    : '';
  console.log(`${''.padEnd(58)}${names.map((name) => name.padStart(8)).join('')}${aboveHeads}`);
  for (const line of lines.slice(0, limit)) {
    const above = aboveFloor ? line.above.map(signed).join('') : '';
    console.log(`${line.key.slice(0, 57).padEnd(58)}${line.values.map(ms).join('')}${above}`);
  }
  if (lines.length > limit) console.log(`  … ${lines.length - limit} more`);
}

async function main() {
  const bench = await setUpStartBench({ sourceMaps: true, bare: false });
  const measures = bench.coldStarts;
  const maps = new Map(measures.map((measure) => [measure.name, new SourceMaps(measure.dist)]));
  const results = new Map(measures.map((measure) => [measure.name, [] as Analysis[]]));
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    for (const measure of measures) await profileOnce(browser, measure, maps.get(measure.name)!);
    for (let run = 0; run < runs; run++) {
      for (const measure of measures) {
        results.get(measure.name)!.push(await profileOnce(browser, measure, maps.get(measure.name)!));
      }
      process.stdout.write(`profile run ${run + 1}/${runs} done\n`);
    }
  } finally {
    await browser.close();
    await bench.stop();
  }

  const names = measures.map((measure) => measure.name);
  const of = (pick: (analysis: Analysis) => Tally): [string, Tally][] =>
    measures.map((measure) => [measure.name, mean(results.get(measure.name)!.map(pick))]);
  const wall = of((analysis) => new Map([['to ready (traced; tracing slows it)', analysis.wall]]));
  const requests = of((analysis) => new Map([['requests sent by the page', analysis.requests]]));
  console.log(
    `\nStart-up profile, Chromium at ${CPU_SLOWDOWN}x CPU slowdown, mean of ${runs} runs, ms per run`,
  );
  table(
    'Totals',
    wall.map(([name, tally], index) => [name, new Map([...tally, ...requests[index][1]])]),
    names,
  );
  table(
    'Main thread, navigation start → ready',
    of((analysis) => analysis.phases),
    names,
  );
  // Whose script it is: a library counts as the floor's when the floor's bundle has it at all.
  const floorPackages = maps.get('floor')!.packages;
  const owners = of((analysis) => {
    const byOwner: Tally = new Map();
    for (const [key, value] of analysis.owners) {
      const pkg = key.startsWith('library:') ? key.slice('library:'.length) : undefined;
      const owner = pkg
        ? floorPackages.has(pkg)
          ? 'libraries the floor also has'
          : 'libraries only the app has'
        : key;
      add(byOwner, owner, value);
    }
    return byOwner;
  });
  table('Script (evaluation and running), by whose code', owners, names);
  table(
    'Module evaluation, by module (nested modules apart)',
    of((analysis) => analysis.evaluation),
    names,
    top,
  );
  table(
    'Script running, by the code running (self time)',
    of((analysis) => analysis.script),
    names,
    top,
  );

  // One list of the biggest items above the floor.
  const items = of((analysis) => {
    const all: Tally = new Map();
    for (const [key, value] of analysis.phases) {
      if (!key.startsWith('script:')) add(all, key, value);
    }
    for (const [key, value] of analysis.evaluation) add(all, `evaluate ${key}`, value);
    for (const [key, value] of analysis.script) add(all, `run ${key}`, value);
    return all;
  });
  table(`The ${top} biggest items above the floor`, items, names, top);

  for (const measure of measures) {
    const last = results.get(measure.name)!.at(-1)!;
    console.log(
      `\nRequests before ready, ${measure.name} (last run): sent → done, ms after navigation start`,
    );
    for (const { sent, done, url } of last.requestList) {
      const shown = url.startsWith('data:') ? `${url.slice(0, 40)}…` : new URL(url).pathname;
      console.log(
        `${sent.toFixed(0).padStart(6)} → ${done === undefined ? '   …' : done.toFixed(0).padStart(4)}  ${shown}`,
      );
    }
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 2;
});
