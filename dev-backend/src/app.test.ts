// @vitest-environment node
import { createLocalJWKSet, jwtVerify, type JSONWebKeySet } from 'jose';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createDevBackend, type DevBackend } from './app.js';
import { ALLOWED_REQUEST_HEADERS } from './cors.js';
import { CONTROL_TOKEN_HEADER, withControlToken } from './faults/control-guard.js';
import { BROKEN_BODY, HTML_PAGE } from './faults/fault-switchboard.js';
import { DEMO_ACCOUNT } from './store/demo-account.js';

/**
 * This is the default `issuerPath` followed by `JWKS_SUFFIX`. If either changes, the key set moves
 * and the requests here get 404.
 */
const JWKS_PATH = '/cognito/ap-northeast-1_brisanaDev/.well-known/jwks.json';
/**
 * Hono's `app.request` resolves a bare path against this origin, so tokens signed for it have the
 * issuer that a request in these tests would see. It also passes the default CORS check, where the
 * port is optional.
 */
const ORIGIN = 'http://localhost';

/**
 * The content type matters as much as the body: the control endpoints answer 415 to a body sent as
 * `text/plain`, as a test further down checks.
 */
function postJson(body: unknown): RequestInit {
  return { method: 'POST', body: JSON.stringify(body), headers: { 'content-type': 'application/json' } };
}

describe('dev-backend app', () => {
  // Key generation is the slow part; the tests share one instance and reset it as browser tests do.
  let shared: DevBackend;
  // Reads `shared` when called, so it must run inside a test, after `beforeAll` has filled the
  // variable. Tests that need other settings build an instance of their own, since the
  // configuration is fixed at creation.
  const backend = () => Promise.resolve(shared);
  const controlJson = (body: unknown) => withControlToken(shared.controlToken, postJson(body));
  beforeAll(async () => {
    shared = await createDevBackend();
  });
  beforeEach(async () => {
    await shared.app.request('/__control/reset', withControlToken(shared.controlToken, { method: 'POST' }));
  });

  it('answers the health check', async () => {
    const { app } = await backend();
    const res = await app.request('/health');
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ status: 'ok' });
  });

  it('serves two public RS256 keys at the issuer path, and no private parts', async () => {
    const { app } = await backend();
    const res = await app.request(JWKS_PATH);
    expect(res.status).toBe(200);
    const jwks = (await res.json()) as JSONWebKeySet;
    expect(jwks.keys).toHaveLength(2);
    for (const key of jwks.keys) {
      expect(key).toMatchObject({ kty: 'RSA', alg: 'RS256', use: 'sig', e: 'AQAB' });
      expect(key.kid).toEqual(expect.any(String));
      // In an RSA JWK, `d` is the private exponent; whoever reads it can sign tokens that verify
      // against this key set.
      expect(Object.keys(key)).not.toEqual(expect.arrayContaining(['d']));
    }
    // A verifier picks the key by the `kid` in the token header, so two keys sharing one id would
    // be ambiguous.
    expect(new Set(jwks.keys.map((k) => k.kid)).size).toBe(2);
  });

  it('serves the key set at a configured issuer path', async () => {
    const { app } = await createDevBackend({ issuerPath: '/pool/ap-northeast-1_Other1234' });
    expect((await app.request('/pool/ap-northeast-1_Other1234/.well-known/jwks.json')).status).toBe(200);
    // The configured path replaces the default one instead of adding to it, so the old path falls
    // through to the 404 handler.
    expect((await app.request(JWKS_PATH)).status).toBe(404);
  });

  it('signs tokens that verify against the served key set with the issuer of the request origin', async () => {
    const { app, signer, store } = await backend();
    // The verifier is built from the JSON fetched over the route, not from `signer.jwks`, so the
    // check covers what a client really receives.
    const jwks = createLocalJWKSet((await (await app.request(JWKS_PATH)).json()) as JSONWebKeySet);
    const account = store.findAccountByEmail(DEMO_ACCOUNT.email)!;
    const { idToken, accessToken } = await signer.signPair(account, { origin: ORIGIN });
    const issuer = `${ORIGIN}/cognito/ap-northeast-1_brisanaDev`;

    // Only the id token is checked for an audience here; the access token names the client in
    // `client_id`, which is compared in its payload below.
    const id = await jwtVerify(idToken, jwks, { issuer, audience: signer.clientId });
    expect(id.payload).toMatchObject({
      token_use: 'id',
      tarvo_id: DEMO_ACCOUNT.tarvoId,
      fhir_patient_id: DEMO_ACCOUNT.fhirPatientId,
    });
    expect(id.payload.exp! - id.payload.iat!).toBe(signer.lifetimeSeconds);
    const access = await jwtVerify(accessToken, jwks, { issuer });
    expect(access.payload).toMatchObject({ token_use: 'access', client_id: signer.clientId });
    // Each of the two token kinds is signed with its own key, which is why the key set must serve
    // both.
    expect(id.protectedHeader.kid).not.toBe(access.protectedHeader.kid);
  });

  // The token is an id token signed for `ORIGIN` in each row. The second and third rows change
  // only what `verify` is asked to accept, and the last one changes the lifetime, where -10 puts
  // the expiry before the moment of signing.
  it.each([
    ['the right use', 'id', ORIGIN, 3600, true],
    ['the other use', 'access', ORIGIN, 3600, false],
    ['another issuer', 'id', 'http://127.0.0.1:9', 3600, false],
    ['an expired token', 'id', ORIGIN, -10, false],
  ] as const)('checks an id token against %s (use %s)', async (_label, use, origin, lifetime, valid) => {
    const { signer, store } = await backend();
    const account = store.findAccountByEmail(DEMO_ACCOUNT.email)!;
    const token = await signer.sign('id', account, { origin: ORIGIN, lifetimeSeconds: lifetime });
    // A refused token must resolve to null; a rejected promise would fail the test even in the
    // rows that expect a refusal.
    expect((await signer.verify(token, use, origin)) !== null).toBe(valid);
  });

  describe('CORS', () => {
    it.each(['http://127.0.0.1:5173', 'http://localhost:4173', 'http://localhost'])(
      'answers the preflight of %s with every header the app sends',
      async (origin) => {
        const { app } = await backend();
        // The path needs no route, because the CORS middleware answers an OPTIONS request itself,
        // before routing.
        const res = await app.request('/api/v1/brisana/anything', {
          method: 'OPTIONS',
          headers: {
            Origin: origin,
            'Access-Control-Request-Method': 'POST',
            'Access-Control-Request-Headers': ALLOWED_REQUEST_HEADERS.join(',').toLowerCase(),
          },
        });
        expect(res.status).toBe(204);
        expect(res.headers.get('access-control-allow-origin')).toBe(origin);
        const allowed = res.headers.get('access-control-allow-headers')!.toLowerCase().split(',');
        // Both sides are lower-cased since header names ignore case. The comparison covers the
        // order as well as the names, so a missing, extra or moved header fails.
        expect(allowed).toEqual(ALLOWED_REQUEST_HEADERS.map((h) => h.toLowerCase()));
      },
    );

    // A configured list replaces the loopback pattern: with one listed origin, even the local dev
    // server's origin is refused.
    it.each([
      ['a foreign origin by default', [], 'https://evil.example'],
      ['an origin outside the configured list', ['http://app.test'], 'http://localhost:5173'],
    ])('refuses %s', async (_label, allowedOrigins, origin) => {
      const { app } = await createDevBackend({ allowedOrigins });
      const res = await app.request('/health', { headers: { Origin: origin } });
      // Refusal shows only as a missing header. The server still answers, and it is the browser
      // that withholds the answer from the page.
      expect(res.headers.get('access-control-allow-origin')).toBeNull();
    });
  });

  describe('fault switches', () => {
    // With `times: 2`, the first GET gives 513 and uses one. The POST does not match the rule's
    // method, so it gets the ordinary 404 and uses none. The second GET gives 513 and uses the
    // last, and the third GET is served with 200.
    it('answers with the switched status for the given number of times, then serves again', async () => {
      const { app } = await backend();
      const add = await app.request(
        '/__control/faults',
        controlJson({ method: 'GET', path: JWKS_PATH, status: 513, times: 2 }),
      );
      expect(add.status).toBe(201);
      // The browser only lets the app read a faulted answer that carries the CORS headers.
      const faulted = await app.request(JWKS_PATH, { headers: { Origin: 'http://127.0.0.1:4173' } });
      expect(faulted.status).toBe(513);
      expect(faulted.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4173');
      expect((await app.request(JWKS_PATH, { method: 'POST' })).status).toBe(404);
      expect((await app.request(JWKS_PATH)).status).toBe(513);
      expect((await app.request(JWKS_PATH)).status).toBe(200);
    });

    it('breaks the body but keeps the status, and leaves the control and health paths alone', async () => {
      const { app } = await backend();
      // The rule matches every path and has no `times`, so only the exemption of the health and
      // control prefixes lets the later health check and the reset succeed.
      await app.request('/__control/faults', controlJson({ path: '/*', brokenBody: true }));
      const res = await app.request(JWKS_PATH, { headers: { Origin: ORIGIN } });
      expect(res.status).toBe(200);
      expect(res.headers.get('access-control-allow-origin')).toBe(ORIGIN);
      expect(res.headers.get('content-type')).toMatch(/^application\/json/);
      expect(await res.text()).toBe(BROKEN_BODY);
      expect(await (await app.request('/health')).json()).toEqual({ status: 'ok' });
      expect(
        (await app.request('/__control/reset', withControlToken(shared.controlToken, { method: 'POST' })))
          .status,
      ).toBe(204);
      expect((await app.request(JWKS_PATH)).status).toBe(200);
    });

    it('answers a status with an HTML page, as a captive portal does', async () => {
      const { app } = await backend();
      await app.request('/__control/faults', controlJson({ path: JWKS_PATH, status: 200, htmlPage: true }));
      const res = await app.request(JWKS_PATH, { headers: { Origin: ORIGIN } });
      expect(res.status).toBe(200);
      expect(res.headers.get('access-control-allow-origin')).toBe(ORIGIN);
      expect(res.headers.get('content-type')).toMatch(/^text\/html/);
      expect(await res.text()).toBe(HTML_PAGE);
    });

    it('delays an answer', async () => {
      const { app } = await backend();
      await app.request('/__control/faults', controlJson({ path: '/cognito/*', delayMs: 60 }));
      const started = performance.now();
      expect((await app.request(JWKS_PATH)).status).toBe(200);
      // The bound is 10 ms below the requested 60 ms, so that timer and clock rounding cannot fail
      // the test.
      expect(performance.now() - started).toBeGreaterThanOrEqual(50);
    });

    // The first four rows fail the request schema: no effect given, no leading slash, 99 below the
    // minimum of 200, and a key the strict object does not know. The last row passes it, since
    // `delayMs` counts as an effect, so its 400 comes from the error that `board.add` throws.
    it.each([
      ['no effect', { path: '/x' }],
      ['a relative path', { path: 'x', status: 500 }],
      ['a status out of range', { path: '/x', status: 99 }],
      ['an unknown field', { path: '/x', status: 500, statusCode: 500 }],
      ['an HTML page without a status', { path: '/x', htmlPage: true, delayMs: 1 }],
    ])('refuses a rule with %s', async (_label, rule) => {
      const { app, faults } = await backend();
      expect((await app.request('/__control/faults', controlJson(rule))).status).toBe(400);
      // A refused rule must leave nothing behind, or it would still affect later requests.
      expect(faults.list()).toEqual([]);
    });

    it('has no control endpoints when they are switched off', async () => {
      const { app } = await createDevBackend({ controlEndpoints: false });
      // Neither the guard nor the control routes are mounted in this case, so the answer is 404
      // and not the guard's 403.
      expect((await app.request('/__control/reset', { method: 'POST' })).status).toBe(404);
    });
  });
  describe('control endpoints', () => {
    const reset = (init: RequestInit) => shared.app.request('/__control/reset', { method: 'POST', ...init });

    const local = { Origin: 'http://127.0.0.1:5173' };
    const evil = { Origin: 'https://evil.example' };
    // The rows hold functions because Vitest evaluates the table while collecting tests, before
    // `beforeAll` has created the token. Together they show that an allowed origin without the
    // token is not enough, and that the token does not help a foreign origin.
    it.each([
      ['a call without the token or an origin', () => ({}), 403],
      ['a call with a wrong token', () => ({ headers: { [CONTROL_TOKEN_HEADER]: 'guess' } }), 403],
      ['a cross-origin call', () => ({ headers: evil }), 403],
      [
        'a cross-origin call that holds the token',
        (token: string) => withControlToken(token, { headers: evil }),
        403,
      ],
      ['a call from an allowed origin without the token', () => ({ headers: local }), 403],
      ['a call that holds the token', (token: string) => withControlToken(token), 204],
      [
        'a call from an allowed origin that holds the token',
        (token: string) => withControlToken(token, { headers: local }),
        204,
      ],
    ])('answer %s with %i', async (_label, init, status) => {
      expect((await reset(init(shared.controlToken))).status).toBe(status);
    });

    // A page of another site can send `text/plain` without a preflight, so CORS alone would not
    // stop such a call. The body here is valid JSON and the token is right, which leaves the
    // content type as the only reason for the 415.
    it('refuse a body that is not JSON, as a form of another site would send it', async () => {
      const init = withControlToken(shared.controlToken, {
        method: 'POST',
        body: '{"path":"/x","status":500}',
        headers: { 'content-type': 'text/plain' },
      });
      expect((await shared.app.request('/__control/faults', init)).status).toBe(415);
      expect(shared.faults.list()).toEqual([]);
    });

    it('refuse a fault rule whose body cannot be serialised when it is switched on in the process', () => {
      // Calling `add` directly skips the HTTP schema, so the board has to check for itself.
      // `JSON.stringify` throws on a BigInt such as `1n`, and the error must surface here and not
      // later, when a request meets the rule.
      expect(() => shared.faults.add({ method: '*', path: '/x', status: 500, body: { n: 1n } })).toThrow();
    });

    it('are refused, token or not, while the stand-in listens beyond loopback', async () => {
      // No port is opened: `app.request` runs in the process, and the configured host alone
      // decides the refusal.
      const open = await createDevBackend({ host: '0.0.0.0', controlToken: 'run-token' });
      const res = await open.app.request(
        '/__control/reset',
        withControlToken('run-token', { method: 'POST' }),
      );
      expect(res.status).toBe(403);
    });
  });

  describe('body limit', () => {
    it('answers a JSON body of 2 MB with 413 before the route reads it', async () => {
      const body = JSON.stringify({ username: 'x'.repeat(2 * 1024 * 1024), password: 'p' });
      const res = await shared.app.request('/api/v1/login', {
        method: 'POST',
        body,
        headers: { 'content-type': 'application/json', 'content-length': String(body.length) },
      });
      expect(res.status).toBe(413);
    });

    it('takes a JSON body under the limit as before', async () => {
      const body = JSON.stringify({ username: 'x'.repeat(1000), password: 'p' });
      const res = await shared.app.request('/api/v1/login', {
        method: 'POST',
        body,
        headers: { 'content-type': 'application/json' },
      });
      // Only the limit is under test; the login itself may fail with another status.
      expect(res.status).not.toBe(413);
    });

    // The payload is about as large as the login body refused above, so the limit has to depend on
    // the path. The readings are JSON inside a JSON string, hence the double `stringify`.
    it('takes a health-store upload of 2 MB, which carries a year of readings in one request', async () => {
      const body = JSON.stringify({ json: JSON.stringify(['x'.repeat(2 * 1024 * 1024)]) });
      const res = await shared.app.request('/api/v1/bulkInsert/brisana', {
        method: 'POST',
        body,
        headers: { 'content-type': 'application/json', 'content-length': String(body.length) },
      });
      expect(res.status).not.toBe(413);
    });
  });
  it.each([
    ['the app on this machine by default', [], 'frame-ancestors http://127.0.0.1:* http://localhost:*'],
    ['the configured origins', ['http://app.test'], 'frame-ancestors http://app.test'],
  ])('lets its pages be framed by %s only', async (_label, allowedOrigins, policy) => {
    // The shared instance has an empty origin list and serves the default row; another list needs
    // a new instance, because the policy is fixed when the middleware is created.
    const { app } = allowedOrigins.length === 0 ? shared : await createDevBackend({ allowedOrigins });
    const res = await app.request('/health');
    expect(res.headers.get('content-security-policy')).toBe(policy);
  });
});
