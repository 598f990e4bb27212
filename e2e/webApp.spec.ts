import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { theme } from '../src/components/theme';
import { DEMO_MEMBERS } from '../server/src/seed/demoMembers';
import { expectNoAxeViolations } from './axe';
import { expect, test } from './fixtures';
import { E2E_PORT, signInThroughApi } from './sandbox';
import { startSandbox, stopSandbox, type RunningSandbox } from './sandboxProcess';

// These tests let the app's service worker run (the others block it), on a copy of the web build of
// their own, which the test of a new build changes under the running sandbox.
test.use({ serviceWorkers: 'allow' });

let build: string;
let sandbox: RunningSandbox | undefined;
test.beforeAll(async () => {
  test.setTimeout(90_000);
  build = mkdtempSync(path.join(os.tmpdir(), 'zan-web-app-'));
  cpSync('dist-e2e', build, { recursive: true });
  sandbox = await startSandbox({ port: E2E_PORT, webRoot: build });
});
test.afterAll(async () => {
  await stopSandbox(sandbox);
  rmSync(build, { recursive: true, force: true });
});

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/shots/${name}.png` });

/** Waits until the app's service worker has stored the shell and answers the page's requests. */
async function workerInControl(page: Page) {
  await page.waitForFunction(() => navigator.serviceWorker?.controller != null, null, { timeout: 30_000 });
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
}

/** Every request stored by the service worker's caches, with whether it carried a token. */
function storedRequests(page: Page) {
  return page.evaluate(async () => {
    const stored: { cache: string; url: string; authorised: boolean }[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        stored.push({ cache: name, url: request.url, authorised: request.headers.has('authorization') });
      }
    }
    return stored;
  });
}

/** The club logos on show, each with whether it was drawn. */
function shownLogos(page: Page) {
  return page.evaluate(() =>
    [...document.querySelectorAll('img')]
      .filter((img) => img.src.includes('/static/logos/') && img.getBoundingClientRect().height > 0)
      .map((img) => ({ src: img.src, drawn: img.complete && img.naturalWidth > 0 })),
  );
}

test('the same build shows its club logos opened at 127.0.0.1 and at localhost', async ({ page }) => {
  for (const host of ['127.0.0.1', 'localhost']) {
    const origin = `http://${host}:${E2E_PORT}`;
    await page.goto(`${origin}/clubs`);
    await expect(page.getByText('CLUB DIRECTORY')).toBeVisible();
    await expect.poll(async () => (await shownLogos(page)).length).toBeGreaterThan(2);
    await expect.poll(async () => (await shownLogos(page)).every((logo) => logo.drawn)).toBe(true);
    // The pictures come from the address the page was opened at, not from the one it was built for.
    expect((await shownLogos(page)).every((logo) => logo.src.startsWith(`${origin}/`))).toBe(true);
  }
  // The fixture fails the test on anything the page's policy refused.
});

test('a second visit is served by the service worker, and an offline start shows the stored locker', async ({
  page,
  context,
}) => {
  await signInThroughApi(page, 'full');
  await page.goto('/');
  await expect(page.getByText('Jordan Ashby', { exact: true })).toBeVisible();
  await workerInControl(page);

  const second = await context.newPage();
  const fromWorker = new Map<string, boolean>();
  let pagePolicy: string | undefined;
  second.on('response', (response) => {
    const { pathname } = new URL(response.url());
    if (pathname === '/') pagePolicy = response.headers()['content-security-policy'];
    if (pathname === '/' || pathname.endsWith('.js') || pathname.endsWith('.woff2')) {
      fromWorker.set(pathname, response.fromServiceWorker());
    }
  });
  await second.goto('/');
  await expect(second.getByText('Jordan Ashby', { exact: true })).toBeVisible();
  expect(fromWorker.get('/')).toBe(true);
  // The stored page keeps the policy it was served with.
  expect(pagePolicy).toContain("default-src 'self'");
  expect([...fromWorker.keys()].filter((name) => name.endsWith('.js')).length).toBeGreaterThan(0);
  expect([...fromWorker.entries()].filter(([, worker]) => !worker)).toEqual([]);
  await second.close();

  // No signal at all: the page, its scripts and faces come from the device, the locker from storage.
  await context.setOffline(true);
  await page.goto('/locker');
  await expect(page.getByText('Jordan Ashby', { exact: true })).toBeVisible();
  await expect(page.getByText(/^Index: \S+/)).toBeVisible();
  await expect(page.getByText(/^Trend: \S+/)).toBeVisible();
  await expect(page.getByText(/^The latest data could not be loaded/)).toBeVisible();
  await expect(page.getByLabel('Loading')).toHaveCount(0);
  await expectNoAxeViolations(page, 'locker opened offline from the stored app');
  await shot(page, 'web-app-offline-locker');

  // The connection returns: the next poll brings the rest in, as after any offline start.
  await context.setOffline(false);
  await expect(page.getByRole('button', { name: /^\d+ .+ [A-Z][a-z]+ \d{2}, \d{4}$/ })).toHaveCount(3, {
    timeout: 20_000,
  });
  await expect(page.getByText(/^The latest data could not be loaded/)).toHaveCount(0);
});

test('a visitor without signal finds the directory last shown', async ({ page, context }) => {
  await page.goto('/clubs');
  await expect(page.getByText('CLUB DIRECTORY')).toBeVisible();
  const firstClub = page.getByRole('button', { name: /^Alderby Hills Golf Club( |$)/ });
  await expect(firstClub).toBeVisible();
  await workerInControl(page);
  // The list is stored by the worker once it answers the page, so it is asked for again under it.
  await page.reload();
  await expect(firstClub).toBeVisible();

  await context.setOffline(true);
  await page.reload();
  await expect(firstClub).toBeVisible();
  // The list is the one kept from the last visit, and the directory says so.
  const notice = page.getByText(/^The latest club list could not be loaded\. Check your connection/);
  await expect(notice).toBeVisible();
  await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
  await expect.poll(async () => (await shownLogos(page)).every((logo) => logo.drawn)).toBe(true);
  await expectNoAxeViolations(page, 'directory opened offline from the stored app');
  await shot(page, 'web-app-offline-directory');

  // The connection returns: the directory's next quiet try reaches the server and the notice goes.
  await context.setOffline(false);
  await expect(notice).toHaveCount(0, { timeout: 20_000 });
  await expect(firstClub).toBeVisible();
});

test('the service worker never stores an answer to a request that carries the member’s token', async ({
  page,
}) => {
  const token = await signInThroughApi(page, 'full');
  await page.goto('/');
  await expect(page.getByText('Jordan Ashby', { exact: true })).toBeVisible();
  await workerInControl(page);
  // Under the worker: the locker's own loads (all with the token), the member's directory, and a
  // logo and a photo asked for with the token as well as without.
  await page.reload();
  await expect(page.getByText('Jordan Ashby', { exact: true })).toBeVisible();
  await page.getByRole('tab', { name: 'Clubs' }).click();
  await expect(page.getByText('CLUB DIRECTORY')).toBeVisible();
  const ghin = DEMO_MEMBERS.full.ghin;
  await page.evaluate(
    async ([bearer, member]) => {
      const headers = { Authorization: `Bearer ${bearer}` };
      await fetch('/static/logos/1.png?asked=with-token', { headers });
      await fetch(`/v1/players/${member}/photo?cache=with-token`, { headers });
      await fetch('/v1/clubs?include=contact,address,tees', { headers });
      await fetch('/static/logos/1.png?asked=without');
    },
    [token, String(ghin)] as const,
  );
  await expect
    .poll(async () => (await storedRequests(page)).some((entry) => entry.url.endsWith('asked=without')))
    .toBe(true);

  const stored = await storedRequests(page);
  expect(stored.filter((entry) => entry.authorised)).toEqual([]);
  expect(stored.filter((entry) => entry.url.includes('with-token'))).toEqual([]);
  // Of the API, only pictures (asked for without a token, as an image is) may be kept for a member;
  // the member's directory and locker carried the token.
  const api = stored.filter((entry) => new URL(entry.url).pathname.startsWith('/v1/'));
  expect(api.filter((entry) => !/^\/v1\/players\/\d+\/photo$/.test(new URL(entry.url).pathname))).toEqual([]);
  expect(stored.some((entry) => entry.url.endsWith('/static/logos/1.png?asked=without'))).toBe(true);
});

/** Makes the build on disk a newer one, as a deployment does: a changed worker script. */
function deployNewBuild() {
  const worker = path.join(build, 'sw.js');
  writeFileSync(worker, `${readFileSync(worker, 'utf8')}\n// build ${Date.now()}\n`);
  // The sandbox sends the compressed copies first; the new build has none of the old ones.
  rmSync(`${worker}.br`, { force: true });
  rmSync(`${worker}.gz`, { force: true });
}

async function workers(page: Page) {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    return { active: Boolean(registration?.active), waiting: Boolean(registration?.waiting) };
  });
}

/** Opens the app, deploys a newer build, starts the app again: returns the dialog that says so. */
async function openAcrossNewBuild(page: Page) {
  await page.goto('/clubs');
  await expect(page.getByText('CLUB DIRECTORY')).toBeVisible();
  await workerInControl(page);
  deployNewBuild();
  // The browser looks for a newer worker at each start of the app.
  await page.reload();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('A new version is ready.')).toBeVisible({ timeout: 30_000 });
  return dialog;
}

test('a member with the app open is told of a new build and switches to it with "Reload"', async ({
  page,
}) => {
  const dialog = await openAcrossNewBuild(page);
  await expectNoAxeViolations(page, 'new version dialog');
  await shot(page, 'web-app-new-version');
  expect(await workers(page)).toEqual({ active: true, waiting: true });

  const reloaded = page.waitForEvent('load');
  await dialog.getByRole('button', { name: 'Reload' }).click();
  await reloaded;
  await expect(page.getByText('CLUB DIRECTORY')).toBeVisible();
  expect(await workers(page)).toEqual({ active: true, waiting: false });
  await expect(page.getByText('A new version is ready.')).toHaveCount(0);
});

test('a new build the member did not reload for takes over at the next start', async ({ page, context }) => {
  const dialog = await openAcrossNewBuild(page);
  await dialog.getByRole('button', { name: 'Later' }).click();
  await expect(page.getByText('A new version is ready.')).toHaveCount(0);
  expect(await workers(page)).toEqual({ active: true, waiting: true });

  // Every tab of the app closed, then opened again.
  await page.close();
  const next = await context.newPage();
  await next.goto('/clubs');
  await expect(next.getByText('CLUB DIRECTORY')).toBeVisible();
  await expect.poll(() => workers(next)).toEqual({ active: true, waiting: false });
});

test('the web app manifest is linked from the page and describes an installable app', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('CLUB DIRECTORY')).toBeVisible();
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(href).toBe('/manifest.webmanifest');
  const answer = await page.request.get(href!);
  expect(answer.ok()).toBe(true);
  expect(answer.headers()['content-type']).toMatch(/^application\/manifest\+json/);
  const manifest = await answer.json();
  expect(manifest).toMatchObject({
    name: 'ZAN',
    short_name: 'ZAN',
    start_url: '/',
    display: 'standalone',
    theme_color: theme.colors.primaryGreen,
    background_color: theme.colors.white,
  });

  // Each icon is a PNG of the size it claims, and one of them may be masked.
  const icons = manifest.icons as { src: string; sizes: string; type: string; purpose: string }[];
  expect(icons.map((icon) => `${icon.sizes} ${icon.purpose}`).sort()).toEqual([
    '192x192 any',
    '512x512 any',
    '512x512 maskable',
  ]);
  for (const icon of icons) {
    const picture = await page.request.get(icon.src);
    expect(picture.headers()['content-type'], icon.src).toBe('image/png');
    const body = await picture.body();
    expect(`${body.readUInt32BE(16)}x${body.readUInt32BE(20)}`, icon.src).toBe(icon.sizes);
  }

  // The browser's own reading of it: no manifest errors, nothing that stops an install but the
  // test browser's private profile.
  const cdp = await page.context().newCDPSession(page);
  const read = (await cdp.send('Page.getAppManifest')) as { url: string; errors: unknown[] };
  expect(read.url).toBe(`http://localhost:${E2E_PORT}/manifest.webmanifest`);
  expect(read.errors).toEqual([]);
  await workerInControl(page);
  const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
    installabilityErrors: { errorId: string }[];
  };
  expect(installabilityErrors.map((error) => error.errorId).filter((id) => id !== 'in-incognito')).toEqual(
    [],
  );
});

test('back after Logout opens sign-in, not the member screen left behind', async ({ page }) => {
  await signInThroughApi(page, 'full');
  await page.goto('/');
  await page.getByRole('button', { name: 'VIEW MY SCORES' }).click();
  await expect(page).toHaveURL(/\/locker\/scores$/);
  await page.getByRole('tab', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByText('CLUB DIRECTORY')).toBeVisible();

  await page.goBack();
  await expect(page.getByRole('button', { name: 'LOGIN' })).toBeVisible();
  await expect(page.getByText('Something went wrong.')).toHaveCount(0);
  await expectNoAxeViolations(page, 'sign-in after back from a member screen');
  await page.goBack();
  await expect(page.getByText('Something went wrong.')).toHaveCount(0);
  await expect(page.getByText('Jordan Ashby', { exact: true })).toHaveCount(0);
});
