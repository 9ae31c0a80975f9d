// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createDevBackend, type DevBackend } from '../app.js';
import { DEVICE_CONNECTION_PATH, SAMPLE_PDF_PATH } from './kit-pages.js';
import { mainApiClient, ORIGIN, type MainApiClient } from './testing/main-api-client.js';

let backend: DevBackend;
let demo: MainApiClient;

beforeAll(async () => {
  backend = await createDevBackend();
});

// The client is made after the reset, so it starts from the same store state that the test then
// works on.
beforeEach(async () => {
  backend.store.reset();
  demo = await mainApiClient(backend);
});

/**
 * Reads the state from the body's data attribute, or gives undefined when the page has none. It
 * also asserts 200 and HTML each time, because a refused or missing token is still answered with a
 * normal page.
 */
async function tokenState(query: string): Promise<string | undefined> {
  const answer = await backend.app.request(`${ORIGIN}${DEVICE_CONNECTION_PATH}${query}`);
  expect(answer.status).toBe(200);
  expect(answer.headers.get('content-type')).toBe('text/html; charset=utf-8');
  return /data-token-state="(\w+)"/.exec(await answer.text())?.[1];
}

describe('pages the app shows in its own views', () => {
  it('serves a PDF of three pages without tokens', async () => {
    const answer = await backend.app.request(`${ORIGIN}${SAMPLE_PDF_PATH}`);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('application/pdf');
    // Latin-1 maps each byte to one character, so the binary parts of the PDF cannot disturb the
    // search for its plain-text markers.
    const text = Buffer.from(await answer.arrayBuffer()).toString('latin1');
    expect(text.startsWith('%PDF-1.4')).toBe(true);
    expect(text).toContain('/Count 3');
  });

  // Order matters: the first visit redeems the token, so the same query is invalid on the second.
  // A token never issued is invalid too, while no token at all is a state of its own.
  it('takes an issued one-time token once on the device-connection page', async () => {
    const refreshToken = backend.store.issueRefreshToken(demo.account.sub);
    const issued = await demo.post('/api/v1/brisana/oneTimeToken', { refreshToken });
    const { oneTimeToken } = issued.json as { oneTimeToken: string };
    const query = `?${new URLSearchParams({ oneTimeToken }).toString()}`;
    expect(await tokenState(query)).toBe('valid');
    expect(await tokenState(query)).toBe('invalid');
    expect(await tokenState('?oneTimeToken=made-up')).toBe('invalid');
    expect(await tokenState('')).toBe('missing');
  });
});
