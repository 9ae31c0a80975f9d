// The one-time token that opens a linked partner service's page from the menu.
import { readerOf, required, text, wireModel } from '@/core/wire-fields';

/** Asks for a one-time token in exchange for the session's refresh token (request only). */
export class OneTimeTokenRequest extends wireModel('OneTimeTokenRequest', {
  refreshToken: required(text).masked(),
}) {}

export class OneTimeTokenResponse extends wireModel('OneTimeTokenResponse', {
  oneTimeToken: required(text).masked(),
}) {
  static readonly fromJson = readerOf(OneTimeTokenResponse);
}
