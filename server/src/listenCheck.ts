import { DEFAULT_SETTINGS, type Settings } from './settings.ts';

/** This machine only: the names and addresses of the loopback interface. */
export function isLoopback(host: string): boolean {
  const bare = host.replace(/^\[(.*)\]$/, '$1').toLowerCase();
  return (
    bare === 'localhost' || bare === '::1' || /^127(\.\d{1,3}){3}$/.test(bare) || bare === '::ffff:127.0.0.1'
  );
}

/**
 * The built-in admin token and demo password are printed in the README; a sandbox that others can reach
 * must have its own. Throws a message that names the settings to change.
 */
export function checkListenAddress(host: string, settings: Settings): void {
  if (isLoopback(host)) return;
  const defaults = [
    settings.adminToken === DEFAULT_SETTINGS.adminToken ? 'SANDBOX_ADMIN_TOKEN' : null,
    settings.demoPassword === DEFAULT_SETTINGS.demoPassword ? 'SANDBOX_DEMO_PASSWORD' : null,
  ].filter((name): name is string => name !== null);
  if (defaults.length === 0) return;
  throw new Error(
    `Refusing to listen on ${host}, which other machines can reach, while ${defaults.join(' and ')} ` +
      `${defaults.length > 1 ? 'are' : 'is'} still built in. Set ${defaults.join(' and ')} ` +
      `to values of your own (and --reset after changing the demo password), or listen on localhost.`,
  );
}
