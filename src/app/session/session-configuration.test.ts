/*
 * Checks that flavour settings are looked up at the moment of use, and that the user-pool
 * variables become either a pool configuration or null. The first test builds its configuration
 * before any settings are installed, so a copy taken at construction would fail it. The table
 * passes each environment straight to userPoolConfigurationOf, so the build's own variables are
 * not read.
 */
import { FlavorSettings } from '@/app/config/flavor-settings';
import { flavorApiConfiguration, userPoolConfigurationOf } from './session-configuration';

describe('session configuration', () => {
  it('reads the flavour settings at each use, an empty value counting as not configured', () => {
    const settings = new FlavorSettings();
    const configuration = flavorApiConfiguration(settings);
    expect(configuration.value('authDomain')).toBeUndefined();
    settings.install(
      new Map([
        ['authDomain', 'http://a.test'],
        ['authDomainApiKey', ''],
      ]),
    );
    expect(configuration.value('authDomain')).toBe('http://a.test');
    expect(configuration.value('authDomainApiKey')).toBeUndefined();
  });

  it.each([
    [
      'the dev flavour with the stand-in issuer',
      {
        VITE_USER_POOL_REGION: 'ap-northeast-1',
        VITE_USER_POOL_ID: 'ap-northeast-1_brisanaDev',
        VITE_USER_POOL_APP_CLIENT_ID: 'brisana-dev-client',
        VITE_USER_POOL_ISSUER: 'http://127.0.0.1:8787/cognito/ap-northeast-1_brisanaDev',
      },
      {
        region: 'ap-northeast-1',
        poolId: 'ap-northeast-1_brisanaDev',
        appClientId: 'brisana-dev-client',
        issuerAddress: 'http://127.0.0.1:8787/cognito/ap-northeast-1_brisanaDev',
      },
    ],
    [
      'a hosted pool without issuer',
      {
        VITE_USER_POOL_REGION: 'ap-northeast-1',
        VITE_USER_POOL_ID: 'ap-northeast-1_abc123XYZ',
        VITE_USER_POOL_ISSUER: '',
      },
      { region: 'ap-northeast-1', poolId: 'ap-northeast-1_abc123XYZ', appClientId: '' },
    ],
    ['no pool id', { VITE_USER_POOL_REGION: 'ap-northeast-1' }, null],
  ])('reads the user pool of %s', (_label, env, expected) => {
    // In the row without a client id the missing variable becomes '', while the empty issuer
    // leaves issuerAddress out; toEqual would also accept that property as undefined.
    expect(userPoolConfigurationOf(env)).toEqual(expected);
  });
});
