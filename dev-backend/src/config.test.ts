// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { defaultConfig, readConfig } from './config.js';

describe('readConfig', () => {
  // `toEqual` compares the full object, so a new setting must get the same default in `readConfig`
  // and in `defaultConfig`.
  it('gives the defaults of npm start without settings', () => {
    expect(readConfig({}, [])).toEqual(defaultConfig);
    expect(defaultConfig).toMatchObject({
      port: 8787,
      host: '127.0.0.1',
      issuerPath: '/cognito/ap-northeast-1_brisanaDev',
    });
  });

  // Only the named fields are compared. In the second row the argument 9100 beats the variable
  // 9000; in the fourth, the issuer path gains its leading slash and loses the trailing one.
  it.each([
    [{ PORT: '0' }, [], { port: 0 }],
    [{ PORT: '9000' }, ['--port', '9100'], { port: 9100 }],
    [{}, ['--port=9200', '--host', '0.0.0.0'], { port: 9200, host: '0.0.0.0' }],
    [{ DEV_BACKEND_ISSUER_PATH: 'pool/ap-northeast-1_X/' }, [], { issuerPath: '/pool/ap-northeast-1_X' }],
    [
      { DEV_BACKEND_ALLOWED_ORIGINS: ' http://a.test , http://b.test,' },
      [],
      { allowedOrigins: ['http://a.test', 'http://b.test'] },
    ],
    [{}, ['--token-lifetime', '30', '--no-control'], { tokenLifetimeSeconds: 30, controlEndpoints: false }],
  ])('reads %o with arguments %o', (env, argv, expected) => {
    expect(readConfig(env, argv)).toMatchObject(expected);
  });

  // "/" is trimmed to nothing and becomes "/" again, which is refused because the issuer needs a
  // path below the root. The last row ends before the option's value.
  it.each([
    [{ PORT: 'eighty' }, []],
    [{ PORT: '-1' }, []],
    [{ DEV_BACKEND_TOKEN_LIFETIME_SECONDS: '0' }, []],
    [{ DEV_BACKEND_ISSUER_PATH: '/' }, []],
    [{ DEV_BACKEND_ISSUER_PATH: '/__control/x' }, []],
    [{}, ['--colour', 'red']],
    [{}, ['--port']],
  ])('refuses %o with arguments %o', (env, argv) => {
    expect(() => readConfig(env, argv)).toThrow();
  });
});
