import { optional, readerOf, required, text, wireModel, withFallback } from '@/core/wire-fields';

/** The one role the app signs users up with. */
const signUpRole = 'user';

/**
 * Body of the sign-up: the user name goes either as e-mail or as phone number, the other as the empty
 * text. All three are texts on the wire, never null: a part left out is the empty text.
 */
export class SignUpRequest extends wireModel('SignUpRequest', {
  email: required(text).givenOr('').masked(),
  phoneNumber: required(text).as('phone_number').givenOr('').masked(),
  password: required(text).givenOr('').masked(),
  role: withFallback(text, signUpRole).notRead(),
}) {
  static readonly fromJson = readerOf(SignUpRequest);
}

/** The verification code of a sign-up. */
export class ConfirmSignUpRequest extends wireModel('ConfirmSignUpRequest', {
  username: required(text).masked(),
  confirmationCode: required(text).as('confirmation_code').masked(),
}) {
  static readonly fromJson = readerOf(ConfirmSignUpRequest);
}

/** The status text and message that the code confirmation and the code resend answer with. */
const statusMessageFields = {
  statusCode: optional(text).as('status_code'),
  message: optional(text),
} as const;

export class ConfirmSignUpResponse extends wireModel('ConfirmSignUpResponse', statusMessageFields) {
  static readonly fromJson = readerOf(ConfirmSignUpResponse);
}

export class ResendAuthCodeResponse extends wireModel('ResendAuthCodeResponse', statusMessageFields) {
  static readonly fromJson = readerOf(ResendAuthCodeResponse);
}

/** The bodies made of one user name share one writer: {"username": ...}. */
const userNameFields = { username: required(text).masked() } as const;

/** Asks for the sign-up code to be sent again. */
export class ResendAuthCodeRequest extends wireModel('ResendAuthCodeRequest', userNameFields) {
  static readonly fromJson = readerOf(ResendAuthCodeRequest);
}

/** Asks for a password-reset code. */
export class ResetPasswordRequest extends wireModel('ResetPasswordRequest', userNameFields) {
  static readonly fromJson = readerOf(ResetPasswordRequest);
}

/** Deletes the account of the user name. */
export class AccountDeletionRequest extends wireModel('AccountDeletionRequest', userNameFields) {
  static readonly fromJson = readerOf(AccountDeletionRequest);
}
