// The one-time token that opens a linked partner service's page from the menu.
import { asJsonObject, requiredText } from '@/core/wire-model';
import { required, value, wireModel } from '@/core/wire-fields';

/** Asks for a one-time token in exchange for the session's refresh token (request only). */
export class OneTimeTokenRequest extends wireModel('OneTimeTokenRequest', {
  refreshToken: required(value<string>()).masked(),
}) {
  override toJson(): { refreshToken: string } {
    return super.toJson() as { refreshToken: string };
  }
}

export class OneTimeTokenResponse extends wireModel('OneTimeTokenResponse', {
  oneTimeToken: required(value<string>()).masked(),
}) {
  static fromJson(this: void, value: unknown): OneTimeTokenResponse {
    return new OneTimeTokenResponse({
      oneTimeToken: requiredText(asJsonObject(value, 'OneTimeTokenResponse'), 'oneTimeToken'),
    });
  }

  override toJson(): { oneTimeToken: string } {
    return super.toJson() as { oneTimeToken: string };
  }
}
