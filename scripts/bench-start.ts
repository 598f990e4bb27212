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
// Run: npm run bench:start [-- --runs 9] [--dist <web build>] [--no-compile-hints] [--eager-source-positions]
// Without --dist it makes the three web builds first (about a minute). Needs Chromium (see e2e/chromium.ts).
import { chromium, type Browser, type BrowserContext } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { argument, CPU_SLOWDOWN, instrument, setUpStartBench, type Measure } from './startMeasures';

const runs = Number(argument('runs') ?? 9);
const eagerSourcePositions = process.argv.includes('--eager-source-positions');
if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs takes a whole number of at least 1');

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

async function main() {
  const bench = await setUpStartBench();
  const { coldStarts } = bench;
  const repeatVisits = coldStarts.slice(2).map(({ label, target: _floorTarget, ...measure }): Measure => ({
    ...measure,
    label: label.replace(':', ', repeat visit:'),
    repeat: true,
    bareTarget: 1,
  }));
  const measures = [...coldStarts, ...repeatVisits, bench.floorRepeat];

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
    await browser.close();
    await bench.stop();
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
