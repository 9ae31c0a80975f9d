import {
  asJsonObject,
  type JsonObject,
  masked,
  optionalText,
  requiredFlag,
  requiredText,
  WireModel,
} from '@/core/wire-model';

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
export class LoginRequest extends WireModel {
  protected readonly typeName = 'LoginRequest';
  readonly username: string;
  readonly password: string;

  constructor(fields: { readonly username: string; readonly password: string }) {
    super();
    this.username = fields.username;
    this.password = fields.password;
  }

  static fromJson(value: unknown): LoginRequest {
    const json = asJsonObject(value, 'LoginRequest');
    return new LoginRequest({
      username: requiredText(json, 'username'),
      password: requiredText(json, 'password'),
    });
  }

  toJson(): { username: string; password: string } {
    return { username: this.username, password: this.password };
  }

  protected fields() {
    return { username: this.username, password: this.password };
  }

  protected override textFields() {
    return { username: masked(this.username), password: masked(this.password) };
  }
}

/** Answer of the sign-in call: either the three tokens, or the request for a one-time code. */
export class LoginResponse extends WireModel {
  protected readonly typeName = 'LoginResponse';
  readonly accessToken: string | null;
  readonly idToken: string | null;
  readonly refreshToken: string | null;
  readonly additionalAuthenticationNeeded: boolean;
  readonly sessionUuid: string | null;

  constructor(fields: {
    readonly accessToken?: string | null;
    readonly idToken?: string | null;
    readonly refreshToken?: string | null;
    readonly additionalAuthenticationNeeded: boolean;
    readonly sessionUuid?: string | null;
  }) {
    super();
    this.accessToken = fields.accessToken ?? null;
    this.idToken = fields.idToken ?? null;
    this.refreshToken = fields.refreshToken ?? null;
    this.additionalAuthenticationNeeded = fields.additionalAuthenticationNeeded;
    this.sessionUuid = fields.sessionUuid ?? null;
  }

  static fromJson(value: unknown): LoginResponse {
    const json = asJsonObject(value, 'LoginResponse');
    return new LoginResponse({
      accessToken: optionalText(json, 'access_token'),
      idToken: optionalText(json, 'id_token'),
      refreshToken: optionalText(json, 'refresh_token'),
      additionalAuthenticationNeeded: requiredFlag(json, 'additional_authentication_needed'),
      sessionUuid: optionalText(json, 'session_uuid'),
    });
  }

  toJson(): JsonObject {
    return {
      access_token: this.accessToken,
      id_token: this.idToken,
      refresh_token: this.refreshToken,
      additional_authentication_needed: this.additionalAuthenticationNeeded,
      session_uuid: this.sessionUuid,
    };
  }

  protected fields() {
    return {
      accessToken: this.accessToken,
      idToken: this.idToken,
      refreshToken: this.refreshToken,
      additionalAuthenticationNeeded: this.additionalAuthenticationNeeded,
      sessionUuid: this.sessionUuid,
    };
  }

  protected override textFields() {
    return {
      ...this.fields(),
      accessToken: masked(this.accessToken),
      idToken: masked(this.idToken),
      refreshToken: masked(this.refreshToken),
      sessionUuid: masked(this.sessionUuid),
    };
  }
}

/** Body of the token refresh. */
export class RefreshRequest extends WireModel {
  protected readonly typeName = 'RefreshRequest';
  readonly refreshToken: string;

  constructor(fields: { readonly refreshToken: string }) {
    super();
    this.refreshToken = fields.refreshToken;
  }

  static fromJson(value: unknown): RefreshRequest {
    return new RefreshRequest({
      refreshToken: requiredText(asJsonObject(value, 'RefreshRequest'), 'refresh_token'),
    });
  }

  toJson(): { refresh_token: string } {
    return { refresh_token: this.refreshToken };
  }

  protected fields() {
    return { refreshToken: this.refreshToken };
  }

  protected override textFields() {
    return { refreshToken: masked(this.refreshToken) };
  }
}

/** Answer of the token refresh; the refresh token may be left out (the stored one stays valid). */
export class RefreshResponse extends WireModel {
  protected readonly typeName = 'RefreshResponse';
  readonly accessToken: string | null;
  readonly idToken: string | null;
  readonly refreshToken: string | null;

  constructor(fields: TokenTripleFields = {}) {
    super();
    this.accessToken = fields.accessToken ?? null;
    this.idToken = fields.idToken ?? null;
    this.refreshToken = fields.refreshToken ?? null;
  }

  static fromJson(value: unknown): RefreshResponse {
    return new RefreshResponse(readTokenTriple(value, 'RefreshResponse'));
  }

  toJson(): JsonObject {
    return { access_token: this.accessToken, id_token: this.idToken, refresh_token: this.refreshToken };
  }

  protected fields() {
    return { accessToken: this.accessToken, idToken: this.idToken, refreshToken: this.refreshToken };
  }

  protected override textFields() {
    return {
      accessToken: masked(this.accessToken),
      idToken: masked(this.idToken),
      refreshToken: masked(this.refreshToken),
    };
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
