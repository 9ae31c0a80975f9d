import { readerOf, required, text, wireModel } from '@/core/wire-fields';

/** Starts the single sign-on at an identity provider. */
export class SsoAuthorizeRequest extends wireModel('SsoAuthorizeRequest', {
  clientType: required(text).as('client_type'),
  identityProvider: required(text).as('identity_provider'),
}) {
  static readonly fromJson = readerOf(SsoAuthorizeRequest);
}

/** The sign-on session to keep and the address of the provider's page. */
export class SsoAuthorizeResponse extends wireModel('SsoAuthorizeResponse', {
  session: required(text).masked(),
  url: required(text),
}) {
  static readonly fromJson = readerOf(SsoAuthorizeResponse);
}

/** Exchanges the provider's code for the user pool's tokens. */
export class SsoTokenRequest extends wireModel('SsoTokenRequest', {
  session: required(text).masked(),
  code: required(text).masked(),
  state: required(text).masked(),
}) {
  static readonly fromJson = readerOf(SsoTokenRequest);
}
