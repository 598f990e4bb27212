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
    if (allowed) expect(check).not.toThrow();
    else expect(check).toThrow(/ZAN_API_BASE_URL/);
  });

  it('fails a release build that points at plain http, with a clear message', () => {
    const saved = { ...process.env };
    process.env.NODE_ENV = 'production';
    process.env.ZAN_API_BASE_URL = 'http://api.zan.example/v1';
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
});
