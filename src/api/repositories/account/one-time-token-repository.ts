// The one-time token that opens a linked partner service, given in exchange for the stored refresh token.
import {
  OneTimeTokenRequest,
  type OneTimeTokenResponse,
} from '@/features/account/models/account-menu-models';
import type { ApiClientInterface } from '@/api/clients/api-client';
import { SecureStorageKey, type TokenStorage } from '@/api/session/token-storage';
import { ApiResult } from '@/api/transport/api-result';
import { genericFailure } from '@/api/transport/result-folds';
import { passThrough } from '@/api/repositories/frame/repository-frame';

export type OneTimeTokenApi = Pick<ApiClientInterface, 'postOneTimeToken'>;

export class OneTimeTokenRepository {
  constructor(
    private readonly api: OneTimeTokenApi,
    private readonly tokenStorage: Pick<TokenStorage, 'secureStorageRead'>,
  ) {}

  /**
   * The refresh token travels in the body (as "refreshToken"), never in an address. Without a stored
   * refresh token nothing is sent and the result is the unknown failure, without a status code.
   */
  async issueOneTimeToken(): Promise<ApiResult<OneTimeTokenResponse>> {
    const refreshToken = await this.tokenStorage.secureStorageRead(SecureStorageKey.refreshToken);
    if (refreshToken === null) return ApiResult.failure<OneTimeTokenResponse>(genericFailure());
    return passThrough(() => this.api.postOneTimeToken(new OneTimeTokenRequest({ refreshToken })));
  }
}
