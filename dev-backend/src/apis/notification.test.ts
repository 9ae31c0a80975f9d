// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createDevBackend, type DevBackend } from '../app.js';
import { DEMO_ACCOUNT } from '../store/demo-account.js';
import { DEFAULT_NOTIFICATION_API_KEY } from './notification.js';
import { withControlToken } from '../faults/control-guard.js';

/**
 * The notification route checks the id token against the origin of the request's own URL, so the
 * tokens are signed for this origin and the device calls use it in full.
 */
const ORIGIN = 'http://127.0.0.1:8787';
let backend: DevBackend;
let idToken: string;
let accessToken: string;

beforeAll(async () => {
  backend = await createDevBackend();
});

// One backend serves all tests here, so each starts from a reset: "fcm-2", left over from the
// first test, would break the empty lists expected further down. The token pair is signed anew
// after the reset.
beforeEach(async () => {
  await backend.app.request('/__control/reset', withControlToken(backend.controlToken, { method: 'POST' }));
  const account = backend.store.findAccountByEmail(DEMO_ACCOUNT.email)!;
  ({ idToken, accessToken } = await backend.signer.signPair(account, { origin: ORIGIN }));
});

/**
 * Builds a request that would be accepted as it stands, so that a case fails only for what it
 * changes. The given headers are spread last to win over the defaults, and an undefined body
 * leaves the property out altogether.
 */
function device(method: 'POST' | 'DELETE', body: string | undefined, headers: Record<string, string> = {}) {
  return backend.app.request(`${ORIGIN}/api/v1/device`, {
    method,
    ...(body === undefined ? {} : { body }),
    headers: {
      'content-type': 'application/json; charset=utf-8',
      'X-TRV-API-KEY': DEFAULT_NOTIFICATION_API_KEY,
      'X-TRV-Authorization': `Bearer ${idToken}`,
      ...headers,
    },
  });
}

/**
 * Reads the stored tokens through the control endpoint. A user who never registered has no entry,
 * while one whose last token was removed has an empty one; both come back as an empty list.
 */
async function registered(): Promise<string[]> {
  const res = await backend.app.request(
    '/__control/notification/devices',
    withControlToken(backend.controlToken),
  );
  const { devices } = (await res.json()) as { devices: { sub: string; tokens: string[] }[] };
  return devices.find((d) => d.sub === DEMO_ACCOUNT.sub)?.tokens ?? [];
}

describe('notification API of the stand-in', () => {
  it('registers a device token and removes it with the same body', async () => {
    expect((await device('POST', '{"token":"fcm-1"}')).status).toBe(200);
    expect((await device('POST', '{"token":"fcm-2"}')).status).toBe(200);
    expect(await registered()).toEqual(['fcm-1', 'fcm-2']);
    expect((await device('DELETE', '{"token":"fcm-1"}')).status).toBe(200);
    expect(await registered()).toEqual(['fcm-2']);
  });

  it.each([
    ['no API key', 'POST', '{"token":"t"}', { 'X-TRV-API-KEY': '' }, 403],
    ['the auth API key', 'POST', '{"token":"t"}', { 'X-TRV-API-KEY': 'dev-auth-api-key' }, 403],
    [
      'the access token instead of the id token',
      'POST',
      '{"token":"t"}',
      { 'X-TRV-Authorization': `Bearer ACCESS` },
      401,
    ],
    ['the token without "Bearer "', 'POST', '{"token":"t"}', { 'X-TRV-Authorization': 'ID' }, 401],
    ['a DELETE without a body', 'DELETE', undefined, {}, 400],
    ['a misspelt key', 'POST', '{"fcmToken":"t"}', {}, 400],
    ['an empty token', 'POST', '{"token":""}', {}, 400],
  ] as const)('refuses %s', async (_label, method, body, headers, status) => {
    // The table above is built while the tests are collected, before any token exists, so its rows
    // hold the words ACCESS and ID, and the real tokens are put in here.
    const resolved = Object.fromEntries(
      Object.entries(headers).map(([k, val]) => [
        k,
        val.replace('ACCESS', accessToken).replace(/^ID$/, idToken),
      ]),
    );
    expect((await device(method, body, resolved)).status).toBe(status);
    // A refusal must also leave nothing stored, whatever its status.
    expect(await registered()).toEqual([]);
  });
});
