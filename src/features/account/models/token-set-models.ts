import {
  asJsonObject,
  type JsonObject,
  masked,
  optionalText,
  requiredText,
  WireModel,
} from '@/core/wire-model';
import { flag, optional, readerOf, required, text, value, wireModel } from '@/core/wire-fields';

interface TokenTripleFields {
  readonly idToken?: string | null;
  readonly accessToken?: string | null;
  readonly refreshToken?: string | null;
}

function readTokenTriple(value: unknown, what: string): Required<TokenTripleFields> {
  const json = asJsonObject(value, what);
  return {
    idToken: optionalText(json, 'id_token'),
    accessToken: optionalText(json, 'access_token'),
    refreshToken: optionalText(json, 'refresh_token'),
  };
}

/** Body of the sign-in call. */
export class LoginRequest extends wireModel('LoginRequest', {
  username: required(text).masked(),
  password: required(text).masked(),
}) {
  static readonly fromJson = readerOf(LoginRequest);

  override toJson(): { username: string; password: string } {
    return super.toJson() as { username: string; password: string };
  }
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

  override toJson(): JsonObject {
    return super.toJson();
  }
}

/** Body of the token refresh. */
export class RefreshRequest extends wireModel('RefreshRequest', {
  refreshToken: required(value<string>()).masked().as('refresh_token'),
}) {
  static fromJson(value: unknown): RefreshRequest {
    return new RefreshRequest({
      refreshToken: requiredText(asJsonObject(value, 'RefreshRequest'), 'refresh_token'),
    });
  }

  override toJson(): { refresh_token: string } {
    return super.toJson() as { refresh_token: string };
  }
}

/** Answer of the token refresh; the refresh token may be left out (the stored one stays valid). */
export class RefreshResponse extends wireModel('RefreshResponse', {
  accessToken: optional(value<string>()).masked().as('access_token'),
  idToken: optional(value<string>()).masked().as('id_token'),
  refreshToken: optional(value<string>()).masked().as('refresh_token'),
}) {
  static fromJson(value: unknown): RefreshResponse {
    return new RefreshResponse(readTokenTriple(value, 'RefreshResponse'));
  }

  override toJson(): JsonObject {
    return super.toJson();
  }
}

/** The id, access and refresh tokens that the one-time code and the single sign-on exchange answer with. */
abstract class TokenTripleResponse extends WireModel {
  readonly idToken: string | null;
  readonly accessToken: string | null;
  readonly refreshToken: string | null;

  constructor(fields: TokenTripleFields = {}) {
    super();
    this.idToken = fields.idToken ?? null;
    this.accessToken = fields.accessToken ?? null;
    this.refreshToken = fields.refreshToken ?? null;
  }

  toJson(): JsonObject {
    return { id_token: this.idToken, access_token: this.accessToken, refresh_token: this.refreshToken };
  }

  protected fields() {
    return { idToken: this.idToken, accessToken: this.accessToken, refreshToken: this.refreshToken };
  }

  protected override textFields() {
    return {
      idToken: masked(this.idToken),
      accessToken: masked(this.accessToken),
      refreshToken: masked(this.refreshToken),
    };
  }
}

/** Answer of the one-time code of the two-factor sign-in. */
export class MfaRespondToChallengeResponse extends TokenTripleResponse {
  protected readonly typeName = 'MfaRespondToChallengeResponse';

  static fromJson(value: unknown): MfaRespondToChallengeResponse {
    return new MfaRespondToChallengeResponse(readTokenTriple(value, 'MfaRespondToChallengeResponse'));
  }
}

/** Answer of the single sign-on code exchange. */
export class SsoTokenResponse extends TokenTripleResponse {
  protected readonly typeName = 'SsoTokenResponse';

  static fromJson(value: unknown): SsoTokenResponse {
    return new SsoTokenResponse(readTokenTriple(value, 'SsoTokenResponse'));
  }
}
