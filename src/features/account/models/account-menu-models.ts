// The one-time token that opens a linked partner service's page from the menu.
import { asJsonObject, masked, requiredText, WireModel } from '@/core/wire-model';

/** Asks for a one-time token in exchange for the session's refresh token (request only). */
export class OneTimeTokenRequest extends WireModel {
  protected readonly typeName = 'OneTimeTokenRequest';
  readonly refreshToken: string;

  constructor(fields: { readonly refreshToken: string }) {
    super();
    this.refreshToken = fields.refreshToken;
  }

  toJson(): { refreshToken: string } {
    return { refreshToken: this.refreshToken };
  }

  protected fields() {
    return { refreshToken: this.refreshToken };
  }

  protected override textFields() {
    return { refreshToken: masked(this.refreshToken) };
  }
}

export class OneTimeTokenResponse extends WireModel {
  protected readonly typeName = 'OneTimeTokenResponse';
  readonly oneTimeToken: string;

  constructor(fields: { readonly oneTimeToken: string }) {
    super();
    this.oneTimeToken = fields.oneTimeToken;
  }

  static fromJson(this: void, value: unknown): OneTimeTokenResponse {
    return new OneTimeTokenResponse({
      oneTimeToken: requiredText(asJsonObject(value, 'OneTimeTokenResponse'), 'oneTimeToken'),
    });
  }

  toJson(): { oneTimeToken: string } {
    return { oneTimeToken: this.oneTimeToken };
  }

  protected fields() {
    return { oneTimeToken: this.oneTimeToken };
  }

  protected override textFields() {
    return { oneTimeToken: masked(this.oneTimeToken) };
  }
}
