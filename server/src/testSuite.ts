import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before } from 'node:test';

import type { DemoMemberKind } from './seed/demoMembers.ts';
import { buildTestApp, startSandbox, type Sandbox, type SandboxOptions } from './testing.ts';

// Kept apart from testing.ts, which the app's own tests import too: these hooks belong to the server's test runner.

export interface SuiteOptions extends SandboxOptions {
  /** Listen on a free port, for tests that speak HTTP themselves; otherwise `app.inject()` only. */
  listen?: boolean;
  /** Demo members signed in before the tests run; their tokens are `tokens[kind]`. */
  signedIn?: readonly DemoMemberKind[];
  /** A web build to serve beside the API: its files by name, in a temporary folder removed afterwards. */
  webFiles?: Record<string, string | Buffer>;
}

export interface SuiteApp extends Sandbox {
  /** The tokens of the members named in `signedIn`. */
  tokens: Record<DemoMemberKind, string>;
}

/** A web build's files in a temporary folder of their own; the caller removes it. */
export function tempWebRoot(files: Record<string, string | Buffer>): string {
  const root = mkdtempSync(join(tmpdir(), 'zan-web-'));
  for (const [name, content] of Object.entries(files)) writeFileSync(join(root, name), content);
  return root;
}

/**
 * The sandbox of the enclosing suite (or file): built before its tests, with the demo members named signed
 * in, and closed after them. The returned object is filled in by then, so tests read its members when they
 * run, not when the suite is declared. `url` is empty unless the sandbox listens.
 */
export function sandboxForTests(options: SuiteOptions = {}): SuiteApp {
  const { listen = false, signedIn = [], webFiles, ...sandboxOptions } = options;
  const suite = { tokens: {} } as SuiteApp;
  let webRoot: string | undefined;
  before(async () => {
    if (webFiles) webRoot = tempWebRoot(webFiles);
    const settings = { ...sandboxOptions, webRoot: webRoot ?? sandboxOptions.webRoot };
    Object.assign(
      suite,
      listen ? await startSandbox(settings) : { ...(await buildTestApp(settings)), url: '' },
    );
    const tokens = await Promise.all(signedIn.map((kind) => suite.signIn(kind)));
    signedIn.forEach((kind, index) => (suite.tokens[kind] = tokens[index]));
  });
  after(async () => {
    await suite.close?.();
    if (webRoot) rmSync(webRoot, { recursive: true, force: true });
  });
  return suite;
}
