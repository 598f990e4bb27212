import { test } from '@playwright/test';

import { startSandbox, stopSandbox, type RunningSandbox } from './sandboxProcess';

export const E2E_PORT = 18080;

/**
 * Gives the calling test file a freshly seeded sandbox of its own on the e2e port, serving the web
 * build made for that port (`npm run build:web:e2e`). Files run one at a time.
 */
export function withFreshSandbox(options: { seed?: number; clubs?: number } = {}): void {
  let sandbox: RunningSandbox | undefined;
  test.beforeAll(async () => {
    test.setTimeout(90_000);
    sandbox = await startSandbox({ ...options, port: E2E_PORT, webRoot: 'dist-e2e' });
  });
  test.afterAll(async () => {
    await stopSandbox(sandbox);
  });
}
