import { t } from '@/i18n';

/** The translated texts this layer puts into failures and confirmations. */
export type ErrorTextKey =
  | 'errors.errorTitle'
  | 'errors.badRequestErrorMessage'
  | 'errors.unauthorizedErrorMessage'
  | 'errors.forbiddenErrorMessage'
  | 'errors.notFoundErrorMessage'
  | 'errors.methodNotAllowedErrorMessage'
  | 'errors.internalServerErrorMessage'
  | 'errors.unknownErrorMessage'
  | 'errors.networkAccessErrorMessage'
  | 'errors.timeoutErrorMessage'
  | 'errors.refreshTokenErrorTitle'
  | 'errors.refreshTokenErrorMessage'
  | 'errors.invalidCredentialTokenErrorTitle'
  | 'errors.invalidCredentialTokenErrorMessage'
  | 'errors.usernameAlreadyExistsError'
  | 'errors.invalidVerificationCode'
  | 'errors.checkVerificationCode'
  | 'errors.previousPasswordErrorMessage'
  | 'errors.passwordErrorMessage'
  | 'errors.notRegistered'
  | 'messages.preRegistrationSuccess'
  | 'messages.verificationCodeSent';

/** The text of the key in the current language, looked up at the moment a failure or message is built. */
export function errorText(key: ErrorTextKey): string {
  return t(key);
}
