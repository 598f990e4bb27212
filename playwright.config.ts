import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from './e2e/chromium';
import { E2E_PORT } from './e2e/port';

// The browser tests run against the exported web build (made by `npm run e2e` with PORT=$E2E_PORT, 18080 unless set) and a
// freshly seeded sandbox per test file on that port, so the files run one after another.
export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.spec.ts',
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: process.env.CI ? [['list']] : [['list']],
  outputDir: 'test-results',
  use: {
    baseURL: `http://localhost:${E2E_PORT}`,
    trace: 'on-first-retry',
    viewport: { width: 390, height: 844 },
    // The web build keeps itself in a service worker; requests it answers never reach a test's
    // page.route. Only the tests of the worker itself let it run (test.use).
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: findChromium(),
      args: CHROMIUM_ARGS,
    },
  },
});
