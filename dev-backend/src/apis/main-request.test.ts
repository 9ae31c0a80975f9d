// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createDevBackend, type DevBackend } from '../app.js';
import { DEMO_ACCOUNT } from '../store/demo-account.js';
import { DEFAULT_AUTH_API_KEY } from './auth.js';
import { MAIN_APP_NAME } from './main-request.js';
import { mainApiClient, send } from './testing/main-api-client.js';

/**
 * Runs the sign-in guard and the strict body and query checks through whole requests against one
 * in-process backend. The backend is built once, and its store is reset before each test, so what
 * one test changes in the store does not reach the next. The guard tests log in and out through
 * the real login and logout endpoints and send the token headers by hand, while the tests of
 * refused input use the shared client.
 */
let backend: DevBackend;

beforeAll(async () => {
  backend = await createDevBackend();
});

beforeEach(() => {
  backend.store.reset();
});

const authHeaders = {
  'content-type': 'application/json; charset=utf-8',
  'X-TRV-API-KEY': DEFAULT_AUTH_API_KEY,
};

/**
 * Checks the status here, so that a failed login shows as such and not as a puzzling 401 from the
 * route under test.
 */
async function signIn(): Promise<{ id_token: string; access_token: string }> {
  const answer = await send(backend, 'POST', '/api/v1/login', authHeaders, {
    username: DEMO_ACCOUNT.email,
    password: DEMO_ACCOUNT.password,
  });
  expect(answer.status).toBe(200);
  return answer.json as { id_token: string; access_token: string };
}

async function signOut(accessToken: string): Promise<void> {
  // The app's logout body: the empty text, written as JSON.
  const answer = await send(
    backend,
    'POST',
    '/api/v1/logout',
    { ...authHeaders, 'X-TRV-Authorization': `Bearer ${accessToken}` },
    '""',
  );
  expect(answer.status).toBe(200);
}

describe('the signed-in user of every main-API router', () => {
  // One route of each router that shares this check, with its answer to valid tokens.
  it.each([
    ['GET', '/api/v1/brisana/activity/goal', 200],
    ['GET', '/api/v1/brisana/medicationNotificationPreference', 200],
    ['GET', '/api/v1/brisana/profile', 200],
    ['GET', '/api/v1/brisana/patient/facility', 200],
    ['GET', '/api/v1/brisana/banner', 200],
    ['GET', '/api/v1/secondaryUse/industry', 200],
    ['GET', '/api/v1/bulkInsert/brisana/syncDatetime', 200],
    ['DELETE', '/api/v1/patient/serviceCode/000-000-000-000', 404],
  ])(
    '%s %s refuses the tokens a logout revoked, and takes the next sign-in',
    async (method, path, status) => {
      // Builds the headers the guard reads: the id token after "Bearer ", the access token bare.
      // The app name must be right as well, since good tokens without it end in a 403.
      const call = async (tokens: { id_token: string; access_token: string }) =>
        (
          await send(backend, method, path, {
            'X-TRV-APP-NAME': MAIN_APP_NAME,
            'X-TRV-Authorization': `Bearer ${tokens.id_token}`,
            'X-TRV-Access-Token': tokens.access_token,
          })
        ).status;
      // The first call shows that the tokens work, so the 401 after the logout can only come from
      // the revocation. For the DELETE route, 404 counts as getting through, because the guard
      // itself answers only 401 or 403.
      const tokens = await signIn();
      expect(await call(tokens)).toBe(status);

      await signOut(tokens.access_token);
      expect(await call(tokens)).toBe(401);
      expect(await call(await signIn())).toBe(status);
    },
  );
});

describe('a refused body or query', () => {
  const at = new Date(Date.now() - 60_000).toISOString();
  it.each([
    ['a value of the wrong type', '/bloodPressure/data', { pulse: 71 }, 'pulse: expected string'],
    ['an unknown key', '/bloodPressure/data', { memo: 'secret-memo' }, 'memo: unexpected key'],
    [
      'a missing key',
      '/bloodPressure/data',
      { diastolicBloodPressure: undefined },
      'diastolicBloodPressure: missing',
    ],
    ['a value off its pattern', '/weight/data', { weight: '65.5' }, 'weight: must be kilograms'],
  ])('says where and what for %s, never the value', async (_label, path, fields, problem) => {
    // Each case spreads its fields over a complete body, so one key alone is wrong. An undefined
    // field is dropped when written as JSON, which makes the "missing" case.
    const bodies: Record<string, object> = {
      '/bloodPressure/data': { dateTime: at, systolicBloodPressure: '128', diastolicBloodPressure: '84' },
      '/weight/data': { id: null, dateTime: at, weight: '65.40' },
    };
    const api = await mainApiClient(backend);
    const answer = await api.post(`/api/v1/brisana${path}`, { ...bodies[path], ...fields });
    expect(answer.status).toBe(400);
    const { message } = answer.json as { message: string };
    expect(message).toContain(`Bad request: ${problem}`);
    // Covers the values sent in the cases above (71, "secret-memo", 65.5); the key names may
    // appear in the message.
    expect(message).not.toMatch(/71|secret|65\.5/);
  });

  it('names a query key that the endpoint does not know', async () => {
    const api = await mainApiClient(backend);
    const answer = await api.get('/api/v1/brisana/disease?keyword=a&order=DESC');
    expect(answer.status).toBe(400);
    // Unlike a value, the unknown key is quoted back. The match is exact because readQuery stops
    // at that key, before any schema check could add problems.
    expect(answer.json).toEqual({ message: 'Unknown query parameter "order"' });
  });
});
