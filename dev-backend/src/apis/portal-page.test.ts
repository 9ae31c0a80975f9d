// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createDevBackend, type DevBackend } from '../app.js';
import { PORTAL_PAGE_PATH } from './portal-page.js';
import { mainApiClient, ORIGIN, type MainApiClient } from './testing/main-api-client.js';

let backend: DevBackend;
let demo: MainApiClient;

beforeAll(async () => {
  backend = await createDevBackend();
});

beforeEach(async () => {
  backend.store.reset();
  demo = await mainApiClient(backend);
});

/**
 * The page answers 200 in every state, so the result is read from the body's data attribute.
 * Without that attribute this gives undefined, which matches no expected state.
 */
async function tokenState(query: string): Promise<string | undefined> {
  const answer = await backend.app.request(`${ORIGIN}${PORTAL_PAGE_PATH}${query}`);
  expect(answer.status).toBe(200);
  return /data-token-state="(\w+)"/.exec(await answer.text())?.[1];
}

describe('national portal page', () => {
  it('takes an issued one-time token once, and never a session token', async () => {
    const refreshToken = backend.store.issueRefreshToken(demo.account.sub);
    const issued = await demo.post('/api/v1/brisana/oneTimeToken', { refreshToken });
    const { oneTimeToken } = issued.json as { oneTimeToken: string };
    const query = `?${new URLSearchParams({ oneTimeToken }).toString()}`;
    expect(await tokenState(query)).toBe('linked');
    // The first visit redeemed the token, so the very same address now gives "invalid".
    expect(await tokenState(query)).toBe('invalid');
    // With no one-time token, or an empty one, the page reports "missing" and never tries to
    // redeem; session tokens in the address do not change that.
    expect(await tokenState('')).toBe('missing');
    expect(await tokenState('?id_token=a&token=b')).toBe('missing');
  });
});
