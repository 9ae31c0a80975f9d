/*
 * Declares the two request bodies that set a new password, one backed by the old password and one
 * by a reset code; every value is masked in text forms, and multi-word keys travel in snake case.
 */
import { readerOf, required, text, wireModel } from '@/core/wire-fields';

export class ChangePasswordRequest extends wireModel('ChangePasswordRequest', {
  oldPassword: required(text).as('old_password').masked(),
  newPassword: required(text).as('new_password').masked(),
}) {
  static readonly fromJson = readerOf(ChangePasswordRequest);
}

/** Sets a new password with the code of a password reset. */
export class ConfirmForgotPasswordRequest extends wireModel('ConfirmForgotPasswordRequest', {
  username: required(text).masked(),
  password: required(text).masked(),
  confirmationCode: required(text).as('confirmation_code').masked(),
}) {
  static readonly fromJson = readerOf(ConfirmForgotPasswordRequest);
}
