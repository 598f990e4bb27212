/*
 * Checks which listening addresses checkListenAddress accepts with built-in and with own secrets,
 * and that a refusal names the settings still to be changed.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { checkListenAddress } from './listenCheck.ts';
import { DEFAULT_SETTINGS } from './settings.ts';

describe('the listening address', () => {
  // Both secrets differ from the defaults here, so a case below can put back just one of them.
  const own = {
    ...DEFAULT_SETTINGS,
    adminToken: 'a-token-of-our-own',
    demoPassword: 'A password of our own',
  };

  it('may be this machine with the built-in settings, and any address with settings of its own', () => {
    for (const host of ['localhost', '127.0.0.1', '127.1.2.3', '::1', '[::1]'])
      assert.doesNotThrow(() => checkListenAddress(host, DEFAULT_SETTINGS), host);
    for (const host of ['0.0.0.0', '::', '192.168.1.20'])
      assert.doesNotThrow(() => checkListenAddress(host, own));
  });

  it('is refused when others can reach it while a built-in secret is left, naming the setting', () => {
    // The patterns with "while … is" match only when that setting is named alone; with two, the
    // message joins them with "and" and says "are".
    const cases: [string, typeof own, RegExp][] = [
      ['0.0.0.0', DEFAULT_SETTINGS, /SANDBOX_ADMIN_TOKEN and SANDBOX_DEMO_PASSWORD/],
      ['::', { ...own, adminToken: DEFAULT_SETTINGS.adminToken }, /while SANDBOX_ADMIN_TOKEN is/],
      [
        '192.168.1.20',
        { ...own, demoPassword: DEFAULT_SETTINGS.demoPassword },
        /while SANDBOX_DEMO_PASSWORD is/,
      ],
    ];
    for (const [host, settings, message] of cases)
      assert.throws(() => checkListenAddress(host, settings), message);
  });
});
