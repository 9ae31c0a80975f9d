import {
  asJsonObject,
  type JsonObject,
  masked,
  optionalText,
  requiredText,
  WireModel,
} from '@/core/wire-model';
import { readerOf, required, text, wireModel } from '@/core/wire-fields';

/** The one role the app signs users up with. */
export const signUpRole = 'user';

/**
 * Body of the sign-up: the user name goes either as e-mail or as phone number, the other as the empty
 * text. All three are texts on the wire, never null: a part left out is the empty text.
 */
export class SignUpRequest extends WireModel {
  protected readonly typeName = 'SignUpRequest';
  readonly email: string;
  readonly phoneNumber: string;
  readonly password: string;
  readonly role: string = signUpRole;

  constructor(fields: {
    readonly email?: string;
    readonly phoneNumber?: string;
    readonly password?: string;
  }) {
    super();
    this.email = fields.email ?? '';
    this.phoneNumber = fields.phoneNumber ?? '';
    this.password = fields.password ?? '';
  }

  static fromJson(value: unknown): SignUpRequest {
    const json = asJsonObject(value, 'SignUpRequest');
    return new SignUpRequest({
      email: requiredText(json, 'email'),
      phoneNumber: requiredText(json, 'phone_number'),
      password: requiredText(json, 'password'),
    });
  }

  toJson(): { email: string; phone_number: string; password: string; role: string } {
    return { email: this.email, phone_number: this.phoneNumber, password: this.password, role: this.role };
  }

  protected fields() {
    return { email: this.email, phoneNumber: this.phoneNumber, password: this.password, role: this.role };
  }

  protected override textFields() {
    return {
      email: masked(this.email),
      phoneNumber: masked(this.phoneNumber),
      password: masked(this.password),
      role: this.role,
    };
  }
}

/** The verification code of a sign-up. */
export class ConfirmSignUpRequest extends wireModel('ConfirmSignUpRequest', {
  username: required(text).masked(),
  confirmationCode: required(text).as('confirmation_code').masked(),
}) {
  static readonly fromJson = readerOf(ConfirmSignUpRequest);

  override toJson(): { username: string; confirmation_code: string } {
    return super.toJson() as { username: string; confirmation_code: string };
  }
}

/** The status text and message that the code confirmation and the code resend answer with. */
abstract class StatusMessageResponse extends WireModel {
  readonly statusCode: string | null;
  readonly message: string | null;

  constructor(fields: { readonly statusCode?: string | null; readonly message?: string | null } = {}) {
    super();
    this.statusCode = fields.statusCode ?? null;
    this.message = fields.message ?? null;
  }

  protected static readFields(value: unknown, what: string) {
    const json = asJsonObject(value, what);
    return { statusCode: optionalText(json, 'status_code'), message: optionalText(json, 'message') };
  }

  toJson(): JsonObject {
    return { status_code: this.statusCode, message: this.message };
  }

  protected fields() {
    return { statusCode: this.statusCode, message: this.message };
  }
}

export class ConfirmSignUpResponse extends StatusMessageResponse {
  protected readonly typeName = 'ConfirmSignUpResponse';

  static fromJson(value: unknown): ConfirmSignUpResponse {
    return new ConfirmSignUpResponse(StatusMessageResponse.readFields(value, 'ConfirmSignUpResponse'));
  }
}

export class ResendAuthCodeResponse extends StatusMessageResponse {
  protected readonly typeName = 'ResendAuthCodeResponse';

  static fromJson(value: unknown): ResendAuthCodeResponse {
    return new ResendAuthCodeResponse(StatusMessageResponse.readFields(value, 'ResendAuthCodeResponse'));
  }
}

/** The bodies made of one user name share one writer: {"username": ...}. */
export abstract class UserNameRequest extends WireModel {
  readonly username: string;

  constructor(fields: { readonly username: string }) {
    super();
    this.username = fields.username;
  }

  protected static readUserName(value: unknown, what: string): { username: string } {
    return { username: requiredText(asJsonObject(value, what), 'username') };
  }

  toJson(): { username: string } {
    return { username: this.username };
  }

  protected fields() {
    return { username: this.username };
  }

  protected override textFields() {
    return { username: masked(this.username) };
  }
}

/** Asks for the sign-up code to be sent again. */
export class ResendAuthCodeRequest extends UserNameRequest {
  protected readonly typeName = 'ResendAuthCodeRequest';

  static fromJson(value: unknown): ResendAuthCodeRequest {
    return new ResendAuthCodeRequest(UserNameRequest.readUserName(value, 'ResendAuthCodeRequest'));
  }
}

/** Asks for a password-reset code. */
export class ResetPasswordRequest extends UserNameRequest {
  protected readonly typeName = 'ResetPasswordRequest';

  static fromJson(value: unknown): ResetPasswordRequest {
    return new ResetPasswordRequest(UserNameRequest.readUserName(value, 'ResetPasswordRequest'));
  }
}

/** Deletes the account of the user name. */
export class AccountDeletionRequest extends UserNameRequest {
  protected readonly typeName = 'AccountDeletionRequest';

  static fromJson(value: unknown): AccountDeletionRequest {
    return new AccountDeletionRequest(UserNameRequest.readUserName(value, 'AccountDeletionRequest'));
  }
}
