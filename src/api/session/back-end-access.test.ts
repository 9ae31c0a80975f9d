/*
 * Runs the object graph that createBackEndAccess wires over in-memory stores and the real fetch,
 * from sign-up to device tokens. One back-end process serves the whole file and gets a reset
 * request before each test, so a test must set up whatever state it needs. Most tests build a
 * graph with makeAccess and obtain tokens through its auth client. They then check the answers,
 * the stored entries, the published events or the recorded request paths. A refresh is provoked by
 * backdating the stored expiry date, not by waiting for a token to expire.
 */
import { DateTime, Duration } from '@/core/date-time';
import { t } from '@/i18n';
import { decodeJwt, generateKeyPair, SignJWT } from 'jose';
import { MfaRespondToChallengeRequest, MfaSetPreferenceRequest } from '@/features/account/models/mfa-models';
import { ChangePasswordRequest } from '@/features/account/models/password-models';
import {
  ConfirmSignUpRequest,
  ResetPasswordRequest,
  SignUpRequest,
} from '@/features/account/models/sign-up-models';
import { SsoAuthorizeRequest, SsoTokenRequest } from '@/features/account/models/sso-models';
import { LoginRequest } from '@/features/account/models/token-set-models';
import { InMemoryPreferenceStore } from '@/platform/preferences/in-memory-preference-store';
import { InMemorySecureStore } from '@/platform/secure-store/in-memory-secure-store';
import { mapConfiguration } from '@/api/configuration/api-configuration';
import { TokenLock } from '@/api/headers/token-lock';
import { startStandInBackend, type StandInBackend } from '@/api/testing/dev-backend-process';
import { recordingEvents } from '@/api/testing/fake-fetch';
import { CustomError, CustomMessage } from '@/api/transport/custom-error';
import { DirectHttpClientFactory, type FetchFunction } from '@/api/transport/direct-http-client-factory';
import { createAppHttpClient } from '@/api/transport/http-client';
import { createBackEndAccess } from './back-end-access';
import { TokenVerifier, type UserPoolConfiguration } from './token-verifier';

// These tests talk to the stand-in back-end over real HTTP, so that the paths, keys, headers, bodies and the key
// set are checked against an implementation that shares nothing with the app.

const DEMO = { username: 'demo@brisana.example', password: 'Brisana#2026' };
/**
 * For the accounts the tests create themselves. DEMO is an account the back-end already has:
 * signing up with its address is answered with 409.
 */
const PASSWORD = 'Passw0rd!x';

let backend: StandInBackend;

// The longer limit of 30 seconds covers the start of the back-end; the runner's default for a hook
// is shorter.
beforeAll(async () => {
  backend = await startStandInBackend();
}, 30_000);

afterAll(async () => {
  await backend.stop();
});

// Tests change the shared server: one switches two-factor sign-in on for the demo account, after
// which a password alone yields no tokens. The later tests that sign in with that account count on
// this reset.
beforeEach(async () => {
  await backend.control('/reset', { method: 'POST' });
});

/**
 * Reads backend.url, so it can only be called once beforeAll has finished, not while the test
 * tables are built. The overrides are spread last and win over the defaults.
 */
function userPool(overrides: Partial<UserPoolConfiguration> = {}): UserPoolConfiguration {
  return {
    region: 'ap-northeast-1',
    poolId: 'ap-northeast-1_brisanaDev',
    appClientId: 'brisana-dev-client',
    issuerAddress: `${backend.url}/cognito/ap-northeast-1_brisanaDev`,
    ...overrides,
  };
}

/** The whole back-end layer over the real fetch, counting the requests by path. */
function makeAccess() {
  const paths: string[] = [];
  const counting: FetchFunction = (input, init) => {
    // Keeps only the method and path, such as "POST /api/v1/refresh", without host or query.
    // Key-set downloads are recorded as well, because the verifier shares this client factory.
    paths.push(`${init.method ?? 'GET'} ${new URL(input).pathname}`);
    return backend.fetch(input, init);
  };
  const bus = recordingEvents();
  const secure = new InMemorySecureStore();
  const preferences = new InMemoryPreferenceStore();
  const access = createBackEndAccess({
    tokenLock: new TokenLock(),
    events: bus,
    configuration: mapConfiguration({
      authDomain: backend.url,
      authDomainApiKey: 'dev-auth-api-key',
      notificationDomain: backend.url,
      notificationDomainApiKey: 'dev-notification-api-key',
    }),
    userPoolConfiguration: () => userPool(),
    secureStore: secure,
    preferences,
    clientFactory: new DirectHttpClientFactory(counting),
  });
  return { ...access, auth: access.createAuthApiClient(), bus, secure, preferences, paths };
}

type Access = ReturnType<typeof makeAccess>;

/**
 * Reads the code the back-end would have sent, taking the last message for the address. With no
 * message for it, reading the code throws, so the test stops here and not at a later, less clear
 * check.
 */
async function lastCode(to: string): Promise<string> {
  const res = await backend.control(`/auth/outbox?to=${encodeURIComponent(to)}`);
  const { messages } = (await res.json()) as { messages: { code: string }[] };
  return messages.at(-1)!.code;
}

/**
 * The login request by itself stores nothing; acceptSignInTokens verifies the tokens and writes
 * them, and later requests need them in the store. The login answer is passed twice, once as the
 * token set and once as the value to hand back.
 */
async function signIn(access: Access, username = DEMO.username, password = DEMO.password) {
  const login = (await access.auth.postLogin(new LoginRequest({ username, password }))).value!;
  const accepted = await access.sessionTokens.acceptSignInTokens(login, login);
  expect(accepted.isSuccess).toBe(true);
  return login;
}

/**
 * Moves only the stored expiry date, to one second ago. The tokens are left as they are, so the
 * refresh that follows comes from the app's own rule and not from the server turning down an
 * expired token.
 */
async function makeTokensDue(access: Access) {
  const past = DateTime.now()
    .toUtc()
    .subtract(new Duration({ seconds: 1 }));
  await access.tokenStorage.writeStoredDate(past, 'accessTokenExpirationDate');
}

describe('back-end access against the stand-in', () => {
  it('signs up with an e-mail address, confirms the code, signs in and stores verified tokens and user ids', async () => {
    const access = makeAccess();
    const username = 'wire.user@example.com';
    const signUp = await access.auth.postSignUp(
      new SignUpRequest({ email: username, phoneNumber: '', password: PASSWORD }),
    );
    expect(signUp.value).toBeInstanceOf(CustomMessage);
    // The wrong code goes first, so the confirmation further down also shows that a failed try
    // leaves the sign-up open.
    const wrong = await access.auth.postConfirmSignUp(
      new ConfirmSignUpRequest({ username, confirmationCode: 'xxxxxx' }),
    );
    expect(
      wrong.error?.equals(
        new CustomError({
          title: t('errors.invalidVerificationCode'),
          message: t('errors.checkVerificationCode'),
        }),
      ),
    ).toBe(true);
    const code = await lastCode(username);
    expect(
      (await access.auth.postConfirmSignUp(new ConfirmSignUpRequest({ username, confirmationCode: code })))
        .value?.statusCode,
    ).toBe('200');

    const login = await signIn(access, username, PASSWORD);
    const stored = access.secure.entries();
    expect(stored).toMatchObject({
      id_token: login.idToken,
      access_token: login.accessToken,
      refresh_token: login.refreshToken,
    });
    // Only the prefixes are fixed here, since the rest of both ids is up to the back-end for a new
    // account.
    expect(stored.tarvoId).toMatch(/^TRV-/);
    expect(stored.fhir_patient_id).toMatch(/^patient-/);
    // The exp claim counts seconds and Date takes milliseconds, hence the factor 1000. The
    // preference must hold the same instant as UTC text.
    expect(access.preferences.entries().idTokenExpirationDate).toBe(
      new Date(decodeJwt(login.idToken!).exp! * 1000).toISOString(),
    );

    expect((await access.auth.postUserInfo()).value?.userInfo.mfaEnabled).toBe(false);
    expect((await access.auth.postLogout()).value).toBe('{"message":"Signed out"}');
    // This covers the refused confirmation code too: a failure that is returned to the caller must
    // not also appear on the bus.
    expect(access.bus.events).toEqual([]);
  });

  it('passes the server texts on for the auth client to remap', async () => {
    const access = makeAccess();
    const taken = await access.auth.postSignUp(
      new SignUpRequest({ email: DEMO.username, phoneNumber: '', password: PASSWORD }),
    );
    expect(taken.error?.statusCode).toBe(409);
    const refused = await access.auth.postLogin(
      new LoginRequest({ username: DEMO.username, password: 'Wrong#123' }),
    );
    // The server's body arrives as unparsed JSON text in responseMessage, so it is parsed here.
    // Further fields in the body are allowed.
    expect([refused.error?.statusCode, JSON.parse(refused.error!.responseMessage!)]).toEqual([
      403,
      expect.objectContaining({ error: 'Not authorized' }),
    ]);
    // The server tells no one who has an account: a reset for an unknown user answers as for a known one.
    expect(
      (await access.auth.postResetPassword(new ResetPasswordRequest({ username: 'nobody@example.com' })))
        .isSuccess,
    ).toBe(true);
    await signIn(access);
    const reused = await access.auth.postChangePassword(
      new ChangePasswordRequest({ oldPassword: DEMO.password, newPassword: DEMO.password }),
    );
    // Unlike the login refusal above, this failure already carries the app's translated text when
    // it leaves the client.
    expect(reused.error?.message).toBe(t('errors.previousPasswordErrorMessage'));
  });

  it('signs in with the one-time code once two-factor sign-in is on', async () => {
    const access = makeAccess();
    await signIn(access);
    expect(
      (await access.auth.postMfaSetPreference(new MfaSetPreferenceRequest({ enabled: true }))).isSuccess,
    ).toBe(true);
    // The same password now gives a session id in place of tokens. That id and the mailed code
    // together are exchanged for the tokens, and only that second answer can be accepted as a
    // session.
    const login = (await access.auth.postLogin(new LoginRequest(DEMO))).value!;
    expect([login.additionalAuthenticationNeeded, login.accessToken]).toEqual([true, null]);
    const otp = await lastCode(DEMO.username);
    const answer = await access.auth.postMfaRespondToChallenge(
      new MfaRespondToChallengeRequest({ sessionUuid: login.sessionUuid!, otp }),
    );
    expect((await access.sessionTokens.acceptSignInTokens(answer.value!, 'ok')).value).toBe('ok');
  });

  it('signs in through the single sign-on code exchange', async () => {
    const access = makeAccess();
    const authorized = (
      await access.auth.postSsoAuthorize(
        new SsoAuthorizeRequest({ clientType: 'brisana_pre', identityProvider: 'docomo' }),
      )
    ).value!;
    // Redirects must stay manual: if fetch followed this one, it would go on to the callback
    // address and the Location header, which holds the code and state, would be lost.
    const page = await backend.fetch(authorized.url, { redirect: 'manual' });
    const callback = new URL(page.headers.get('location')!);
    // The exchange joins both halves of the flow: the session comes from the authorize answer, the
    // code and state from the redirect.
    const request = new SsoTokenRequest({
      session: authorized.session,
      code: callback.searchParams.get('code')!,
      state: callback.searchParams.get('state')!,
    });
    const tokens = (await access.auth.postSsoToken(request)).value!;
    expect((await access.sessionTokens.acceptSignInTokens(tokens, 'ok')).isSuccess).toBe(true);
  });

  it('registers and deletes the device token with the id token and the notification key', async () => {
    const access = makeAccess();
    await signIn(access);
    const devices = access.createDeviceTokenApi();
    // Asks the server what it holds, not the client what it sent, and flattens the tokens of all
    // devices into one list. An exact comparison works because no other test registers a device.
    const registered = async () =>
      (
        (await (await backend.control('/notification/devices')).json()) as { devices: { tokens: string[] }[] }
      ).devices.flatMap((d) => d.tokens);
    expect((await devices.postDeviceToken('fcm-1')).isSuccess).toBe(true);
    expect(await registered()).toEqual(['fcm-1']);
    expect((await devices.deleteDeviceToken('fcm-1')).isSuccess).toBe(true);
    expect(await registered()).toEqual([]);
  });

  it('sends one refresh for ten concurrent requests with due tokens, and all of them succeed', async () => {
    const access = makeAccess();
    const login = await signIn(access);
    await makeTokensDue(access);
    // Drops the sign-in requests from the record. The array is emptied in place because the
    // counting fetch keeps pushing to this same array; a new one would stay empty.
    access.paths.length = 0;
    // All ten start while the stored date is past, so each could ask for a refresh. One must do it
    // while the others wait and then go on with the new tokens, which gives 1 refresh and 10
    // user-info requests.
    const results = await Promise.all(Array.from({ length: 10 }, () => access.auth.postUserInfo()));
    expect(results.every((r) => r.isSuccess)).toBe(true);
    expect(access.paths.filter((p) => p === 'POST /api/v1/refresh')).toHaveLength(1);
    expect(access.paths.filter((p) => p === 'POST /api/v1/user-info')).toHaveLength(10);
    const stored = access.secure.entries();
    expect(stored.refresh_token).toBe(login.refreshToken);
    expect(stored.access_token).not.toBe(login.accessToken);
    // The refresh must also have stored a new expiry date; otherwise the next request would
    // refresh again.
    expect(await access.tokenRefresher.isTokenRefreshDue()).toBe(false);
  });

  it('deletes the three tokens and asks for logout when the server refuses the refresh', async () => {
    const access = makeAccess();
    await signIn(access);
    // After signing out, the server refuses the refresh that the backdated expiry triggers below.
    expect((await access.auth.postLogout()).isSuccess).toBe(true);
    await makeTokensDue(access);
    const result = await access.auth.postUserInfo();
    expect(result.error?.statusCode).toBe(401);
    expect(access.secure.entries()).not.toHaveProperty('refresh_token');
    // Only the three tokens go; the two user ids outlive an expired session.
    expect(Object.keys(access.secure.entries()).sort()).toEqual(['fhir_patient_id', 'tarvoId']);
    // Lets callbacks that are already queued run first, so that a second event published right
    // after the result would still be caught below.
    await Promise.resolve();
    // With the tokens gone the request is not sent ("Bearer null"), so no server 401 follows the logout request.
    expect(access.bus.events).toEqual([{ type: 'needToLetUserLogout', payload: 'loginSessionExpired' }]);
  });

  it.each([
    ['another app client', { appClientId: 'someone-else' }],
    ['another issuer', { issuerAddress: `${'http://127.0.0.1:9'}/cognito/ap-northeast-1_brisanaDev` }],
  ])('refuses the stand-in tokens when the configuration names %s', async (_label, overrides) => {
    const access = makeAccess();
    const login = (await access.auth.postLogin(new LoginRequest(DEMO))).value!;
    const verifier = new TokenVerifier({
      userPoolConfiguration: () => userPool(overrides),
      clientFactory: new DirectHttpClientFactory(backend.fetch),
    });
    expect(await verifier.verifyIdTokenSignature(login.idToken!)).toBe(false);
    // The same token passes under the matching configuration, so the refusal above comes from the
    // one overridden field and not from a bad token.
    expect(await access.verifier.verifyIdTokenSignature(login.idToken!)).toBe(true);
  });

  it('refuses a token signed by a key outside the served key set', async () => {
    const access = makeAccess();
    const login = (await access.auth.postLogin(new LoginRequest(DEMO))).value!;
    // The forged token keeps the genuine key id and claims. The key lookup therefore finds a
    // served key, and only the signature is wrong.
    const { kid } = JSON.parse(atob(login.idToken!.split('.')[0]!)) as { kid: string };
    const { privateKey } = await generateKeyPair('RS256');
    const forged = await new SignJWT(decodeJwt(login.idToken!))
      .setProtectedHeader({ alg: 'RS256', kid })
      .sign(privateKey);
    expect(await access.verifier.verifyIdTokenSignature(forged)).toBe(false);
    // The access token in this set is still genuine. One bad token is enough to refuse the set,
    // and the empty store shows that the good one was not kept either.
    const accepted = await access.sessionTokens.acceptSignInTokens({ ...login, idToken: forged }, 0);
    expect(accepted.error?.message).toBe(t('errors.invalidCredentialTokenErrorMessage'));
    expect(access.secure.entries()).toEqual({});
  });

  // Each row gives the status, the event it must publish (null for none) and the message key. A
  // 500 is reported to the caller only, while 513 and 401 also go on the bus.
  it.each([
    [513, 'maintenanceMode', 'errors.unknownErrorMessage'],
    [401, 'unauthorizedHTTPError', 'errors.unauthorizedErrorMessage'],
    [500, null, 'errors.internalServerErrorMessage'],
  ] as const)('maps a switched-on status %i of the server', async (status, event, messageKey) => {
    // The fault applies to one login request, so it must be set before the login below and is used
    // up by it.
    await backend.control('/faults', { body: { method: 'POST', path: '/api/v1/login', status, times: 1 } });
    const access = makeAccess();
    const result = await access.auth.postLogin(new LoginRequest(DEMO));
    expect([result.error?.statusCode, result.error?.title, result.error?.message]).toEqual([
      status,
      t('errors.errorTitle'),
      t(messageKey),
    ]);
    // toEqual treats an undefined property like a missing one, so this holds whether or not the
    // event has a payload key.
    expect(access.bus.events).toEqual(event === null ? [] : [{ type: event, payload: undefined }]);
  });

  it('fails the operation for a broken success body, and gives the network message when nothing listens', async () => {
    await backend.control('/faults', {
      body: { method: 'POST', path: '/api/v1/login', brokenBody: true, times: 1 },
    });
    // A success status with an unreadable body rejects the promise and gives no failure result, so
    // a caller that only looks at the result's error would miss it.
    await expect(makeAccess().auth.postLogin(new LoginRequest(DEMO))).rejects.toThrow(SyntaxError);

    // Built without makeAccess because the address must differ from the running back-end. No
    // response ever arrives, which is why the status code below is null.
    const closed = createAppHttpClient({
      events: recordingEvents(),
      clientFactory: new DirectHttpClientFactory(backend.fetch),
    });
    const result = await closed.postRequest('', {}, new URL('http://127.0.0.1:9/api/v1/login'));
    expect([result.error?.statusCode, result.error?.message]).toEqual([
      null,
      t('errors.networkAccessErrorMessage'),
    ]);
  });
});
