/*
 * Runs the real `AuthApiClient`, with its real HTTP client and header builder, over a faked fetch.
 * The first block compares what goes out on the wire: path, headers and body. The second feeds
 * answers with a success status and checks which become a success, which a `CustomError` and which
 * reject the promise. The third feeds error statuses and checks which are replaced by texts of the
 * app. The tests get their clients from `makeClient`, which builds new stores, spies and request
 * records at each call, so no case depends on another.
 */
import { t } from '@/i18n';
import {
  MfaResendOtpRequest,
  MfaRespondToChallengeRequest,
  MfaSetPreferenceRequest,
} from '@/features/account/models/mfa-models';
import {
  ChangePasswordRequest,
  ConfirmForgotPasswordRequest,
} from '@/features/account/models/password-models';
import {
  AccountDeletionRequest,
  ConfirmSignUpRequest,
  ConfirmSignUpResponse,
  ResendAuthCodeRequest,
  ResetPasswordRequest,
  SignUpRequest,
} from '@/features/account/models/sign-up-models';
import { SsoAuthorizeRequest, SsoTokenRequest } from '@/features/account/models/sso-models';
import { LoginRequest, RefreshRequest } from '@/features/account/models/token-set-models';
import { InMemoryPreferenceStore } from '@/platform/preferences/in-memory-preference-store';
import { InMemorySecureStore } from '@/platform/secure-store/in-memory-secure-store';
import { mapConfiguration, type ApiConfigurationKey } from '@/api/configuration/api-configuration';
import { TokenStorage } from '@/api/session/token-storage';
import { fakeFetch, jsonResponse, recordingEvents, type FakeAnswer } from '@/api/testing/fake-fetch';
import type { ApiResult } from '@/api/transport/api-result';
import { CustomError, CustomMessage } from '@/api/transport/custom-error';
import { DirectHttpClientFactory } from '@/api/transport/direct-http-client-factory';
import { HttpClientImpl } from '@/api/transport/http-client';
import { AuthApiClient } from './auth-api-client';
import { TokenLock } from '@/api/headers/token-lock';

const base = 'http://auth.test';
/**
 * Both auth keys are set here; a test that needs one of them absent passes a configuration of its
 * own, which replaces this one as a whole and is not merged with it.
 */
const defaults: Partial<Record<ApiConfigurationKey, string>> = {
  authDomain: base,
  authDomainApiKey: 'AUTH-KEY',
};

/**
 * Builds a client whose only faked parts are the network, the stores, the event sink and the token
 * refresh. The same configuration goes in twice, to the client itself and to the header context,
 * so that both see the same keys present or absent. The fetch and the refresh spy are handed back
 * because the tests read the recorded requests and the call count from them.
 */
function makeClient(answer: FakeAnswer, configuration = defaults) {
  const fetchFn = fakeFetch(answer);
  // The store starts with all three tokens, so requests that carry tokens find them and do not end
  // in the no-session failure.
  const tokenStorage = new TokenStorage(
    new InMemorySecureStore({ id_token: 'ID', access_token: 'ACCESS', refresh_token: 'R' }),
    new InMemoryPreferenceStore(),
  );
  // Resolves without touching the store: the tokens sent afterwards are still the seeded "ID" and
  // "ACCESS", and a test can count how often the check was asked for.
  const refreshTokensIfNeeded = vi.fn(() => Promise.resolve());
  const client = new AuthApiClient({
    httpClient: new HttpClientImpl({
      events: recordingEvents(),
      clientFactory: new DirectHttpClientFactory(fetchFn),
    }),
    configuration: mapConfiguration(configuration),
    headerContext: {
      tokenStorage,
      configuration: mapConfiguration(configuration),
      tokenRefresh: { refreshTokensIfNeeded },
      tokenLock: new TokenLock(),
    },
  });
  return { client, fetchFn, refreshTokensIfNeeded };
}

const ok = () => jsonResponse({});
/**
 * Alone, the access token travels as the bearer token.
 */
const access = { 'x-trv-authorization': 'Bearer ACCESS' };
/**
 * With both tokens the bearer place goes to the id token, and the access token moves to a header
 * of its own, without the "Bearer" prefix.
 */
const both = { 'x-trv-authorization': 'Bearer ID', 'x-trv-access-token': 'ACCESS' };

describe('AuthApiClient requests', () => {
  // The columns are the operation's name, the call, the path, the headers expected beyond the two
  // common ones, and the exact body text. An empty header object is an expectation too: a token
  // header on such a request fails the comparison. The body is compared as text, so the order of
  // the JSON keys counts. Logout and user info pass an empty string, which is encoded as JSON and
  // so goes out as two quote characters.
  it.each<[string, (c: AuthApiClient) => Promise<unknown>, string, Record<string, string>, string]>([
    [
      'postSignUp',
      (c) => c.postSignUp(new SignUpRequest({ email: 'a@b.jp', phoneNumber: '', password: 'P' })),
      '/api/v1/signup',
      {},
      '{"email":"a@b.jp","phone_number":"","password":"P","role":"user"}',
    ],
    [
      'postConfirmSignUp',
      (c) => c.postConfirmSignUp(new ConfirmSignUpRequest({ username: 'u', confirmationCode: '123456' })),
      '/api/v1/confirm-signup',
      {},
      '{"username":"u","confirmation_code":"123456"}',
    ],
    [
      'postResendAuthCode',
      (c) => c.postResendAuthCode(new ResendAuthCodeRequest({ username: 'u' })),
      '/api/v1/resend-auth-code',
      {},
      '{"username":"u"}',
    ],
    [
      'postLogin',
      (c) => c.postLogin(new LoginRequest({ username: 'u', password: 'p' })),
      '/api/v1/login',
      {},
      '{"username":"u","password":"p"}',
    ],
    [
      'postRefresh',
      (c) => c.postRefresh(new RefreshRequest({ refreshToken: 'R' })),
      '/api/v1/refresh',
      both,
      '{"refresh_token":"R"}',
    ],
    ['postLogout', (c) => c.postLogout(), '/api/v1/logout', access, '""'],
    [
      'postMfaSetPreference',
      (c) => c.postMfaSetPreference(new MfaSetPreferenceRequest({ enabled: true })),
      '/api/v1/mfa/set-preference',
      access,
      '{"enabled":true}',
    ],
    [
      'postMfaResendOtp',
      (c) => c.postMfaResendOtp(new MfaResendOtpRequest({ sessionUuid: 's' })),
      '/api/v1/mfa/resend-otp',
      {},
      '{"session_uuid":"s"}',
    ],
    [
      'postMfaRespondToChallenge',
      (c) => c.postMfaRespondToChallenge(new MfaRespondToChallengeRequest({ sessionUuid: 's', otp: '1' })),
      '/api/v1/mfa/respond-to-challenge',
      {},
      '{"session_uuid":"s","otp":"1"}',
    ],
    [
      'postChangePassword',
      (c) => c.postChangePassword(new ChangePasswordRequest({ oldPassword: 'o', newPassword: 'n' })),
      '/api/v1/change-password',
      access,
      '{"old_password":"o","new_password":"n"}',
    ],
    ['postUserInfo', (c) => c.postUserInfo(), '/api/v1/user-info', access, '""'],
    [
      'postConfirmForgotPassword',
      (c) =>
        c.postConfirmForgotPassword(
          new ConfirmForgotPasswordRequest({ username: 'u', password: 'p', confirmationCode: '1' }),
        ),
      '/api/v1/confirm-forgot-password',
      {},
      '{"username":"u","password":"p","confirmation_code":"1"}',
    ],
    [
      'postResetPassword',
      (c) => c.postResetPassword(new ResetPasswordRequest({ username: 'u' })),
      '/api/v1/reset-password',
      {},
      '{"username":"u"}',
    ],
    [
      'postUnsubscribe',
      (c) => c.postUnsubscribe(new AccountDeletionRequest({ username: 'u' })),
      '/api/v1/unsubscribe',
      { ...access, 'x-trv-app-name': 'HealthcareServiceForBrisana' },
      '{"username":"u"}',
    ],
    [
      'postSsoAuthorize',
      (c) =>
        c.postSsoAuthorize(
          new SsoAuthorizeRequest({ clientType: 'brisana_pre', identityProvider: 'docomo' }),
        ),
      '/api/v1/SSO/authorize',
      {},
      '{"client_type":"brisana_pre","identity_provider":"docomo"}',
    ],
    [
      'postSsoToken',
      (c) => c.postSsoToken(new SsoTokenRequest({ session: 's', code: 'c', state: 't' })),
      '/api/v1/SSO/token',
      {},
      '{"session":"s","code":"c","state":"t"}',
    ],
  ])('%s POSTs its body to its path with its headers', async (_name, send, path, tokenHeaders, body) => {
    // Answering with status 500 lets one answer serve all rows: no success rule runs, so "x" need
    // not fit any model, and each call still resolves, with a failure that this test ignores.
    const { client, fetchFn } = makeClient(() => new Response('x', { status: 500 }));
    await send(client);
    // Comparing the whole list also proves that exactly one request went out, so a retry after the
    // 500 would fail here, as would an extra header.
    expect(fetchFn.requests).toEqual([
      {
        url: base + path,
        method: 'POST',
        headers: {
          'content-type': 'application/json; charset=utf-8',
          'x-trv-api-key': 'AUTH-KEY',
          ...tokenHeaders,
        },
        body,
      },
    ]);
  });

  it('refreshes the tokens first for the token-carrying requests, never for the refresh itself', async () => {
    // One answer for three operations: the login accepts it as a request for a one-time code, the
    // refresh turns it into a failure because the id token is missing, and the logout only reads
    // it as text. None of them rejects, so the awaits below go through.
    const { client, refreshTokensIfNeeded } = makeClient(() =>
      jsonResponse({ additional_authentication_needed: true }),
    );
    await client.postRefresh(new RefreshRequest({ refreshToken: 'R' }));
    await client.postLogin(new LoginRequest({ username: 'u', password: 'p' }));
    // Checked before the logout, because the spy's count runs on through the whole test. The login
    // carries no tokens and the refresh skips the check although it carries both.
    expect(refreshTokensIfNeeded).not.toHaveBeenCalled();
    await client.postLogout();
    expect(refreshTokensIfNeeded).toHaveBeenCalledTimes(1);
  });

  it('leaves out the API key when it is not configured, and refuses the deletion with the generic failure', async () => {
    // Without "authDomainApiKey" the client can still be built; only "authDomain" is required at
    // construction.
    const { client, fetchFn } = makeClient(ok, { authDomain: base });
    await client.postResetPassword(new ResetPasswordRequest({ username: 'u' }));
    expect(fetchFn.requests[0]?.headers).not.toHaveProperty('x-trv-api-key');
    // The deletion takes the auth-host headers, whose building fails without the key. The client
    // turns that error into a result, so the call resolves and does not reject.
    const deletion = await client.postUnsubscribe(new AccountDeletionRequest({ username: 'u' }));
    expect(
      deletion.error?.equals(
        new CustomError({ title: t('errors.errorTitle'), message: t('errors.unknownErrorMessage') }),
      ),
    ).toBe(true);
    // Still only the password reset's request: the deletion ended while its headers were being
    // built, before anything was sent.
    expect(fetchFn.requests).toHaveLength(1);
  });

  it('cannot be made without the auth base address', () => {
    // The error comes from the constructor, so a call wrapped in a function is enough and no
    // request has to be made.
    expect(() => makeClient(ok, { authDomainApiKey: 'k' })).toThrow(TypeError);
  });
});

describe('AuthApiClient success rules', () => {
  // Each call makes its own client that answers with the given body and status 200, so a refusal
  // can only come from the rule on the body.
  const login = (body: unknown) =>
    makeClient(() => jsonResponse(body)).client.postLogin(new LoginRequest({ username: 'u', password: 'p' }));
  // The expected errors are built by functions, so their texts are looked up while a test runs and
  // not while the tests are being collected.
  const generic = () =>
    new CustomError({ title: t('errors.errorTitle'), message: t('errors.unknownErrorMessage') });
  const refreshFailure = () =>
    new CustomError({
      title: t('errors.refreshTokenErrorTitle'),
      message: t('errors.refreshTokenErrorMessage'),
    });

  // The third column says whether the answer counts as a success. In the last row the flag is
  // false and two of three tokens are present, so neither condition holds and the generic failure
  // is expected, although the HTTP status was 200.
  it.each([
    ['a one-time code is needed', { additional_authentication_needed: true, session_uuid: 's' }, true],
    [
      'all three tokens',
      { access_token: 'a', id_token: 'i', refresh_token: 'r', additional_authentication_needed: false },
      true,
    ],
    [
      'no refresh token',
      { access_token: 'a', id_token: 'i', additional_authentication_needed: false },
      false,
    ],
  ])('accepts a sign-in answer when %s: %s', async (_label, body, accepted) => {
    const result = await login(body);
    expect(result.isSuccess).toBe(accepted);
    if (!accepted) expect(result.error?.equals(generic())).toBe(true);
  });

  // Here the body itself cannot be read: either `JSON.parse` throws, as it does on "<html>", or
  // the model's `fromJson` refuses a missing or wrongly typed field. This differs from the
  // readable but incomplete answers above, which resolve to a failure.
  it.each([
    ['a login answer without the flag', () => login({ access_token: 'a' })],
    [
      'a login answer that is not JSON',
      () =>
        makeClient(() => new Response('<html>')).client.postLogin(
          new LoginRequest({ username: 'u', password: 'p' }),
        ),
    ],
    [
      'a code confirmation with a numeric status_code',
      () =>
        makeClient(() => jsonResponse({ status_code: 200 })).client.postConfirmSignUp(
          new ConfirmSignUpRequest({ username: 'u', confirmationCode: '1' }),
        ),
    ],
    [
      'a user record without "MfaEnabled"',
      () => makeClient(() => jsonResponse({ Username: 'u', UserInfo: {} })).client.postUserInfo(),
    ],
    [
      'a sign-up answer that is not JSON',
      () => makeClient(() => new Response('')).client.postSignUp(new SignUpRequest({})),
    ],
  ])('fails the future (no CustomError) for %s', async (_label, send) => {
    // The promise must reject. Code that only looks at `result.error` does not see this kind of
    // failure, so callers have to handle a rejection as well.
    await expect(send()).rejects.toThrow();
  });

  // Unlike a sign-in, a refresh may leave out the refresh token: "a" and "i" alone are enough.
  // With "a" and "r" but no id token, the answer is refused with the refresh failure, not the
  // generic one.
  it.each([
    ['with both tokens and no refresh token', { access_token: 'a', id_token: 'i' }, true],
    ['without the id token', { access_token: 'a', refresh_token: 'r' }, false],
  ])('accepts a refresh answer %s: %s', async (_label, body, accepted) => {
    const result = await makeClient(() => jsonResponse(body)).client.postRefresh(
      new RefreshRequest({ refreshToken: 'R' }),
    );
    expect(result.isSuccess).toBe(accepted);
    if (!accepted) expect(result.error?.equals(refreshFailure())).toBe(true);
  });

  // The expected error carries no status, so the 401 of the answer must not show through; callers
  // see the same error whether the server refused or answered without the needed tokens.
  it('turns every refresh failure into the refresh-token failure without status', async () => {
    const result = await makeClient(() => new Response('', { status: 401 })).client.postRefresh(
      new RefreshRequest({ refreshToken: 'R' }),
    );
    expect(result.error?.equals(refreshFailure())).toBe(true);
  });

  it('accepts the user record only with a user name', async () => {
    // Both bodies keep "MfaEnabled", because the model throws without it. The second drops only
    // "Username", so its failure can come from nothing but the missing name.
    const read = (body: unknown) => makeClient(() => jsonResponse(body)).client.postUserInfo();
    expect((await read({ Username: 'u', UserInfo: { MfaEnabled: true } })).value?.userInfo.mfaEnabled).toBe(
      true,
    );
    expect((await read({ UserInfo: { MfaEnabled: true } })).error?.equals(generic())).toBe(true);
  });

  it('gives the pre-registration texts for any sign-up answer', async () => {
    // The body only has to be JSON; none of its fields reaches the result, whose two texts come
    // from the app.
    const result = await makeClient(() => jsonResponse({ anything: 1 })).client.postSignUp(
      new SignUpRequest({}),
    );
    expect(
      result.value?.equals(
        new CustomMessage({
          title: t('messages.preRegistrationSuccess'),
          message: t('messages.verificationCodeSent'),
        }),
      ),
    ).toBe(true);
  });

  it('reads the body text of logout, the model of the code confirmation and nothing of the preference', async () => {
    const signedOut = () => jsonResponse({ message: 'Signed out' });
    // The value is the raw JSON text of the body, not the "message" inside it.
    expect((await makeClient(signedOut).client.postLogout()).value).toBe('{"message":"Signed out"}');
    const preference = await makeClient(signedOut).client.postMfaSetPreference(
      new MfaSetPreferenceRequest({ enabled: false }),
    );
    // Success and value are checked together, since `undefined` as a value does not by itself show
    // that the call succeeded.
    expect([preference.isSuccess, preference.value]).toEqual([true, undefined]);
    // The status code is a string here on purpose: the number 200 makes the model throw, as the
    // table of rejected answers shows.
    const confirmed = await makeClient(() =>
      jsonResponse({ status_code: '200', message: 'ok' }),
    ).client.postConfirmSignUp(new ConfirmSignUpRequest({ username: 'u', confirmationCode: '1' }));
    expect(confirmed.value?.equals(new ConfirmSignUpResponse({ statusCode: '200', message: 'ok' }))).toBe(
      true,
    );
  });
});

describe('AuthApiClient failure rules', () => {
  // A function for the same reason as the expected errors in the table: the text is looked up when
  // the test runs.
  const title = () => t('errors.errorTitle');
  // The columns are the label, the call, the status, the body and the expected error. "unchanged"
  // means that the transport's error passes through. Most replaced errors carry no status, but
  // those of the reset confirmation keep 400 or 500, and that operation also replaces a 500 when
  // the body speaks of a previous password. Its rows with plain text such as "the previous
  // passwords" show that the match does not need a JSON body. For the deletion, 400 and 403 are
  // replaced while 401 passes through.
  it.each<
    [
      string,
      (c: AuthApiClient) => Promise<ApiResult<unknown>>,
      number,
      string,
      () => CustomError | 'unchanged',
    ]
  >([
    [
      'sign-up 400',
      (c) => c.postSignUp(new SignUpRequest({})),
      400,
      '{}',
      () => new CustomError({ title: title(), message: t('errors.usernameAlreadyExistsError') }),
    ],
    ['sign-up 409', (c) => c.postSignUp(new SignUpRequest({})), 409, '{}', () => 'unchanged'],
    [
      'code confirmation 400',
      (c) => c.postConfirmSignUp(new ConfirmSignUpRequest({ username: 'u', confirmationCode: '1' })),
      400,
      '{}',
      () =>
        new CustomError({
          title: t('errors.invalidVerificationCode'),
          message: t('errors.checkVerificationCode'),
        }),
    ],
    [
      'code confirmation 401',
      (c) => c.postConfirmSignUp(new ConfirmSignUpRequest({ username: 'u', confirmationCode: '1' })),
      401,
      '{}',
      () => 'unchanged',
    ],
    [
      'password change 400 "previous passwords"',
      (c) => c.postChangePassword(new ChangePasswordRequest({ oldPassword: 'o', newPassword: 'n' })),
      400,
      '{"message":"one of the 5 previous passwords"}',
      () => new CustomError({ title: title(), message: t('errors.previousPasswordErrorMessage') }),
    ],
    [
      'password change other 400',
      (c) => c.postChangePassword(new ChangePasswordRequest({ oldPassword: 'o', newPassword: 'n' })),
      400,
      '{"message":"Incorrect"}',
      () => new CustomError({ title: title(), message: t('errors.passwordErrorMessage') }),
    ],
    [
      'password change 401',
      (c) => c.postChangePassword(new ChangePasswordRequest({ oldPassword: 'o', newPassword: 'n' })),
      401,
      '{}',
      () => 'unchanged',
    ],
    [
      'reset confirmation 400 "Code mismatch"',
      (c) =>
        c.postConfirmForgotPassword(
          new ConfirmForgotPasswordRequest({ username: 'u', password: 'p', confirmationCode: '1' }),
        ),
      400,
      '{"message":"Code mismatch"}',
      () =>
        new CustomError({ statusCode: 400, title: title(), message: t('errors.invalidVerificationCode') }),
    ],
    [
      'reset confirmation 400 "previous passwords"',
      (c) =>
        c.postConfirmForgotPassword(
          new ConfirmForgotPasswordRequest({ username: 'u', password: 'p', confirmationCode: '1' }),
        ),
      400,
      'the previous passwords',
      () =>
        new CustomError({
          statusCode: 400,
          title: title(),
          message: t('errors.previousPasswordErrorMessage'),
        }),
    ],
    [
      'reset confirmation 500 "previous password"',
      (c) =>
        c.postConfirmForgotPassword(
          new ConfirmForgotPasswordRequest({ username: 'u', password: 'p', confirmationCode: '1' }),
        ),
      500,
      'a previous password',
      () =>
        new CustomError({
          statusCode: 500,
          title: title(),
          message: t('errors.previousPasswordErrorMessage'),
        }),
    ],
    [
      'reset confirmation 500 otherwise',
      (c) =>
        c.postConfirmForgotPassword(
          new ConfirmForgotPasswordRequest({ username: 'u', password: 'p', confirmationCode: '1' }),
        ),
      500,
      'boom',
      () => 'unchanged',
    ],
    [
      'reset confirmation other 400',
      (c) =>
        c.postConfirmForgotPassword(
          new ConfirmForgotPasswordRequest({ username: 'u', password: 'p', confirmationCode: '1' }),
        ),
      400,
      '{"message":"Password does not conform to policy"}',
      () => 'unchanged',
    ],
    [
      'reset request 400',
      (c) => c.postResetPassword(new ResetPasswordRequest({ username: 'u' })),
      400,
      '{}',
      () => new CustomError({ title: title(), message: t('errors.notRegistered') }),
    ],
    [
      'deletion 400',
      (c) => c.postUnsubscribe(new AccountDeletionRequest({ username: 'u' })),
      400,
      '{}',
      () => new CustomError({ title: title(), message: t('errors.unknownErrorMessage') }),
    ],
    [
      'deletion 403',
      (c) => c.postUnsubscribe(new AccountDeletionRequest({ username: 'u' })),
      403,
      '{}',
      () => new CustomError({ title: title(), message: t('errors.unknownErrorMessage') }),
    ],
    [
      'deletion 401',
      (c) => c.postUnsubscribe(new AccountDeletionRequest({ username: 'u' })),
      401,
      '{}',
      () => 'unchanged',
    ],
    [
      'sign-in 403',
      (c) => c.postLogin(new LoginRequest({ username: 'u', password: 'p' })),
      403,
      '{"error":"Not authorized"}',
      () => 'unchanged',
    ],
  ])('%s', async (_label, send, status, body, expected) => {
    // The content type stays the same even for rows whose body is plain text, so those rows also
    // show that a failure body is not required to parse.
    const { client } = makeClient(
      () => new Response(body, { status, headers: { 'content-type': 'application/json; charset=utf-8' } }),
    );
    // If the call succeeded against expectation, there is no error here and the comparison below
    // fails or throws, so the test cannot pass by accident.
    const error = (await send(client)).error!;
    const wanted = expected();
    // For an unchanged error only the status and the raw body are compared: for sign-up 409 that
    // is 409 and "{}". The transport's own title and message are left out, so a change of those
    // texts does not break these rows.
    if (wanted === 'unchanged') expect([error.statusCode, error.responseMessage]).toEqual([status, body]);
    else expect(error.equals(wanted)).toBe(true);
  });
});
