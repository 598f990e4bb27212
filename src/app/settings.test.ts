/*
 * Covers the settings from both ends: `app.config` builds them from environment variables and
 * refuses unsuitable API addresses, and `readSettings` turns the resulting `extra` into what the
 * app uses. Tests that change `process.env` work from a saved copy and put it back, because the
 * environment is shared by the whole test file.
 */
import appConfig, { assertReleaseSafeApiUrl } from '../../app.config';
import { readSettings } from './settings';

describe('build settings', () => {
  it.each`
    url                              | allowed
    ${'https://api.zan.example/v1'}  | ${true}
    ${'http://localhost:8080/v1'}    | ${true}
    ${'http://127.0.0.1:8080/v1'}    | ${true}
    ${'http://[::1]:8080/v1'}        | ${true}
    ${'http://api.zan.example/v1'}   | ${false}
    ${'http://192.168.1.20:8080/v1'} | ${false}
    ${'not a url'}                   | ${false}
  `('a release build with apiBaseUrl $url is allowed: $allowed', ({ url, allowed }) => {
    const check = () => assertReleaseSafeApiUrl(url);
    // The message must name the variable to change.
    if (allowed) expect(check).not.toThrow();
    else expect(check).toThrow(/ZAN_API_BASE_URL/);
  });

  it('fails a release build that points at plain http, with a clear message', () => {
    const saved = { ...process.env };
    process.env.NODE_ENV = 'production';
    process.env.ZAN_API_BASE_URL = 'http://api.zan.example/v1';
    // The import at the top was evaluated under the earlier environment; an isolated registry
    // makes `require` run the module again.
    jest.isolateModules(() => {
      // A fresh module, so the settings are read under this environment.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const build = require('../../app.config').default;
      expect(() => build({ config: {} })).toThrow(/must reach the Association API over https/);
    });
    process.env = saved;
  });

  it('reads the defaults of a plain build and refuses a build without a setting', () => {
    const { extra } = appConfig({ config: {} } as never);
    expect(readSettings(extra)).toMatchObject({ apiBaseUrl: 'http://localhost:8080/v1' });
    expect(() => readSettings({ ...extra, apiBaseUrl: '' })).toThrow(/apiBaseUrl/);
    expect(() => readSettings({ ...extra, appPackageId: { android: 'x' } })).toThrow(/appPackageId/);
  });

  describe('in a web build served by the sandbox', () => {
    const withEnv = (vars: Record<string, string>) => {
      const saved = { ...process.env };
      // Variables set on the machine running the tests would otherwise replace the defaults being
      // checked.
      for (const key of Object.keys(process.env)) if (key.startsWith('ZAN_')) delete process.env[key];
      Object.assign(process.env, vars);
      try {
        return appConfig({ config: {} } as never).extra;
      } finally {
        // Runs even when the config throws, so later tests keep their environment.
        process.env = saved;
      }
    };

    it('reaches the sandbox at the page origin, whatever name and port the page was opened at', () => {
      const read = readSettings(withEnv({}), 'http://127.0.0.1:9000');
      expect(read).toMatchObject({
        apiBaseUrl: 'http://127.0.0.1:9000/v1',
        geocodingBaseUrl: 'http://127.0.0.1:9000',
        membersSiteUrl: 'http://127.0.0.1:9000/members',
        newsPageUrl: 'http://127.0.0.1:9000/news',
        placeholderImageUrl: 'http://127.0.0.1:9000/static/placeholder',
      });
      expect(read).not.toHaveProperty('pageOriginAddresses');
    });

    it('keeps an address set at build time, and phones keep every address', () => {
      // The trailing slash is dropped on reading, so `/v1/` comes out as `/v1`.
      const extra = withEnv({ ZAN_API_BASE_URL: 'https://api.zan.example/v1/' });
      expect(readSettings(extra, 'http://127.0.0.1:9000')).toMatchObject({
        apiBaseUrl: 'https://api.zan.example/v1',
        geocodingBaseUrl: 'http://127.0.0.1:9000',
      });
      // With no page origin given, the default addresses stay at localhost:8080.
      expect(readSettings(extra)).toMatchObject({
        apiBaseUrl: 'https://api.zan.example/v1',
        geocodingBaseUrl: 'http://localhost:8080',
      });
    });
  });
});
