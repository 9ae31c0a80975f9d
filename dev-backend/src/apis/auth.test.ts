// @vitest-environment node
import { decodeJwt } from 'jose';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDevBackend, type DevBackend } from '../app.js';
import { DEMO_ACCOUNT } from '../store/demo-account.js';
import { APP_NAME, DEFAULT_AUTH_API_KEY, type OutboxMessage } from './auth.js';
import { DEFAULT_NOTIFICATION_API_KEY } from './notification.js';
import { withControlToken } from '../faults/control-guard.js';

/**
 * Requests go to this origin, and the same value is handed to `signer.verify` and
 * `signer.signPair`, so tokens from a sign-in and tokens signed directly are checked against one
 * origin.
 */
const ORIGIN = 'http://127.0.0.1:8787';
const PASSWORD = 'Passw0rd!x';
/**
 * Must differ from `PASSWORD` and from the demo account's password: a change or reset to a
 * previous password is refused.
 */
const NEW_PASSWORD = 'N3w-passw0rd!';

/**
 * Shared by all tests of the file, so whatever a test changes in it has to be undone by the reset
 * before the next one.
 */
let backend: DevBackend;

interface Answer {
  readonly status: number;
  readonly json: Record<string, unknown>;
}

/**
 * Posts to the app in-process, without a socket. The caller's headers are spread last and so
 * replace the defaults, provided the key is spelt the same, as in 'content-type'. A body goes out
 * as JSON, so '' becomes the two characters `""`; a string together with the header `raw: '1'` is
 * sent untouched, which is how a test gets broken JSON across.
 */
async function call(path: string, body: unknown, headers: Record<string, string> = {}): Promise<Answer> {
  const res = await backend.app.request(`${ORIGIN}${path}`, {
    method: 'POST',
    body: typeof body === 'string' && headers.raw === '1' ? body : JSON.stringify(body),
    headers: {
      'content-type': 'application/json; charset=utf-8',
      'X-TRV-API-KEY': DEFAULT_AUTH_API_KEY,
      ...headers,
    },
  });
  // An empty response reads as {}, so a test can still look up a key in it; any other text that is
  // not JSON makes the call throw.
  const text = await res.text();
  return { status: res.status, json: text === '' ? {} : (JSON.parse(text) as Record<string, unknown>) };
}

const bearer = (token: unknown) => ({ 'X-TRV-Authorization': `Bearer ${String(token)}` });

/**
 * Reads the newest code sent to a user from the outbox of the control API. Read it again after a
 * resend, since the older code is then out of date. With no message for the user this throws, as
 * `at(-1)` is undefined. The user name has to be encoded: the plus of "+819012345678" would
 * otherwise arrive as a space.
 */
async function lastCode(to: string): Promise<string> {
  const res = await backend.app.request(
    `${ORIGIN}/__control/auth/outbox?to=${encodeURIComponent(to)}`,
    withControlToken(backend.controlToken),
  );
  const { messages } = (await res.json()) as { messages: OutboxMessage[] };
  return messages.at(-1)!.code;
}

/**
 * Signs in with the password alone. With two-factor sign-in on, the status is 200 as well but the
 * three tokens are null, so a test that needs tokens calls this before it switches that on.
 */
async function signIn(username: string = DEMO_ACCOUNT.email, password: string = DEMO_ACCOUNT.password) {
  const answer = await call('/api/v1/login', { username, password });
  expect(answer.status).toBe(200);
  return answer.json as { access_token: string; id_token: string; refresh_token: string };
}

async function signUpAndConfirm(username: string, field: 'email' | 'phone_number') {
  // Both user names start out empty and `[field]`, coming last, overwrites one of them; placed
  // earlier it would be emptied again.
  const body = { email: '', phone_number: '', password: PASSWORD, role: 'user', [field]: username };
  expect((await call('/api/v1/signup', body)).status).toBe(200);
  const code = await lastCode(username);
  expect(await call('/api/v1/confirm-signup', { username, confirmation_code: code })).toEqual({
    status: 200,
    json: { status_code: '200', message: 'User confirmed' },
  });
}

beforeAll(async () => {
  backend = await createDevBackend();
});

// Tests change the demo password, switch on two-factor sign-in, use up tries and delete the
// account; without a reset the outcome of a test would depend on those run before it.
beforeEach(async () => {
  await backend.app.request('/__control/reset', withControlToken(backend.controlToken, { method: 'POST' }));
});

describe('auth API of the stand-in', () => {
  it.each([
    ['no API key', { 'X-TRV-API-KEY': '' }, 403],
    ['a wrong API key', { 'X-TRV-API-KEY': 'other' }, 403],
    ['a body that is not JSON', { raw: '1' }, 400],
    ['another content type', { 'content-type': 'text/plain' }, 415],
  ])('refuses a request with %s', async (_label, headers, status) => {
    // Apart from the `raw` case the text is encoded once more and arrives as valid JSON, a mere
    // string. The 403 and 415 therefore come from the headers, ahead of any complaint about the
    // body.
    const answer = await call('/api/v1/login', '{"username":', headers);
    expect(answer.status).toBe(status);
  });

  it.each([
    ['a misspelt key', { userName: DEMO_ACCOUNT.email, password: DEMO_ACCOUNT.password }],
    ['an extra key', { username: DEMO_ACCOUNT.email, password: DEMO_ACCOUNT.password, remember: true }],
    ['a number where a text belongs', { username: DEMO_ACCOUNT.email, password: 1 }],
  ])('refuses a body with %s', async (_label, body) => {
    // The first two bodies carry the right credentials, so the 400 is due to the shape of the body
    // and not to a failed sign-in.
    expect((await call('/api/v1/login', body)).status).toBe(400);
  });

  it.each([
    ['an e-mail address', 'New.User@Example.com', 'email'],
    ['a mobile number', '+819012345678', 'phone_number'],
  ] as const)('signs up, confirms and signs in with %s', async (_label, username, field) => {
    // The address is used as typed, capitals included, for the sign-up, the outbox, the
    // confirmation and the sign-in; the id token then carries it in lower case.
    await signUpAndConfirm(username, field);
    const tokens = await signIn(username, PASSWORD);
    const id = await backend.signer.verify(tokens.id_token, 'id', ORIGIN);
    expect(await backend.signer.verify(tokens.access_token, 'access', ORIGIN)).not.toBeNull();
    // `verify` gives null for a token it does not accept; the optional chaining turns that into a
    // failed expectation here instead of a TypeError.
    expect(id?.token_use).toBe('id');
    expect([typeof id?.tarvo_id, typeof id?.fhir_patient_id]).toEqual(['string', 'string']);
    if (field === 'email') expect(id).toMatchObject({ email: 'new.user@example.com', email_verified: true });
    else
      expect(id).toMatchObject({
        phone_number: username,
        phone_number_verified: true,
        email_verified: false,
      });
    // An account has the claim of its own user name alone: one made with a phone number still says
    // `email_verified: false` but has no `email` at all.
    expect(id).not.toHaveProperty(field === 'email' ? 'phone_number' : 'email');
  });

  it.each([
    [
      'both user names',
      { email: 'a@b.jp', phone_number: '+819012345678', password: PASSWORD, role: 'user' },
      400,
    ],
    ['neither user name', { email: '', phone_number: '', password: PASSWORD, role: 'user' }, 400],
    [
      'a phone number in the e-mail field',
      { email: '+819012345678', phone_number: '', password: PASSWORD, role: 'user' },
      400,
    ],
    [
      'a domestic phone number',
      { email: '', phone_number: '09012345678', password: PASSWORD, role: 'user' },
      400,
    ],
    [
      'an e-mail address of 129 characters',
      { email: `${'a'.repeat(121)}@b.jp.jp`, phone_number: '', password: PASSWORD, role: 'user' },
      400,
    ],
    [
      'an e-mail address with a control character',
      { email: 'a\u0007b@c.jp', phone_number: '', password: PASSWORD, role: 'user' },
      400,
    ],
    ['a weak password', { email: 'a@b.jp', phone_number: '', password: 'password', role: 'user' }, 400],
    ['another role', { email: 'a@b.jp', phone_number: '', password: PASSWORD, role: 'admin' }, 400],
    [
      'a confirmed user name',
      { email: DEMO_ACCOUNT.email, phone_number: null, password: PASSWORD, role: 'user' },
      409,
    ],
  ])('refuses a sign-up with %s', async (_label, body, status) => {
    expect((await call('/api/v1/signup', body)).status).toBe(status);
  });

  it('refuses a wrong confirmation code and resends a new one', async () => {
    const username = 'late@example.com';
    await call('/api/v1/signup', { email: username, phone_number: '', password: PASSWORD, role: 'user' });
    const first = await lastCode(username);
    // The code sent may itself be 000000, in which case the other constant is taken; a fixed wrong
    // code would now and then be the right one.
    const wrong = first === '000000' ? '111111' : '000000';
    const refused = await call('/api/v1/confirm-signup', { username, confirmation_code: wrong });
    expect(refused).toMatchObject({ status: 400, json: { error: 'CodeMismatchException' } });
    expect(await call('/api/v1/resend-auth-code', { username })).toEqual({
      status: 200,
      json: { status_code: '200', message: 'Code sent' },
    });
    expect(await lastCode(username)).toMatch(/^\d{6}$/);
    // The code is fetched again because the resend replaced the first one. The wrong try before it
    // does not stand in the way, as a family allows five.
    expect(
      (await call('/api/v1/confirm-signup', { username, confirmation_code: await lastCode(username) }))
        .status,
    ).toBe(200);
  });

  it('answers sign-in failures with the texts the app compares', async () => {
    await call('/api/v1/signup', {
      email: 'wait@example.com',
      phone_number: '',
      password: PASSWORD,
      role: 'user',
    });
    // The password is the right one here: what is tested is that a correct sign-in before the
    // confirmation gets a text of its own.
    expect(await call('/api/v1/login', { username: 'wait@example.com', password: PASSWORD })).toMatchObject({
      status: 400,
      json: { error: 'User is not confirmed' },
    });
    const wrong = { username: DEMO_ACCOUNT.email, password: 'Wrong#123' };
    const errors: unknown[] = [];
    // The tries run one after the other because their order decides the answer: the first four are
    // plainly refused, and the fifth already gets the text for too many attempts.
    for (let i = 0; i < 6; i++) errors.push((await call('/api/v1/login', wrong)).json.error);
    expect(errors).toEqual([
      'Not authorized',
      'Not authorized',
      'Not authorized',
      'Not authorized',
      'Password attempts exceeded',
      'Password attempts exceeded',
    ]);
    // An unknown user gets the same text as a wrong password, so the answer does not give away
    // which user names exist.
    expect(
      (await call('/api/v1/login', { username: 'nobody@example.com', password: PASSWORD })).json.error,
    ).toBe('Not authorized');
  });

  it('signs in with a one-time code once two-factor sign-in is on', async () => {
    const tokens = await signIn();
    expect(
      (await call('/api/v1/mfa/set-preference', { enabled: true }, bearer(tokens.access_token))).status,
    ).toBe(200);
    const login = await call('/api/v1/login', {
      username: DEMO_ACCOUNT.email,
      password: DEMO_ACCOUNT.password,
    });
    // `session_uuid` is compared with itself, so this pins the other keys and that there are no
    // more of them; whether the session is there and well formed is settled by the pattern below.
    expect(login.json).toEqual({
      access_token: null,
      id_token: null,
      refresh_token: null,
      additional_authentication_needed: true,
      session_uuid: login.json.session_uuid,
    });
    expect(login.json.session_uuid).toMatch(/^[0-9a-f-]{36}$/);
    const session_uuid = login.json.session_uuid as string;
    // The resend keeps the session and sends another code. `lastCode` then picks up that newer
    // code, so the sign-in is completed with a resent one.
    expect((await call('/api/v1/mfa/resend-otp', { session_uuid })).status).toBe(200);
    const otp = await lastCode(DEMO_ACCOUNT.email);
    const answer = await call('/api/v1/mfa/respond-to-challenge', { session_uuid, otp });
    expect(answer.status).toBe(200);
    expect(Object.keys(answer.json).sort()).toEqual(['access_token', 'id_token', 'refresh_token']);
  });

  it('takes five wrong one-time codes, then refuses a sixth and the right one too', async () => {
    const tokens = await signIn();
    await call('/api/v1/mfa/set-preference', { enabled: true }, bearer(tokens.access_token));
    const { session_uuid } = (
      await call('/api/v1/login', { username: DEMO_ACCOUNT.email, password: DEMO_ACCOUNT.password })
    ).json as { session_uuid: string };
    // Taken before the wrong tries, so that the last attempt can show the code itself was right
    // and is refused for the count alone.
    const otp = await lastCode(DEMO_ACCOUNT.email);
    const wrong = otp === '000000' ? '111111' : '000000';
    const answers: unknown[] = [];
    for (let i = 0; i < 6; i++) {
      const answer = await call('/api/v1/mfa/respond-to-challenge', { session_uuid, otp: wrong });
      answers.push([answer.status, answer.json.error]);
    }
    const right = await call('/api/v1/mfa/respond-to-challenge', { session_uuid, otp });
    answers.push([right.status, right.json.error]);
    // The fifth wrong try uses up the allowance but is still answered as a plain mismatch; the
    // other text begins with the sixth. The seventh answer belongs to the right code.
    expect(answers).toEqual([
      ...Array.from({ length: 5 }, () => [400, 'Invalid or expired']),
      [400, 'Exceeded otp attempts'],
      [400, 'Exceeded otp attempts'],
    ]);
  });

  it.each([
    ['the sign-up code', 'signUp'],
    ['the password reset code', 'reset'],
  ] as const)(
    'takes five wrong tries of %s, then refuses a sixth and the right one too',
    async (_label, kind) => {
      const username = 'codes@brisana.example';
      if (kind === 'signUp') {
        const body = { email: username, phone_number: '', password: PASSWORD, role: 'user' };
        expect((await call('/api/v1/signup', body)).status).toBe(200);
      } else {
        // A reset code goes to a confirmed account, so the sign-up is completed first; in the
        // other case it stays unconfirmed, since its code is the one under test.
        await signUpAndConfirm(username, 'email');
        expect((await call('/api/v1/reset-password', { username })).status).toBe(200);
      }
      const code = await lastCode(username);
      const wrong = code === '000000' ? '111111' : '000000';
      const attempt = (confirmationCode: string) =>
        kind === 'signUp'
          ? call('/api/v1/confirm-signup', { username, confirmation_code: confirmationCode })
          : call('/api/v1/confirm-forgot-password', {
              username,
              password: NEW_PASSWORD,
              confirmation_code: confirmationCode,
            });
      const errors: unknown[] = [];
      for (let i = 0; i < 6; i++) errors.push((await attempt(wrong)).json.error);
      errors.push((await attempt(code)).json.error);
      // Six wrong tries and the right code make seven answers. Unlike the one-time code, these
      // codes have no separate text for an exhausted family, so the last entry, the right code
      // being refused, is what proves the limit.
      expect(errors).toEqual(Array.from({ length: 7 }, () => 'CodeMismatchException'));
    },
  );

  /** A code family started for the demo user (or a new one), its resend and its try. */
  interface Family {
    /**
     * The user name whose outbox entry holds the family's codes.
     */
    readonly to: string;
    resend(): Promise<Answer>;
    attempt(code: string): Promise<Answer>;
  }

  // Each entry pairs a label with a function that sends the family's first code. It is a function
  // so that it runs inside the test: the backend does not exist yet when this table is built, and
  // the reset before each test would wipe the state. `start` sends the first code only, so all
  // five resends are left for the test to count.
  const families: readonly (readonly [string, () => Promise<Family>])[] = [
    [
      'the sign-up code',
      async () => {
        const username = 'family@brisana.example';
        await call('/api/v1/signup', { email: username, phone_number: '', password: PASSWORD, role: 'user' });
        return {
          to: username,
          resend: () => call('/api/v1/resend-auth-code', { username }),
          attempt: (code) => call('/api/v1/confirm-signup', { username, confirmation_code: code }),
        };
      },
    ],
    [
      'the password reset code',
      async () => {
        const username = DEMO_ACCOUNT.email;
        const resend = () => call('/api/v1/reset-password', { username });
        // Asking for a reset is both the start and the resend; this first request opens the family
        // and is not counted as a resend.
        await resend();
        return {
          to: username,
          resend,
          attempt: (code) =>
            call('/api/v1/confirm-forgot-password', {
              username,
              password: NEW_PASSWORD,
              confirmation_code: code,
            }),
        };
      },
    ],
    [
      'the one-time code',
      async () => {
        // Switching on two-factor sign-in takes an access token, so a plain sign-in comes first;
        // the login after it is the one that sends a code and opens the session.
        await call('/api/v1/mfa/set-preference', { enabled: true }, bearer((await signIn()).access_token));
        const login = await call('/api/v1/login', {
          username: DEMO_ACCOUNT.email,
          password: DEMO_ACCOUNT.password,
        });
        const session_uuid = login.json.session_uuid as string;
        return {
          to: DEMO_ACCOUNT.email,
          resend: () => call('/api/v1/mfa/resend-otp', { session_uuid }),
          attempt: (otp) => call('/api/v1/mfa/respond-to-challenge', { session_uuid, otp }),
        };
      },
    ],
    [
      'the one-time code of a new sign-in',
      async () => {
        await call('/api/v1/mfa/set-preference', { enabled: true }, bearer((await signIn()).access_token));
        const login = () =>
          call('/api/v1/login', { username: DEMO_ACCOUNT.email, password: DEMO_ACCOUNT.password });
        // Here the resend is a whole new login with a session of its own, so the variable is
        // replaced and `attempt` reads the newest. The tests using this entry thereby show that
        // tries and resends are counted across sessions: starting over with the password gives no
        // new allowance.
        let session_uuid = (await login()).json.session_uuid as string;
        return {
          to: DEMO_ACCOUNT.email,
          resend: async () => {
            const answer = await login();
            // A login refused with 429 opens no session, so the last good one is kept for later
            // attempts.
            if (answer.status === 200) session_uuid = answer.json.session_uuid as string;
            return answer;
          },
          attempt: (otp) => call('/api/v1/mfa/respond-to-challenge', { session_uuid, otp }),
        };
      },
    ],
  ];

  it.each(families)('counts the wrong tries of %s across resends', async (_label, start) => {
    const family = await start();
    // Looks up the current code at each try, since a resend changes it and a constant could by
    // chance match the new one.
    const wrongFor = async () => ((await lastCode(family.to)) === '000000' ? '111111' : '000000');
    // Three wrong tries, a resend, then two more: 3 + 2 reaches the limit of five only if the
    // resend did not set the count back. The two resends stay well below their own limit of five.
    for (let i = 0; i < 3; i++) expect((await family.attempt(await wrongFor())).status).toBe(400);
    expect((await family.resend()).status).toBe(200);
    for (let i = 0; i < 2; i++) expect((await family.attempt(await wrongFor())).status).toBe(400);
    expect((await family.resend()).status).toBe(200);
    // Five wrong tries in all: the newest code, right as it is, is refused.
    expect((await family.attempt(await lastCode(family.to))).status).toBe(400);
  });

  it.each(families)(
    'resends %s five times within a quarter hour, then answers 429',
    async (_label, start) => {
      const family = await start();
      const statuses: number[] = [];
      // `start` has sent the first code, which is free, so these six calls are resends one to six;
      // the sixth is over the limit.
      for (let i = 0; i < 6; i++) statuses.push((await family.resend()).status);
      expect(statuses).toEqual([200, 200, 200, 200, 200, 429]);
      expect((await family.resend()).json.error).toBe('LimitExceededException');
    },
  );

  it('answers a reset for an unknown user as for a known one, and sends nothing', async () => {
    const known = await call('/api/v1/reset-password', { username: DEMO_ACCOUNT.email });
    const unknown = await call('/api/v1/reset-password', { username: 'nobody@example.com' });
    // Status and body are compared as a whole, so any difference that told known from unknown
    // users would fail here. The empty outbox below shows that the equal answer does not mean a
    // code was sent.
    expect(unknown).toEqual(known);
    const res = await backend.app.request(
      `${ORIGIN}/__control/auth/outbox?to=nobody@example.com`,
      withControlToken(backend.controlToken),
    );
    expect(await res.json()).toEqual({ messages: [] });
  });

  it('ends the sessions issued before a password reset', async () => {
    const before = await signIn();
    await call('/api/v1/reset-password', { username: DEMO_ACCOUNT.email });
    const reset = await call('/api/v1/confirm-forgot-password', {
      username: DEMO_ACCOUNT.email,
      password: NEW_PASSWORD,
      confirmation_code: await lastCode(DEMO_ACCOUNT.email),
    });
    expect(reset.status).toBe(200);
    // The token from before the reset has a valid signature and has not run out; the reset is what
    // turns it into a 401, while a token from a new sign-in works.
    expect((await call('/api/v1/user-info', '', bearer(before.access_token))).status).toBe(401);
    const after = await signIn(DEMO_ACCOUNT.email, NEW_PASSWORD);
    expect((await call('/api/v1/user-info', '', bearer(after.access_token))).status).toBe(200);
  });

  it('refuses the tokens issued before a logout in the same second, and takes a sign-in after it', async () => {
    // Only `Date` is faked, so real timers go on driving asynchronous work. The clock stands still
    // at this instant: the tokens issued before and after the logout carry the same time, and
    // comparing times alone cannot tell them apart.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-05-01T03:00:00.250Z') });
    try {
      // A second session of the same account that does not log out itself; it shows that the
      // logout ends the account's other sessions too.
      const earlier = await signIn();
      const session = await signIn();
      const goal = (t: { id_token: string; access_token: string }) =>
        backend.app.request(`${ORIGIN}/api/v1/brisana/activity/goal`, {
          headers: {
            'X-TRV-APP-NAME': APP_NAME,
            'X-TRV-Authorization': `Bearer ${t.id_token}`,
            'X-TRV-Access-Token': t.access_token,
          },
        });
      expect((await call('/api/v1/logout', '', bearer(session.access_token))).status).toBe(200);
      // Still the same second (and millisecond): both sessions' tokens were issued before the logout.
      expect((await goal(session)).status).toBe(401);
      expect((await goal(earlier)).status).toBe(401);
      // A fresh access token does not rescue an old id token: the two are checked each for itself,
      // and one revoked token is enough for a 401.
      expect(
        (await goal({ id_token: session.id_token, access_token: (await signIn()).access_token })).status,
      ).toBe(401);
      const after = await signIn();
      expect((await goal(after)).status).toBe(200);
    } finally {
      // In `finally`, so that a failed expectation does not leave the clock frozen for the tests
      // that follow.
      vi.useRealTimers();
    }
  });

  it('voids the refresh token when the password is changed', async () => {
    const tokens = await signIn();
    const changed = await call(
      '/api/v1/change-password',
      { old_password: DEMO_ACCOUNT.password, new_password: NEW_PASSWORD },
      bearer(tokens.access_token),
    );
    expect(changed.status).toBe(200);
    // A refused refresh token is answered with 400, whereas a revoked access token gets 401.
    expect((await call('/api/v1/refresh', { refresh_token: tokens.refresh_token })).status).toBe(400);
  });

  it('refreshes without a new refresh token, and refuses the refresh token after logout', async () => {
    const tokens = await signIn();
    const refreshed = await call('/api/v1/refresh', { refresh_token: tokens.refresh_token });
    expect(refreshed.status).toBe(200);
    // The answer has no `refresh_token`, so the one from the sign-in remains in use after a
    // refresh. The keys are sorted because their order does not matter.
    expect(Object.keys(refreshed.json).sort()).toEqual(['access_token', 'id_token']);
    expect(await call('/api/v1/logout', '', bearer(tokens.access_token))).toEqual({
      status: 200,
      json: { message: 'Signed out' },
    });
    expect((await call('/api/v1/refresh', { refresh_token: tokens.refresh_token })).status).toBe(400);
    expect((await call('/api/v1/user-info', '', bearer(tokens.access_token))).status).toBe(401);
  });

  it('makes the main and notification APIs refuse the tokens a logout revoked, and accept the next sign-in', async () => {
    const account = backend.store.findAccountByEmail(DEMO_ACCOUNT.email)!;
    // Issued a minute before the logout: refused by the logout's time, not by its own id.
    const older = await backend.signer.signPair(account, {
      origin: ORIGIN,
      extraClaims: { iat: Math.floor(Date.now() / 1000) - 60 },
    });
    // The main API is sent both tokens, the notification API below the id token alone with an API
    // key of its own; a logout has to reach both APIs.
    const mainApi = async (idToken: string, accessToken: string) =>
      (
        await backend.app.request(`${ORIGIN}/api/v1/brisana/activity/goal`, {
          headers: {
            'X-TRV-APP-NAME': APP_NAME,
            'X-TRV-Authorization': `Bearer ${idToken}`,
            'X-TRV-Access-Token': accessToken,
          },
        })
      ).status;
    const device = async (idToken: string) =>
      (
        await backend.app.request(`${ORIGIN}/api/v1/device`, {
          method: 'POST',
          body: '{"token":"fcm-1"}',
          headers: {
            'content-type': 'application/json; charset=utf-8',
            'X-TRV-API-KEY': DEFAULT_NOTIFICATION_API_KEY,
            'X-TRV-Authorization': `Bearer ${idToken}`,
          },
        })
      ).status;
    const both = async (idToken: string, accessToken: string) => [
      await mainApi(idToken, accessToken),
      await device(idToken),
    ];
    const tokens = await signIn();
    expect(await mainApi(tokens.id_token, tokens.access_token)).toBe(200);
    // The baseline: the older pair works at both APIs before the logout, so the 401s afterwards
    // can come from nothing but the logout.
    expect(await both(older.idToken, older.accessToken)).toEqual([200, 200]);

    expect((await call('/api/v1/logout', '', bearer(tokens.access_token))).status).toBe(200);
    expect(await mainApi(tokens.id_token, tokens.access_token)).toBe(401);
    // The logout was made with the access token of another session, yet the older pair is refused
    // as well.
    expect(await both(older.idToken, older.accessToken)).toEqual([401, 401]);

    const next = await signIn();
    expect(await both(next.id_token, next.access_token)).toEqual([200, 200]);
  });

  it('issues tokens of the lifetime a test sets', async () => {
    await backend.app.request(
      '/__control/auth/token-lifetime',
      withControlToken(backend.controlToken, { method: 'POST', body: JSON.stringify({ seconds: 5 }) }),
    );
    const { id_token, access_token } = await signIn();
    for (const token of [id_token, access_token]) {
      // `decodeJwt` reads the claims without checking signature or expiry, which is enough here.
      // The difference of the two claims does not depend on how long the test takes.
      const claims = decodeJwt(token);
      expect(claims.exp! - claims.iat!).toBe(5);
    }
  });

  it.each([
    ['an id token', (t: { id_token: string }) => t.id_token, 401],
    ['no token', () => 'null', 401],
  ])('refuses the user record with %s instead of the access token', async (_label, pick, status) => {
    const tokens = await signIn();
    // The id token is genuine and comes from the same sign-in, but it is not an access token, so a
    // valid signature alone does not open the user record. In the other case the header reads
    // "Bearer null".
    expect((await call('/api/v1/user-info', '', bearer(pick(tokens)))).status).toBe(status);
  });

  it('gives the user record for the body "" only', async () => {
    const tokens = await signIn();
    // The access token is good in both calls, so the 400 is about the body: `{}` is refused, while
    // '' is sent as the JSON text `""` and accepted.
    expect((await call('/api/v1/user-info', {}, bearer(tokens.access_token))).status).toBe(400);
    const answer = await call('/api/v1/user-info', '', bearer(tokens.access_token));
    expect(answer).toMatchObject({
      status: 200,
      json: {
        Username: DEMO_ACCOUNT.sub,
        UserInfo: { MfaEnabled: false },
      },
    });
    // Looks for the entry wherever it stands in the list, so the order of the attributes and
    // further ones beside it do not matter.
    expect(answer.json.UserAttributes).toContainEqual({ Name: 'email', Value: DEMO_ACCOUNT.email });
  });

  it('changes the password, refusing a wrong old one and a previous one', async () => {
    const auth = bearer((await signIn()).access_token);
    const change = (old_password: string, new_password: string) =>
      call('/api/v1/change-password', { old_password, new_password }, auth);
    expect((await change('Wrong#123', NEW_PASSWORD)).status).toBe(400);
    // The old password is right this time, so the refusal is about the new one, which equals the
    // password in use. Neither refusal changes anything: the last change still gives the demo
    // password as the old one.
    expect((await change(DEMO_ACCOUNT.password, DEMO_ACCOUNT.password)).json.message).toContain(
      'previous passwords',
    );
    expect(await change(DEMO_ACCOUNT.password, NEW_PASSWORD)).toEqual({
      status: 200,
      json: { message: 'Password changed' },
    });
    await signIn(DEMO_ACCOUNT.email, NEW_PASSWORD);
  });

  it('resets a forgotten password with the code sent', async () => {
    expect((await call('/api/v1/reset-password', { username: DEMO_ACCOUNT.email })).status).toBe(200);
    const code = await lastCode(DEMO_ACCOUNT.email);
    const confirm = (confirmation_code: string, password: string) =>
      call('/api/v1/confirm-forgot-password', { username: DEMO_ACCOUNT.email, password, confirmation_code });
    // The order of the three confirmations matters. A wrong code costs one try, the right code
    // with a previous password is refused for the password, and the same code then still works: a
    // refused password does not use the code up.
    expect((await confirm(code === '000000' ? '111111' : '000000', NEW_PASSWORD)).json.message).toContain(
      'Code mismatch',
    );
    expect((await confirm(code, DEMO_ACCOUNT.password)).json.message).toContain('previous passwords');
    expect((await confirm(code, NEW_PASSWORD)).status).toBe(200);
    await signIn(DEMO_ACCOUNT.email, NEW_PASSWORD);
  });

  it('deletes the account only for its own user name and with the auth-host headers', async () => {
    const tokens = await signIn();
    const headers = { ...bearer(tokens.access_token), 'X-TRV-APP-NAME': APP_NAME };
    // Sent without the app name header and refused, though user name and token are right. The next
    // call has the header but another user's name. Both leave the account in place, or the
    // deletion after them could not succeed.
    expect(
      (await call('/api/v1/unsubscribe', { username: DEMO_ACCOUNT.email }, bearer(tokens.access_token)))
        .status,
    ).toBe(403);
    expect((await call('/api/v1/unsubscribe', { username: 'other@example.com' }, headers)).status).toBe(403);
    expect(await call('/api/v1/unsubscribe', { username: DEMO_ACCOUNT.email }, headers)).toEqual({
      status: 200,
      json: { message: 'Account deleted' },
    });
    // Once deleted, the account's right password is answered with 403. The demo account is back
    // for the next test through the reset.
    expect(
      (await call('/api/v1/login', { username: DEMO_ACCOUNT.email, password: DEMO_ACCOUNT.password })).status,
    ).toBe(403);
  });

  it.each([
    ['known', true],
    ['new', false],
  ] as const)(
    'exchanges the code the provider page returns for a %s user for tokens once',
    async (user, isDemo) => {
      expect(
        (await call('/api/v1/SSO/authorize', { client_type: 'other', identity_provider: 'docomo' })).status,
      ).toBe(400);
      // Chooses which user the provider page signs in, an existing one or a new one, before the
      // page is opened.
      await backend.app.request(
        `${ORIGIN}/__control/sso/switches`,
        withControlToken(backend.controlToken, { method: 'POST', body: JSON.stringify({ user }) }),
      );
      const { session, url } = (
        await call('/api/v1/SSO/authorize', { client_type: 'brisana_pre', identity_provider: 'docomo' })
      ).json as { session: string; url: string };
      // The request does not follow redirects, so the 302 and its address can be read here; the
      // address has the app's own scheme and leads nowhere in a test.
      const page = await backend.app.request(url);
      expect(page.status).toBe(302);
      const callback = new URL(page.headers.get('location')!);
      expect([callback.protocol, callback.pathname]).toEqual(['brisana:', '/oauth/callback']);
      const body = {
        session,
        code: callback.searchParams.get('code')!,
        state: callback.searchParams.get('state')!,
      };
      // The state put into the provider's address has to come back unchanged, as the token request
      // is checked against it.
      expect(body.state).toBe(new URL(url).searchParams.get('state'));
      // The forged state is tried first: it is refused without using up the code, so the genuine
      // request after it succeeds. The same request sent once more at the end is refused, since a
      // code is good for one exchange.
      expect((await call('/api/v1/SSO/token', { ...body, state: 'forged' })).status).toBe(400);
      const answer = await call('/api/v1/SSO/token', body);
      expect(answer.status).toBe(200);
      const id = await backend.signer.verify(answer.json.id_token as string, 'id', ORIGIN);
      // The demo account's `sub` is expected for the known user and a different one for the new
      // user, which shows that the exchange did not sign the new user in to the existing account.
      expect(id?.sub === DEMO_ACCOUNT.sub).toBe(isDemo);
      expect((await call('/api/v1/SSO/token', body)).status).toBe(400);
    },
  );

  it('returns the cancel answer from the provider page when switched to it', async () => {
    await backend.app.request(
      `${ORIGIN}/__control/sso/switches`,
      withControlToken(backend.controlToken, {
        method: 'POST',
        body: JSON.stringify({ answer: 'userCancelled' }),
      }),
    );
    const { url } = (
      await call('/api/v1/SSO/authorize', { client_type: 'brisana_pre', identity_provider: 'docomo' })
    ).json as { url: string };
    const location = (await backend.app.request(url)).headers.get('location');
    // A cancelled sign-in returns to the same callback, but with an error and the state in place
    // of a code. The pattern fixes their order, `error` before `state`.
    expect(location).toMatch(/^brisana:\/\/sso\/oauth\/callback\?error=user_cancelled_authorize&state=/);
  });
});
