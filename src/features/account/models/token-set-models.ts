import { flag, optional, readerOf, required, text, wireModel } from '@/core/wire-fields';

/** The id, access and refresh tokens of the refresh, one-time code and single sign-on answers. */
const tokenTripleFields = {
  idToken: optional(text).as('id_token').masked(),
  accessToken: optional(text).as('access_token').masked(),
  refreshToken: optional(text).as('refresh_token').masked(),
} as const;

/** Body of the sign-in call. */
export class LoginRequest extends wireModel('LoginRequest', {
  username: required(text).masked(),
  password: required(text).masked(),
}) {
  static readonly fromJson = readerOf(LoginRequest);
}

/** Answer of the sign-in call: either the three tokens, or the request for a one-time code. */
export class LoginResponse extends wireModel('LoginResponse', {
  accessToken: optional(text).as('access_token').masked(),
  idToken: optional(text).as('id_token').masked(),
  refreshToken: optional(text).as('refresh_token').masked(),
  additionalAuthenticationNeeded: required(flag).as('additional_authentication_needed'),
  sessionUuid: optional(text).as('session_uuid').masked(),
}) {
  static readonly fromJson = readerOf(LoginResponse);
}

/** Body of the token refresh. */
export class RefreshRequest extends wireModel('RefreshRequest', {
  refreshToken: required(text).as('refresh_token').masked(),
}) {
  static readonly fromJson = readerOf(RefreshRequest);
}

/** Answer of the token refresh; the refresh token may be left out (the stored one stays valid). */
export class RefreshResponse extends wireModel('RefreshResponse', {
  accessToken: optional(text).as('access_token').masked(),
  idToken: optional(text).as('id_token').masked(),
  refreshToken: optional(text).as('refresh_token').masked(),
}) {
  static readonly fromJson = readerOf(RefreshResponse);
}

/** Answer of the one-time code of the two-factor sign-in. */
export class MfaRespondToChallengeResponse extends wireModel(
  'MfaRespondToChallengeResponse',
  tokenTripleFields,
) {
  static readonly fromJson = readerOf(MfaRespondToChallengeResponse);
}

/** Answer of the single sign-on code exchange. */
export class SsoTokenResponse extends wireModel('SsoTokenResponse', tokenTripleFields) {
  static readonly fromJson = readerOf(SsoTokenResponse);
}
