/*
 * Loads one of the bench's cold-start pages six times in Chromium with a 4x CPU slowdown, and
 * totals the V8 compile time spent before the page counts as shown. Each run has its own context,
 * trace and output line. The init scripts and tracing must be in place before navigation.
 */
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { instrument, setUpStartBench } from './startMeasures';
(async () => {
  const bench = await setUpStartBench({ bare: false });
  const m = bench.coldStarts.find((x) => x.name === (process.env.WHO ?? 'visitor'))!;
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const out: string[] = [];
  try {
  for (let i = 0; i < 6; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    if (m.before) await page.addInitScript({ content: m.before });
    await page.addInitScript({ content: instrument(m.ready) });
    await browser.startTracing(page, { categories: ['toplevel', 'disabled-by-default-v8.compile', 'v8', 'devtools.timeline', 'blink.user_timing', 'loading'] });
    await page.goto(m.url);
    await page.waitForFunction(() => (window as any).__bench.shown);
    const shown = await page.evaluate(() => (window as any).__bench.shown);
    const t = JSON.parse((await browser.stopTracing()).toString()).traceEvents as any[];
    const nav = t.find((e) => e.name === 'navigationStart' && e.args?.data?.isLoadingMainFrame && String(e.args.data.documentLoaderURL).startsWith('http://'));
    let main = 0, bg = 0;
    // Trace times are in microseconds and `shown` in milliseconds: 850 ends the window 850,000
    // after `nav.ts`. An event starting inside it counts with its whole duration, split by whether
    // it ran on the navigation's thread.
    for (const e of t) if (e.ph === 'X' && e.name === 'V8.CompileCode' || e.name === 'v8.parseOnBackground') { if (e.ts < nav.ts + shown * 1000 && e.ts > nav.ts) { if (e.tid === nav.tid) main += e.dur; else bg += e.dur; } }
    out.push(`shown ${shown.toFixed(0)} main-compile ${(main / 1000).toFixed(0)} background ${(bg / 1000).toFixed(0)}`);
    await context.close();
  }
  } finally {
  // Printed here so that finished runs still appear when a later one throws.
  console.log(out.join('\n'));
  await browser.close();
  await bench.stop();
  }
})();
