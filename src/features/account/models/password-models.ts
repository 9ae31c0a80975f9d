import { readerOf, required, text, wireModel } from '@/core/wire-fields';

export class ChangePasswordRequest extends wireModel('ChangePasswordRequest', {
  oldPassword: required(text).as('old_password').masked(),
  newPassword: required(text).as('new_password').masked(),
}) {
  static readonly fromJson = readerOf(ChangePasswordRequest);

  override toJson(): { old_password: string; new_password: string } {
    return super.toJson() as { old_password: string; new_password: string };
  }
}

/** Sets a new password with the code of a password reset. */
export class ConfirmForgotPasswordRequest extends wireModel('ConfirmForgotPasswordRequest', {
  username: required(text).masked(),
  password: required(text).masked(),
  confirmationCode: required(text).as('confirmation_code').masked(),
}) {
  static readonly fromJson = readerOf(ConfirmForgotPasswordRequest);

  override toJson(): { username: string; password: string; confirmation_code: string } {
    return super.toJson() as { username: string; password: string; confirmation_code: string };
  }
}
