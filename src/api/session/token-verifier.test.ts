/*
 * Checks the token verifier with tokens signed by a test user pool and a fake fetch that serves,
 * or fails to serve, the key set. The pool is created once and shared, while each check gets a
 * verifier of its own. Tests vary one thing at a time, such as a claim, the signing key, the
 * key-set answer or the configuration, and expect a refusal to arrive as false, not as an
 * exception. The recorded requests show how often the key set is downloaded.
 */
import { DirectHttpClientFactory } from '@/api/transport/direct-http-client-factory';
import { jsonResponse } from '@/api/testing/fake-fetch';
import {
  makeTestUserPool,
  testKeySetUrl,
  testPool,
  type TokenOptions,
} from '@/api/testing/user-pool-fixture';
import { TokenVerifier, userPoolIssuer, type UserPoolConfiguration } from './token-verifier';

type Pool = Awaited<ReturnType<typeof makeTestUserPool>>;
/**
 * Assigned in beforeAll, so it is usable inside test bodies but not while the tables below are
 * being built; rows therefore hold options or functions instead of signed tokens.
 */
let pool: Pool;
beforeAll(async () => {
  pool = await makeTestUserPool();
});

/**
 * Defaults replace only undefined, so an explicit null reaches the verifier as "no configuration".
 * The default fetch is evaluated at call time, when the pool already exists.
 */
function makeVerifier(configuration: UserPoolConfiguration | null = testPool, fetchFn = pool.keySetFetch()) {
  return {
    verifier: new TokenVerifier({
      userPoolConfiguration: () => configuration,
      clientFactory: new DirectHttpClientFactory(fetchFn),
    }),
    fetchFn,
  };
}

describe('TokenVerifier', () => {
  // The second column is the use a token is signed for, the third the use it is checked as. With a
  // tolerance of 30 seconds, a token expired for 5 seconds passes and one expired for 120 does
  // not. The last row sets the audience to the app client, so the audience check cannot be what
  // refuses it; the token use must.
  it.each<[string, 'id' | 'access', 'id' | 'access', TokenOptions, boolean]>([
    ['a valid id token', 'id', 'id', {}, true],
    ['a valid access token', 'access', 'access', {}, true],
    ['an id token signed by another key', 'id', 'id', { foreignKey: true }, false],
    ['an expired id token', 'id', 'id', { expiresIn: -120 }, false],
    ['an id token expired within the clock skew', 'id', 'id', { expiresIn: -5 }, true],
    [
      'an id token of another issuer',
      'id',
      'id',
      { claims: { iss: 'https://cognito-idp.ap-northeast-1.amazonaws.com/x' } },
      false,
    ],
    ['an id token of another client', 'id', 'id', { claims: { aud: 'other-client' } }, false],
    [
      'an access token of another client',
      'access',
      'access',
      { claims: { client_id: 'other-client' } },
      false,
    ],
    ['an id token without expiry', 'id', 'id', { claims: { exp: undefined } }, false],
    ['an access token checked as an id token', 'access', 'id', { claims: { aud: 'test-app-client' } }, false],
  ])('judges %s', async (_label, signAs, checkAs, options, valid) => {
    const token = await pool.sign(signAs, options);
    expect(await makeVerifier().verifier.verifyIdTokenSignature(token, checkAs)).toBe(valid);
  });

  it.each([
    ['a token that is not in compact form', () => Promise.resolve('abc.def')],
    ['an empty token', () => Promise.resolve('')],
  ])('refuses %s', async (_label, makeToken) => {
    expect(await makeVerifier().verifier.verifyIdTokenSignature(await makeToken())).toBe(false);
  });

  // The token itself is valid in these rows, so the refusal can come only from the key set: a
  // wrong status, a parse error, a malformed set or a rejected fetch.
  it.each([
    ['a key set answered with 500', () => new Response('{}', { status: 500 })],
    ['a key set that is not JSON', () => new Response('<html>', { status: 200 })],
    ['a key set that is not a key set', () => jsonResponse({ keys: 'none' })],
    ['a key-set download that fails', () => Promise.reject(new TypeError('fetch failed'))],
  ])('refuses every token after %s', async (_label, answer) => {
    const token = await pool.sign('id');
    const { fakeFetch } = await import('@/api/testing/fake-fetch');
    const { verifier } = makeVerifier(testPool, fakeFetch(answer));
    expect(await verifier.verifyIdTokenSignature(token)).toBe(false);
  });

  it('downloads the key set anew for every check, once for both sign-in tokens', async () => {
    const { verifier, fetchFn } = makeVerifier();
    // Signing order and argument order differ: the verifier takes the access token first.
    const [id, access] = [await pool.sign('id'), await pool.sign('access')];
    expect(await verifier.verifySignInTokens(access, id)).toBe(true);
    expect(await verifier.verifySignInTokens(access, id)).toBe(true);
    // Two calls check four tokens but make two requests: one download serves a pair, and nothing
    // is kept for the next call.
    expect(fetchFn.requests.map((r) => [r.method, r.url])).toEqual([
      ['GET', testKeySetUrl],
      ['GET', testKeySetUrl],
    ]);
  });

  it.each([
    ['no id token', 'access', null, false],
    ['no access token', null, 'id', false],
    ['an access token given as the id token', 'access', 'access', false],
    ['both valid', 'access', 'id', true],
  ] as const)('verifySignInTokens with %s is %s', async (_label, access, id, valid) => {
    // A null use stands for a missing token and is passed on as null, unsigned.
    const sign = (use: 'id' | 'access' | null) => (use === null ? Promise.resolve(null) : pool.sign(use));
    expect(await makeVerifier().verifier.verifySignInTokens(await sign(access), await sign(id))).toBe(valid);
  });

  // The configured issuer ends in a slash, which is stripped before the suffix is added; otherwise
  // the address would contain a double slash.
  it.each<[string, UserPoolConfiguration | null, string]>([
    ['the hosted address', testPool, testKeySetUrl],
    [
      'a configured issuer',
      { ...testPool, issuerAddress: 'http://127.0.0.1:8787/cognito/p/' },
      'http://127.0.0.1:8787/cognito/p/.well-known/jwks.json',
    ],
    ['no configuration', null, ''],
    ['no pool id', { ...testPool, poolId: '' }, ''],
  ])('gives the key-set address from %s', (_label, configuration, address) => {
    expect(makeVerifier(configuration).verifier.userPoolKeySetUrl()).toBe(address);
    // The empty address and the null issuer must go together, since callers may test either one.
    expect(userPoolIssuer(configuration) === null).toBe(address === '');
  });
});
