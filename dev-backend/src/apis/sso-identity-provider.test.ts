// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createDevBackend, type DevBackend } from '../app.js';
import { withControlToken } from '../faults/control-guard.js';
import { DEFAULT_AUTH_API_KEY } from './auth.js';
import { SsoAuthorizations } from './sso-identity-provider.js';

const ORIGIN = 'http://127.0.0.1:8787';
/**
 * Must be among the origins the backend allows by default; otherwise the callback would fall back
 * to the phone deep link.
 */
const APP_ORIGIN = 'http://127.0.0.1:5173';

let backend: DevBackend;

// One backend serves all the tests of the first group, so its switches and authorisations would
// carry over from test to test without the reset before each.
beforeAll(async () => {
  backend = await createDevBackend();
});

beforeEach(async () => {
  await reset();
});

function reset() {
  return backend.app.request('/__control/reset', withControlToken(backend.controlToken, { method: 'POST' }));
}

/**
 * Starts an authorisation through the auth API. Without an origin header the return address is the
 * deep link; the caller's headers are spread last, so they can add to or replace the defaults.
 */
async function authorize(headers: Record<string, string> = {}) {
  const res = await backend.app.request(`${ORIGIN}/api/v1/SSO/authorize`, {
    method: 'POST',
    body: JSON.stringify({ client_type: 'brisana_pre', identity_provider: 'docomo' }),
    headers: { 'content-type': 'application/json', 'X-TRV-API-KEY': DEFAULT_AUTH_API_KEY, ...headers },
  });
  return (await res.json()) as { session: string; url: string };
}

/**
 * Fields left out keep their current value, because the endpoint merges the body into the switches
 * already set.
 */
async function switchTo(switches: Record<string, unknown>) {
  return backend.app.request(
    `${ORIGIN}/__control/sso/switches`,
    withControlToken(backend.controlToken, { method: 'POST', body: JSON.stringify(switches) }),
  );
}

describe('the stand-in identity provider page', () => {
  it('sends a browser app back to its own origin with a code and the state it was given', async () => {
    const { url } = await authorize({ origin: APP_ORIGIN });
    const page = new URL(url);
    expect(page.searchParams.get('redirect_uri')).toBe(`${APP_ORIGIN}/oauth/callback`);
    // The app's request method does not follow redirects, so the 302 and its location can be read
    // directly.
    const answer = await backend.app.request(url);
    expect(answer.status).toBe(302);
    const callback = new URL(answer.headers.get('location')!);
    expect(`${callback.origin}${callback.pathname}`).toBe(`${APP_ORIGIN}/oauth/callback`);
    expect(callback.searchParams.get('state')).toBe(page.searchParams.get('state'));
    // A code is 24 random bytes in base64url, which makes 32 characters, well within the pattern.
    expect(callback.searchParams.get('code')).toMatch(/^[\w-]{20,}$/);
  });

  it('sends an origin that is not allowed to the phone deep link instead', async () => {
    const { url } = await authorize({ origin: 'https://evil.example' });
    expect(new URL(url).searchParams.get('redirect_uri')).toBe('brisana://sso/oauth/callback');
  });

  // The first row relies on the default error text and the second replaces it. A wrong state still
  // comes with a code, so its error is null and only the state differs.
  it.each([
    [{ answer: 'error' }, 'access_denied', true],
    [{ answer: 'error', error: 'server_error' }, 'server_error', true],
    [{ answer: 'userCancelled' }, 'user_cancelled_authorize', true],
    [{ answer: 'wrongState' }, null, false],
  ])('answers %o with error %s (state kept: %s)', async (switches, error, stateKept) => {
    expect((await switchTo(switches)).status).toBe(200);
    const { url } = await authorize();
    const callback = new URL((await backend.app.request(url)).headers.get('location')!);
    expect(callback.searchParams.get('error')).toBe(error);
    expect(callback.searchParams.get('state') === new URL(url).searchParams.get('state')).toBe(stateKept);
  });

  it('refuses an unknown state, another return address and a bad switch', async () => {
    const { url } = await authorize();
    const page = new URL(url);
    // The state is still the valid one here, so this refusal comes from the changed return address
    // alone.
    page.searchParams.set('redirect_uri', 'https://evil.example/oauth/callback');
    expect((await backend.app.request(page.href)).status).toBe(400);
    page.searchParams.set('state', 'unknown');
    expect((await backend.app.request(page.href)).status).toBe(400);
    expect((await switchTo({ answer: 'maybe' })).status).toBe(400);
  });

  it('forgets the switches and the authorisations at reset', async () => {
    await switchTo({ user: 'new', answer: 'error' });
    const { url } = await authorize();
    // The address was issued before this reset, so the 400 at the end shows that its state is
    // gone.
    await reset();
    const switches = await backend.app.request(
      `${ORIGIN}/__control/sso/switches`,
      withControlToken(backend.controlToken),
    );
    expect(await switches.json()).toEqual({
      user: 'known',
      answer: 'code',
      error: 'access_denied',
    });
    expect((await backend.app.request(url)).status).toBe(400);
  });
});

describe('SsoAuthorizations', () => {
  it('redeems a code once, for its own session only, and not after ten minutes', () => {
    let now = 0;
    const sso = new SsoAuthorizations(() => now);
    const { session, url } = sso.begin(ORIGIN, 'brisana://sso/oauth/callback');
    const state = new URL(url).searchParams.get('state')!;
    const code = new URL(sso.answer(state, 'brisana://sso/oauth/callback')!).searchParams.get('code')!;
    // A redeem with the wrong session returns null but leaves the authorisation in place, which is
    // why the right session succeeds next. That success deletes it, so the third call finds
    // nothing.
    expect(sso.redeem('other', code, state)).toBeNull();
    expect(sso.redeem(session, code, state)).toBe('known');
    expect(sso.redeem(session, code, state)).toBeNull();

    const late = sso.begin(ORIGIN, 'brisana://sso/oauth/callback');
    const lateState = new URL(late.url).searchParams.get('state')!;
    // An authorisation is still live at exactly 600,000 ms, so the extra millisecond is what makes
    // it expire.
    now = 10 * 60 * 1000 + 1;
    expect(sso.answer(lateState, 'brisana://sso/oauth/callback')).toBeNull();
  });
});
