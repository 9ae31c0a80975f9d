import { asJsonObject, masked, requiredText, WireModel } from '@/core/wire-model';

/** Starts the single sign-on at an identity provider. */
export class SsoAuthorizeRequest extends WireModel {
  protected readonly typeName = 'SsoAuthorizeRequest';
  readonly clientType: string;
  readonly identityProvider: string;

  constructor(fields: { readonly clientType: string; readonly identityProvider: string }) {
    super();
    this.clientType = fields.clientType;
    this.identityProvider = fields.identityProvider;
  }

  static fromJson(value: unknown): SsoAuthorizeRequest {
    const json = asJsonObject(value, 'SsoAuthorizeRequest');
    return new SsoAuthorizeRequest({
      clientType: requiredText(json, 'client_type'),
      identityProvider: requiredText(json, 'identity_provider'),
    });
  }

  toJson(): { client_type: string; identity_provider: string } {
    return { client_type: this.clientType, identity_provider: this.identityProvider };
  }

  protected fields() {
    return { clientType: this.clientType, identityProvider: this.identityProvider };
  }
}

/** The sign-on session to keep and the address of the provider's page. */
export class SsoAuthorizeResponse extends WireModel {
  protected readonly typeName = 'SsoAuthorizeResponse';
  readonly session: string;
  readonly url: string;

  constructor(fields: { readonly session: string; readonly url: string }) {
    super();
    this.session = fields.session;
    this.url = fields.url;
  }

  static fromJson(value: unknown): SsoAuthorizeResponse {
    const json = asJsonObject(value, 'SsoAuthorizeResponse');
    return new SsoAuthorizeResponse({
      session: requiredText(json, 'session'),
      url: requiredText(json, 'url'),
    });
  }

  toJson(): { session: string; url: string } {
    return { session: this.session, url: this.url };
  }

  protected fields() {
    return { session: this.session, url: this.url };
  }

  protected override textFields() {
    return { session: masked(this.session), url: this.url };
  }
}

/** Exchanges the provider's code for the user pool's tokens. */
export class SsoTokenRequest extends WireModel {
  protected readonly typeName = 'SsoTokenRequest';
  readonly session: string;
  readonly code: string;
  readonly state: string;

  constructor(fields: { readonly session: string; readonly code: string; readonly state: string }) {
    super();
    this.session = fields.session;
    this.code = fields.code;
    this.state = fields.state;
  }

  static fromJson(value: unknown): SsoTokenRequest {
    const json = asJsonObject(value, 'SsoTokenRequest');
    return new SsoTokenRequest({
      session: requiredText(json, 'session'),
      code: requiredText(json, 'code'),
      state: requiredText(json, 'state'),
    });
  }

  toJson(): { session: string; code: string; state: string } {
    return { session: this.session, code: this.code, state: this.state };
  }

  protected fields() {
    return { session: this.session, code: this.code, state: this.state };
  }

  protected override textFields() {
    return { session: masked(this.session), code: masked(this.code), state: masked(this.state) };
  }
}
