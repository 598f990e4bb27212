import type { Page } from '@playwright/test';

import { DEMO_MEMBERS, type DemoMemberKind } from '../server/src/seed/demoMembers';
import { DEFAULT_SETTINGS } from '../server/src/settings';

import { expect, test } from './fixtures';
import { startSandbox, stopSandbox, type RunningSandbox } from './sandboxProcess';

import { E2E_PORT } from './port';

export { E2E_PORT };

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

/**
 * Signs a demo member in through the API and leaves the token and record where the app looks for
 * them, so the next page load starts signed in. Returns the token.
 */
export async function signInThroughApi(page: Page, kind: DemoMemberKind = 'full'): Promise<string> {
  const answer = await page.request.post(`http://localhost:${E2E_PORT}/v1/auth/login`, {
    data: { ghin: String(DEMO_MEMBERS[kind].ghin), password: DEFAULT_SETTINGS.demoPassword },
  });
  expect(answer.ok()).toBe(true);
  const { token, players } = await answer.json();
  await page.addInitScript(
    ([storedToken, player]) => {
      window.localStorage.setItem('token', storedToken);
      window.localStorage.setItem('player', player);
    },
    [token as string, JSON.stringify(players[0])],
  );
  return token as string;
}

/** Signs the full demo member in, home club included, as the sign-in screen leaves things. */
export async function signInWithClub(page: Page): Promise<{ id: number; name: string }> {
  await signInThroughApi(page, 'full');
  const api = `http://localhost:${E2E_PORT}/v1`;
  const player = (await (await page.request.get(`${api}/players/${DEMO_MEMBERS.full.ghin}`)).json())[0];
  const club = await (await page.request.get(`${api}/clubs/${player.clubId}`)).json();
  await page.addInitScript((stored) => window.localStorage.setItem('club', stored), JSON.stringify(club));
  return club;
}
