/*
 * Checks that the account models write exact JSON bodies and read them back, refuse malformed
 * ones, and mask private values in their text form. The `bodies` table holds triples of a model,
 * its expected body and its reader, and one test takes each triple in both directions. The tests
 * after it build their own values for what the table cannot show: unequal models, bodies that must
 * fail, unknown keys and the printed text. No state is shared beyond the table, so the tests can
 * run in any order.
 */
import { JsonReadError } from '@/core/wire-model';
import { MfaResendOtpRequest, MfaRespondToChallengeRequest, MfaSetPreferenceRequest } from './mfa-models';
import { ChangePasswordRequest, ConfirmForgotPasswordRequest } from './password-models';
import {
  AccountDeletionRequest,
  ConfirmSignUpRequest,
  ConfirmSignUpResponse,
  ResendAuthCodeRequest,
  ResendAuthCodeResponse,
  ResetPasswordRequest,
  SignUpRequest,
} from './sign-up-models';
import { SsoAuthorizeRequest, SsoAuthorizeResponse, SsoTokenRequest } from './sso-models';
import {
  LoginRequest,
  LoginResponse,
  MfaRespondToChallengeResponse,
  RefreshRequest,
  RefreshResponse,
  SsoTokenResponse,
} from './token-set-models';
import { NotificationDeleteDeviceRequest, NotificationPostDeviceRequest } from './device-token-models';
import { UserInfo, UserInfoResponse } from './user-info-models';

/**
 * The table mixes classes that have only these members in common as far as the tests are
 * concerned. A new model fits in as soon as it has them, with no base class to name here.
 */
interface Model {
  toJson(): unknown;
  toString(): string;
  /**
   * Takes `unknown` so that a model can be compared with one of another class, which the equality
   * test relies on.
   */
  equals(other: unknown): boolean;
}

// [model, its exact JSON body, its reader]
const bodies: [Model, unknown, (json: unknown) => Model][] = [
  [
    new LoginRequest({ username: 'a@b.jp', password: 'Pw1!' }),
    { username: 'a@b.jp', password: 'Pw1!' },
    LoginRequest.fromJson,
  ],
  [new RefreshRequest({ refreshToken: 'r' }), { refresh_token: 'r' }, RefreshRequest.fromJson],
  [new MfaSetPreferenceRequest({ enabled: false }), { enabled: false }, MfaSetPreferenceRequest.fromJson],
  [new MfaResendOtpRequest({ sessionUuid: 's' }), { session_uuid: 's' }, MfaResendOtpRequest.fromJson],
  [
    new MfaRespondToChallengeRequest({ sessionUuid: 's', otp: '123456' }),
    { session_uuid: 's', otp: '123456' },
    MfaRespondToChallengeRequest.fromJson,
  ],
  [
    new ChangePasswordRequest({ oldPassword: 'o', newPassword: 'n' }),
    { old_password: 'o', new_password: 'n' },
    ChangePasswordRequest.fromJson,
  ],
  [
    new ConfirmForgotPasswordRequest({ username: 'u', password: 'p', confirmationCode: '1' }),
    { username: 'u', password: 'p', confirmation_code: '1' },
    ConfirmForgotPasswordRequest.fromJson,
  ],
  [
    new ConfirmSignUpRequest({ username: 'u', confirmationCode: '654321' }),
    { username: 'u', confirmation_code: '654321' },
    ConfirmSignUpRequest.fromJson,
  ],
  [new ResendAuthCodeRequest({ username: 'u' }), { username: 'u' }, ResendAuthCodeRequest.fromJson],
  [new ResetPasswordRequest({ username: 'u' }), { username: 'u' }, ResetPasswordRequest.fromJson],
  [new AccountDeletionRequest({ username: 'u' }), { username: 'u' }, AccountDeletionRequest.fromJson],
  [
    new SignUpRequest({ email: 'a@b.jp', phoneNumber: '', password: 'p' }),
    { email: 'a@b.jp', phone_number: '', password: 'p', role: 'user' },
    SignUpRequest.fromJson,
  ],
  [
    new SignUpRequest({}),
    { email: '', phone_number: '', password: '', role: 'user' },
    SignUpRequest.fromJson,
  ],
  [
    new SsoAuthorizeRequest({ clientType: 'brisana_pre', identityProvider: 'docomo' }),
    { client_type: 'brisana_pre', identity_provider: 'docomo' },
    SsoAuthorizeRequest.fromJson,
  ],
  [
    new SsoAuthorizeResponse({ session: 's', url: 'https://idp/x' }),
    { session: 's', url: 'https://idp/x' },
    SsoAuthorizeResponse.fromJson,
  ],
  [
    new SsoTokenRequest({ session: 's', code: 'c', state: 't' }),
    { session: 's', code: 'c', state: 't' },
    SsoTokenRequest.fromJson,
  ],
  [
    new LoginResponse({ additionalAuthenticationNeeded: true, sessionUuid: 's' }),
    {
      access_token: null,
      id_token: null,
      refresh_token: null,
      additional_authentication_needed: true,
      session_uuid: 's',
    },
    LoginResponse.fromJson,
  ],
  [
    new RefreshResponse({ accessToken: 'a', idToken: 'i' }),
    { access_token: 'a', id_token: 'i', refresh_token: null },
    RefreshResponse.fromJson,
  ],
  [
    new MfaRespondToChallengeResponse({ idToken: 'i', accessToken: 'a', refreshToken: 'r' }),
    { id_token: 'i', access_token: 'a', refresh_token: 'r' },
    MfaRespondToChallengeResponse.fromJson,
  ],
  [
    new SsoTokenResponse({ idToken: 'i' }),
    { id_token: 'i', access_token: null, refresh_token: null },
    SsoTokenResponse.fromJson,
  ],
  [
    new ConfirmSignUpResponse({ statusCode: '200', message: 'ok' }),
    { status_code: '200', message: 'ok' },
    ConfirmSignUpResponse.fromJson,
  ],
  [new ResendAuthCodeResponse({}), { status_code: null, message: null }, ResendAuthCodeResponse.fromJson],
  [
    new NotificationPostDeviceRequest({ token: 'fcm' }),
    { token: 'fcm' },
    NotificationPostDeviceRequest.fromJson,
  ],
  [
    new NotificationDeleteDeviceRequest({ token: 'fcm' }),
    { token: 'fcm' },
    NotificationDeleteDeviceRequest.fromJson,
  ],
  [
    new UserInfoResponse({ userInfo: new UserInfo({ mfaEnabled: false }) }),
    {
      Username: null,
      UserMFASettingList: null,
      PreferredMfaSetting: null,
      MFAOptions: null,
      UserAttributes: null,
      UserInfo: { MfaEnabled: false },
    },
    UserInfoResponse.fromJson,
  ],
];

describe('auth wire models', () => {
  it.each(bodies)('%s writes its exact body, keys in order, and reads it back equal', (model, body, read) => {
    // Comparing strings makes key order and explicit nulls count, which `toEqual` on objects would
    // not do for order. `LoginResponse` writes `access_token` before `id_token`, while
    // `MfaRespondToChallengeResponse` writes `id_token` first. A `RefreshResponse` without a
    // refresh token must still write `"refresh_token":null`; leaving the key out fails here.
    expect(JSON.stringify(model.toJson())).toBe(JSON.stringify(body));
    // Reads the literal from the table, not the output of `toJson`, so a wrong key shared by
    // writer and reader cannot cancel itself out. The reader is called as a bare function taken
    // off its class, so it must work without `this`.
    expect(read(body).equals(model)).toBe(true);
  });

  it('compares by type as well as by fields', () => {
    // Both models hold one field with the same value and write the same JSON, `{"username":"u"}`,
    // so only their classes can tell them apart.
    expect(
      new ResetPasswordRequest({ username: 'u' }).equals(new ResendAuthCodeRequest({ username: 'u' })),
    ).toBe(false);
    // The same holds for two token sets: equal ID tokens, the other tokens null, and the same key
    // order on the wire.
    expect(
      new SsoTokenResponse({ idToken: 'i' }).equals(new MfaRespondToChallengeResponse({ idToken: 'i' })),
    ).toBe(false);
    // Here the class and user name agree and the password alone differs, so an `equals` that
    // looked only at the class would fail. Both would print as `LoginRequest(username: ***,
    // password: ***)`, so the text form cannot stand in for the comparison.
    expect(
      new LoginRequest({ username: 'u', password: 'a' }).equals(
        new LoginRequest({ username: 'u', password: 'b' }),
      ),
    ).toBe(false);
  });

  // Each row wraps its read in a function, so that the error is thrown inside the assertion and
  // not while the table is built. The rows show that values are not converted: a `status_code` of
  // 200 is refused although '200' is accepted above, and 'true' is no flag. A null phone number is
  // refused too, while an empty one is valid.
  it.each([
    ['LoginResponse without the flag', () => LoginResponse.fromJson({ access_token: 'a' })],
    [
      'LoginResponse with a numeric token',
      () => LoginResponse.fromJson({ additional_authentication_needed: false, id_token: 1 }),
    ],
    [
      'ConfirmSignUpResponse with a numeric status_code',
      () => ConfirmSignUpResponse.fromJson({ status_code: 200 }),
    ],
    [
      'UserInfoResponse without "MfaEnabled"',
      () => UserInfoResponse.fromJson({ Username: 'u', UserInfo: {} }),
    ],
    [
      'UserInfoResponse with a text "MfaEnabled"',
      () => UserInfoResponse.fromJson({ UserInfo: { MfaEnabled: 'true' } }),
    ],
    [
      'UserInfoResponse with non-object attributes',
      () => UserInfoResponse.fromJson({ UserAttributes: [1], UserInfo: { MfaEnabled: true } }),
    ],
    [
      'SignUpRequest with a null phone number',
      () => SignUpRequest.fromJson({ email: 'a@b.jp', phone_number: null, password: 'p', role: 'user' }),
    ],
    ['SsoAuthorizeResponse without "url"', () => SsoAuthorizeResponse.fromJson({ session: 's' })],
    ['a body that is an array', () => RefreshResponse.fromJson([])],
  ])('refuses %s with a read error', (_label, read) => {
    // Naming the class matters: a `TypeError` from touching a malformed body would also throw, but
    // it would fail this test.
    expect(read).toThrow(JsonReadError);
  });

  it('keeps user attributes in order and ignores unknown keys', () => {
    // Besides the unknown `Extra`, this body leaves out three optional keys, such as `MFAOptions`,
    // so missing optional keys must not stop the read.
    const read = UserInfoResponse.fromJson({
      Username: 'u',
      UserAttributes: [
        { Name: 'email', Value: 'a@b.jp' },
        { Name: 'sub', Value: 'x' },
      ],
      UserInfo: { MfaEnabled: true },
      Extra: 1,
    });
    // The attributes come back as whole objects with their wire keys `Name` and `Value`, and the
    // array comparison fails if the two change places.
    expect(read.userAttributes).toEqual([
      { Name: 'email', Value: 'a@b.jp' },
      { Name: 'sub', Value: 'x' },
    ]);
    expect(read.userInfo.mfaEnabled).toBe(true);
  });

  // The text form uses property names, not wire keys. A null prints as `null` even in a masked
  // field, so a missing token can be told from a present one, while an empty phone number prints
  // as `***` like a filled one. Fields such as `role` and `statusCode` stay readable.
  it.each<[Model, string]>([
    [
      new LoginRequest({ username: 'a@b.jp', password: 'Secret1!' }),
      'LoginRequest(username: ***, password: ***)',
    ],
    [
      new LoginResponse({ accessToken: 'aaa', additionalAuthenticationNeeded: false }),
      'LoginResponse(accessToken: ***, idToken: null, refreshToken: null, additionalAuthenticationNeeded: false, sessionUuid: null)',
    ],
    [
      new SignUpRequest({ email: 'a@b.jp', phoneNumber: '', password: 'Secret1!' }),
      'SignUpRequest(email: ***, phoneNumber: ***, password: ***, role: user)',
    ],
    [
      new ConfirmSignUpResponse({ statusCode: '200' }),
      'ConfirmSignUpResponse(statusCode: 200, message: null)',
    ],
    [new UserInfo({ mfaEnabled: true }), 'UserInfo(mfaEnabled: true)'],
    [
      new MfaRespondToChallengeRequest({ sessionUuid: 's', otp: '123456' }),
      'MfaRespondToChallengeRequest(sessionUuid: ***, otp: ***)',
    ],
  ])('text form %#: secrets and personal values are masked', (model, text) => {
    // The whole text is compared, so a field that loses its mask fails here, and so does a field
    // added to the text without a change to its row.
    expect(model.toString()).toBe(text);
  });
});
