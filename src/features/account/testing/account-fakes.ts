// Test support for the account pages: repositories and stores that answer as each test says and write every
// call, in order, to one list.
import { UserInfo, UserInfoResponse } from '@/features/account/models/user-info-models';
import type { SecureStorageKey } from '@/api/session/token-storage';
import { ApiResult } from '@/api/transport/api-result';
import { CustomError } from '@/api/transport/custom-error';

/** Base64url without padding, as a token's parts are written. */
function base64Url(text: string): string {
  return btoa(String.fromCharCode(...new TextEncoder().encode(text)))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');
}

/** A token whose payload holds these claims (an empty header, an unchecked signature). */
export function tokenWith(claims: object): string {
  return `e30.${base64Url(JSON.stringify(claims))}.sig`;
}

export function userInfoWith(mfaEnabled: boolean): UserInfoResponse {
  return new UserInfoResponse({ userInfo: new UserInfo({ mfaEnabled }) });
}

export function failureOf(statusCode: number | null, message = 'Server message'): CustomError {
  return new CustomError({ statusCode, title: 'Server title', message });
}

/** The account repositories and the secure store in one object, sharing the list of calls. */
export class FakeAccount {
  readonly calls: string[] = [];
  readonly store = new Map<SecureStorageKey, string>();
  change: ApiResult<string> = ApiResult.success('');
  info: ApiResult<UserInfoResponse> = ApiResult.success(userInfoWith(false));
  reset: ApiResult<string> = ApiResult.success('');
  confirm: ApiResult<string> = ApiResult.success('');

  changePassword(newPassword: string, currentPassword: string) {
    this.calls.push(`changePassword ${currentPassword} -> ${newPassword}`);
    return Promise.resolve(this.change);
  }

  fetchUserInfo() {
    this.calls.push('fetchUserInfo');
    return Promise.resolve(this.info);
  }

  resetPassword(userName: string) {
    this.calls.push(`resetPassword ${userName}`);
    return Promise.resolve(this.reset);
  }

  confirmForgotPassword(code: string, password: string, userName: string) {
    this.calls.push(`confirmForgotPassword ${userName} ${code} ${password}`);
    return Promise.resolve(this.confirm);
  }

  secureStorageRead(key: SecureStorageKey) {
    return Promise.resolve(this.store.get(key) ?? null);
  }

  secureStorageDelete(key: SecureStorageKey) {
    this.calls.push(`delete ${key}`);
    this.store.delete(key);
    return Promise.resolve();
  }
}
