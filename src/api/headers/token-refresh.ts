import { AppGlobalEvent, type AppEventBus } from '@/core/app-event-bus';
import { DateTime, Duration } from '@/core/date-time';
import { AppGlobalEventType, CredentialTokenRefreshingError, ReasonToLetUserLogout } from '@/core/enums';
import { AppLogger } from '@/core/logger';
import { RefreshRequest, type RefreshResponse } from '@/features/account/models/token-set-models';
import type { TokenStorage } from '@/api/session/token-storage';
import { ApiResult } from '@/api/transport/api-result';
import type { CustomError } from '@/api/transport/custom-error';

/** Tokens that expire within this margin (or have expired) are refreshed before a request. */
export const tokenRefreshMargin = new Duration({ seconds: 600 });

function minusRefreshMargin(date: DateTime): DateTime {
  return date.subtract(tokenRefreshMargin);
}

export function isSameOrBefore(a: DateTime, b: DateTime): boolean {
  return a.isAtSameMomentAs(b) || a.isBefore(b);
}

export type RefreshResult = ApiResult<void, CredentialTokenRefreshingError>;

/** The refresh request of the auth API, sent with both tokens and without taking the token lock. */
export interface RefreshTokenClient {
  postRefresh(request: RefreshRequest): Promise<ApiResult<RefreshResponse>>;
}

/** How the session turns a refresh answer into stored tokens or a refresh failure, in the store it was made with. */
export interface TokenRefreshResultHandler {
  handleTokenRefreshSuccess(response: RefreshResponse): Promise<RefreshResult>;
  handleTokenRefreshFailure(error: CustomError): Promise<RefreshResult>;
}

/** What the request-header builder asks before it reads the tokens. Called only while the token lock is held. */
export interface TokenRefreshCheck {
  refreshTokensIfNeeded(): Promise<void>;
}

export interface TokenRefresherDependencies {
  /** Read for the expiry dates and the refresh token; the result handler writes the new tokens. */
  readonly tokenStorage: TokenStorage;
  readonly events: Pick<AppEventBus, 'publishAppEvent'>;
  /**
   * Makes the refresh's own auth client; called once, on the first refresh. Its headers are read without a
   * refresh check: the refresh request runs while the token lock is held.
   */
  readonly createRefreshClient: () => RefreshTokenClient;
  readonly resultHandler: TokenRefreshResultHandler;
  readonly now?: () => DateTime;
  readonly logger?: AppLogger;
}

/**
 * Checks the stored expiry dates and exchanges the refresh token when they are due. A refresh that cannot be
 * done posts `needToLetUserLogout`; the request that asked is still sent afterwards.
 */
export class TokenRefresher implements TokenRefreshCheck {
  private refreshClient: RefreshTokenClient | null = null;
  private readonly now: () => DateTime;
  private readonly logger: AppLogger;

  constructor(private readonly dependencies: TokenRefresherDependencies) {
    this.now = dependencies.now ?? (() => DateTime.now().toUtc());
    this.logger = dependencies.logger ?? new AppLogger(false);
  }

  async refreshTokensIfNeeded(): Promise<void> {
    if (!(await this.isTokenRefreshDue())) return;
    const result = await this.refreshTokens();
    result.fold(
      (error) => this.handleRefreshFailure(error),
      () => undefined,
    );
  }

  /** Due when either expiry date is missing, or lies within the margin from now (or before it). */
  async isTokenRefreshDue(): Promise<boolean> {
    const { tokenStorage } = this.dependencies;
    const idExpiry = await tokenStorage.readStoredDate('idTokenExpirationDate');
    if (idExpiry === null) return true;
    const accessExpiry = await tokenStorage.readStoredDate('accessTokenExpirationDate');
    if (accessExpiry === null) return true;
    const now = this.now();
    return (
      isSameOrBefore(minusRefreshMargin(idExpiry), now) ||
      isSameOrBefore(minusRefreshMargin(accessExpiry), now)
    );
  }

  async refreshTokens(): Promise<RefreshResult> {
    const { tokenStorage, resultHandler } = this.dependencies;
    const refreshToken = await tokenStorage.secureStorageRead('refresh_token');
    if (refreshToken === null)
      return ApiResult.failure(CredentialTokenRefreshingError.cannotFoundRefreshToken);
    this.refreshClient ??= this.dependencies.createRefreshClient();
    const result = await this.refreshClient.postRefresh(new RefreshRequest({ refreshToken }));
    return result.fold(
      (error) => resultHandler.handleTokenRefreshFailure(error),
      (response) => resultHandler.handleTokenRefreshSuccess(response),
    );
  }

  handleRefreshFailure(error: CredentialTokenRefreshingError): void {
    let reason: ReasonToLetUserLogout;
    switch (error) {
      case CredentialTokenRefreshingError.cannotFoundRefreshToken:
        this.logger.debug('RepositoryUtil refresh token cannot be found');
        reason = ReasonToLetUserLogout.failedToRefreshToken;
        break;
      case CredentialTokenRefreshingError.loginSessionExpired:
        this.logger.info('RepositoryUtil login session expired');
        reason = ReasonToLetUserLogout.loginSessionExpired;
        break;
      case CredentialTokenRefreshingError.unknown:
        this.logger.debug('RepositoryUtil Somehow failed to refresh credential tokens');
        reason = ReasonToLetUserLogout.failedToRefreshToken;
        break;
    }
    this.dependencies.events.publishAppEvent(
      AppGlobalEvent.of(AppGlobalEventType.needToLetUserLogout, reason),
    );
  }
}
