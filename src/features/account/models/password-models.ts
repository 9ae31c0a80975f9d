import { asJsonObject, masked, requiredText, WireModel } from '@/core/wire-model';

export class ChangePasswordRequest extends WireModel {
  protected readonly typeName = 'ChangePasswordRequest';
  readonly oldPassword: string;
  readonly newPassword: string;

  constructor(fields: { readonly oldPassword: string; readonly newPassword: string }) {
    super();
    this.oldPassword = fields.oldPassword;
    this.newPassword = fields.newPassword;
  }

  static fromJson(value: unknown): ChangePasswordRequest {
    const json = asJsonObject(value, 'ChangePasswordRequest');
    return new ChangePasswordRequest({
      oldPassword: requiredText(json, 'old_password'),
      newPassword: requiredText(json, 'new_password'),
    });
  }

  toJson(): { old_password: string; new_password: string } {
    return { old_password: this.oldPassword, new_password: this.newPassword };
  }

  protected fields() {
    return { oldPassword: this.oldPassword, newPassword: this.newPassword };
  }

  protected override textFields() {
    return { oldPassword: masked(this.oldPassword), newPassword: masked(this.newPassword) };
  }
}

/** Sets a new password with the code of a password reset. */
export class ConfirmForgotPasswordRequest extends WireModel {
  protected readonly typeName = 'ConfirmForgotPasswordRequest';
  readonly username: string;
  readonly password: string;
  readonly confirmationCode: string;

  constructor(fields: {
    readonly username: string;
    readonly password: string;
    readonly confirmationCode: string;
  }) {
    super();
    this.username = fields.username;
    this.password = fields.password;
    this.confirmationCode = fields.confirmationCode;
  }

  static fromJson(value: unknown): ConfirmForgotPasswordRequest {
    const json = asJsonObject(value, 'ConfirmForgotPasswordRequest');
    return new ConfirmForgotPasswordRequest({
      username: requiredText(json, 'username'),
      password: requiredText(json, 'password'),
      confirmationCode: requiredText(json, 'confirmation_code'),
    });
  }

  toJson(): { username: string; password: string; confirmation_code: string } {
    return { username: this.username, password: this.password, confirmation_code: this.confirmationCode };
  }

  protected fields() {
    return { username: this.username, password: this.password, confirmationCode: this.confirmationCode };
  }

  protected override textFields() {
    return {
      username: masked(this.username),
      password: masked(this.password),
      confirmationCode: masked(this.confirmationCode),
    };
  }
}
