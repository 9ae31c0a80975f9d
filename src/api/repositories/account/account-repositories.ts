// The account operations of the auth API: sign-up, password change and reset, the user's info and account
// deletion. Each is counted on the overlay and hands the auth client's result back as it is.
import type { LoadingOverlayController } from '@/core/loading-overlay-controller';
import {
  ChangePasswordRequest,
  ConfirmForgotPasswordRequest,
} from '@/features/account/models/password-models';
import {
  ResetPasswordRequest,
  SignUpRequest,
  type AccountDeletionRequest,
} from '@/features/account/models/sign-up-models';
import type { UserInfoResponse } from '@/features/account/models/user-info-models';
import type { AuthApiClient } from '@/api/clients/auth-api-client';
import type { TokenStorage } from '@/api/session/token-storage';
import { ApiResult } from '@/api/transport/api-result';
import type { CustomMessage } from '@/api/transport/custom-error';
import type { HttpResponse } from '@/api/transport/http-response';
import { genericFailure } from '@/api/transport/result-folds';
import { countedOn } from '@/api/repositories/frame/repository-frame';

export type AccountDeletionApi = Pick<AuthApiClient, 'postUnsubscribe'>;

export class AccountDeletionRepository {
  constructor(
    private readonly auth: AccountDeletionApi,
    private readonly overlay: LoadingOverlayController,
    private readonly tokenStorage: Pick<TokenStorage, 'clearSecureStorage'>,
  ) {}

  /**
   * A deletion the server accepted is reported only once the whole secure store (tokens, ids and anything
   * else kept there) has been wiped, so that no caller acts on a success while secrets of the deleted account
   * remain. A wipe that fails gives the generic failure; a refused deletion leaves the store untouched.
   */
  deleteAccount(request: AccountDeletionRequest): Promise<ApiResult<HttpResponse>> {
    return countedOn(this.overlay, async () => {
      const result = await this.auth.postUnsubscribe(request);
      if (!result.isSuccess) return result;
      try {
        await this.tokenStorage.clearSecureStorage();
      } catch {
        return ApiResult.failure<HttpResponse>(genericFailure());
      }
      return result;
    });
  }
}

/** Whether a user name is an e-mail address (the account forms' check); otherwise it is a phone number. */
export type EmailAddressCheck = (text: string) => boolean;

export type SignUpApi = Pick<AuthApiClient, 'postSignUp'>;

export class SignUpRepository {
  constructor(
    private readonly auth: SignUpApi,
    private readonly overlay: LoadingOverlayController,
    private readonly isEmailAddress: EmailAddressCheck,
  ) {}

  /** The user name goes as "email" or as "phone_number", the other as the empty text; "role" is "user". */
  signUp(password: string, userName: string | null | undefined): Promise<ApiResult<CustomMessage>> {
    return countedOn(this.overlay, () => {
      const name = userName ?? '';
      const asEmail = this.isEmailAddress(name);
      return this.auth.postSignUp(
        new SignUpRequest({
          email: asEmail ? name : '',
          phoneNumber: asEmail ? '' : name,
          password,
        }),
      );
    });
  }
}

export type ChangePasswordApi = Pick<AuthApiClient, 'postChangePassword'>;

export class ChangePasswordRepository {
  constructor(
    private readonly auth: ChangePasswordApi,
    private readonly overlay: LoadingOverlayController,
  ) {}

  /** The success is the answer's body text. */
  changePassword(newPassword: string, currentPassword: string): Promise<ApiResult<string>> {
    return countedOn(this.overlay, () =>
      this.auth.postChangePassword(new ChangePasswordRequest({ oldPassword: currentPassword, newPassword })),
    );
  }
}

export type UserInfoApi = Pick<AuthApiClient, 'postUserInfo'>;

export class UserInfoRepository {
  constructor(
    private readonly auth: UserInfoApi,
    private readonly overlay: LoadingOverlayController,
  ) {}

  fetchUserInfo(): Promise<ApiResult<UserInfoResponse>> {
    return countedOn(this.overlay, () => this.auth.postUserInfo());
  }
}

export type ConfirmForgotPasswordApi = Pick<AuthApiClient, 'postConfirmForgotPassword'>;

export class ConfirmForgotPasswordRepository {
  constructor(
    private readonly auth: ConfirmForgotPasswordApi,
    private readonly overlay: LoadingOverlayController,
  ) {}

  /** The success is the answer's body text. */
  confirmForgotPassword(
    confirmationCode: string,
    newPassword: string,
    userName: string,
  ): Promise<ApiResult<string>> {
    return countedOn(this.overlay, () =>
      this.auth.postConfirmForgotPassword(
        new ConfirmForgotPasswordRequest({ username: userName, password: newPassword, confirmationCode }),
      ),
    );
  }
}

export type ResetPasswordApi = Pick<AuthApiClient, 'postResetPassword'>;

export class ResetPasswordRepository {
  constructor(
    private readonly auth: ResetPasswordApi,
    private readonly overlay: LoadingOverlayController,
  ) {}

  /** Asks for a reset code; the success is the answer's body text. */
  resetPassword(userName: string): Promise<ApiResult<string>> {
    return countedOn(this.overlay, () =>
      this.auth.postResetPassword(new ResetPasswordRequest({ username: userName })),
    );
  }
}
