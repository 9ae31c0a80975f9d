// @vitest-environment node
import { releaseSettingsProblems } from './release-settings';

/**
 * Checks the list of problems found in a release's settings, by laying a few changes over one
 * complete set and comparing the whole result. The complete set must give no problem by itself, so
 * that what a case reports comes from its own changes. Optional settings, such as the issuer and
 * basic authentication, are absent here because the last test takes the number of these keys as
 * the number of required ones.
 */
const complete = {
  VITE_AUTH_DOMAIN: 'https://auth.brisana.example',
  VITE_FHIR_DOMAIN: 'https://api.brisana.example',
  VITE_PELMAR_DOMAIN: 'https://partner.brisana.example',
  VITE_NOTIFICATION_DOMAIN: 'https://push.brisana.example',
  VITE_DEVICE_CONNECTIVITY_DOMAIN: 'https://devices.brisana.example',
  VITE_PASSWORD_RESET_PAGE_URL: 'https://account.brisana.example/Users/password_reset_request/',
  VITE_MYNA_PORTAL_DOMAIN: 'https://myna.example.jp',
  VITE_IDENTITY_PAGE_DOMAIN: 'https://id.example.jp',
  VITE_AUTH_DOMAIN_API_KEY: 'auth-key',
  VITE_NOTIFICATION_DOMAIN_API_KEY: 'notification-key',
  VITE_TERMS_OF_SERVICE_CATEGORY: 'brisana_specific',
  VITE_TERMS_OF_SERVICE_APP_NAME: 'brisana',
  VITE_USER_POOL_REGION: 'ap-northeast-1',
  VITE_USER_POOL_ID: 'ap-northeast-1_Pool',
  VITE_USER_POOL_APP_CLIENT_ID: 'client',
  VITE_MAIL_SENDER_DOMAIN: 'mail.brisana.example',
  VITE_MAKER_SITE_URL: 'https://www.maker.example.jp',
  VITE_SERVICE_SITE_URL: 'https://brisana.maker.example.jp',
};

describe('releaseSettingsProblems', () => {
  // Each row holds a label, the mode, the changes and the expected problems. A single blank counts
  // as not set, and a dev build may leave everything empty. Basic authentication is refused in
  // prd, while stg accepts both halves or neither.
  it.each([
    ['a complete prd set', 'prd', {}, []],
    [
      'a dev build with nothing set',
      'dev',
      { ...Object.fromEntries(Object.keys(complete).map((k) => [k, ''])) },
      [],
    ],
    ['a missing key', 'prd', { VITE_AUTH_DOMAIN_API_KEY: ' ' }, ['VITE_AUTH_DOMAIN_API_KEY is not set']],
    [
      'a host over http',
      'stg',
      { VITE_FHIR_DOMAIN: 'http://api.x' },
      ['VITE_FHIR_DOMAIN is not an https address'],
    ],
    [
      'a host that is no address',
      'prd',
      { VITE_AUTH_DOMAIN: 'auth.x' },
      ['VITE_AUTH_DOMAIN is not an https address'],
    ],
    [
      'no maker or service site',
      'prd',
      { VITE_MAKER_SITE_URL: '', VITE_SERVICE_SITE_URL: 'http://brisana.x' },
      ['VITE_MAKER_SITE_URL is not set', 'VITE_SERVICE_SITE_URL is not an https address'],
    ],
    [
      'a malformed optional issuer',
      'prd',
      { VITE_USER_POOL_ISSUER: 'http://127.0.0.1:8787/pool' },
      ['VITE_USER_POOL_ISSUER is not an https address'],
    ],
    [
      'basic authentication in prd',
      'prd',
      { VITE_BASIC_AUTH_USER: 'gate', VITE_BASIC_AUTH_PASSWORD: 'secret' },
      [
        'VITE_BASIC_AUTH_USER must be empty in a prd build',
        'VITE_BASIC_AUTH_PASSWORD must be empty in a prd build',
      ],
    ],
    [
      'basic authentication in stg',
      'stg',
      { VITE_BASIC_AUTH_USER: 'gate', VITE_BASIC_AUTH_PASSWORD: 'secret' },
      [],
    ],
    [
      'half of basic authentication in stg',
      'stg',
      { VITE_BASIC_AUTH_USER: 'gate' },
      ['VITE_BASIC_AUTH_USER and VITE_BASIC_AUTH_PASSWORD are set together or not at all'],
    ],
  ])('finds in %s what it lists', (_label, mode, changes, problems) => {
    // The changes are spread last so that they win over the complete set, and the problems must
    // come in the listed order.
    expect(releaseSettingsProblems(mode, { ...complete, ...changes })).toEqual(problems);
  });

  it('names every missing setting of an empty prd set at once', () => {
    // An empty set must give 18 problems for the 18 keys above, so a newly required setting has to
    // be added to `complete` too.
    expect(releaseSettingsProblems('prd', {})).toHaveLength(Object.keys(complete).length);
  });
});
