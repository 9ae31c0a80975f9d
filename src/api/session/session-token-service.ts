import { DateTime } from '@/core/date-time';
import { CredentialTokenRefreshingError } from '@/core/enums';
import { AppLogger } from '@/core/logger';
import type { RefreshResponse } from '@/features/account/models/token-set-models';
import type { RefreshResult, TokenRefreshResultHandler } from '@/api/headers/token-refresh';
import { ApiResult } from '@/api/transport/api-result';
import { CustomError } from '@/api/transport/custom-error';
import { errorText } from '@/api/transport/error-texts';
import { decodedTokenJsonText, deleteSessionTokens, readCustomClaim, tokenExpiry } from './session-tokens';
import type { TokenStorage } from './token-storage';
import type { TokenVerifier } from './token-verifier';

/** The tokens of a sign-in answer (password, one-time code or single sign-on). */
export interface SignInTokens {
  readonly accessToken: string | null;
  readonly idToken: string | null;
  readonly refreshToken: string | null;
}

export interface SessionTokenServiceDependencies {
  readonly verifier: TokenVerifier;
  /** The one store of the tokens, user ids and expiry dates. */
  readonly storage: TokenStorage;
  readonly logger?: AppLogger;
  readonly now?: () => DateTime;
}

const statusUnauthorized = 401;

/** What a stored claim becomes: a text, or nothing (which deletes the entry). */
function claimText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return null;
}

/** An error for a log line by its name only: a message may quote the token, its claims or a stored value. */
function errorName(error: unknown): Error {
  return new Error(error instanceof Error ? error.name : 'unknown error');
}

/** The sign-in answer whose tokens do not verify. */
export function invalidCredentialFailure(): CustomError {
  return new CustomError({
    title: errorText('errors.invalidCredentialTokenErrorTitle'),
    message: errorText('errors.invalidCredentialTokenErrorMessage'),
  });
}

/**
 * How the session verifies and stores a token set, and turns a refresh answer into stored tokens or a refresh
 * failure. Tokens are stored only after they verify (signature, issuer, use, expiry and client id).
 */
export class SessionTokenService implements TokenRefreshResultHandler {
  private readonly logger: AppLogger;
  private readonly now: () => DateTime;

  constructor(private readonly dependencies: SessionTokenServiceDependencies) {
    this.logger = dependencies.logger ?? new AppLogger(false);
    this.now = dependencies.now ?? (() => DateTime.now().toUtc());
  }

  get verifier(): TokenVerifier {
    return this.dependencies.verifier;
  }

  get storage(): TokenStorage {
    return this.dependencies.storage;
  }

  /** Writes the tokens (a missing one deletes its entry; a missing refresh token keeps the stored one) and their expiry dates. */
  async saveTokens(
    accessToken: string | null,
    idToken: string | null,
    refreshToken: string | null,
  ): Promise<void> {
    const { storage } = this;
    // The refresh token first: a refresh answer may have replaced it, and only the new one refreshes again.
    if (refreshToken !== null) await storage.secureStorageWrite('refresh_token', refreshToken);
    await storage.secureStorageWrite('id_token', idToken);
    await storage.secureStorageWrite('access_token', accessToken);
    await storage.writeStoredDate(tokenExpiry(accessToken) ?? this.now(), 'accessTokenExpirationDate');
    await storage.writeStoredDate(tokenExpiry(idToken) ?? this.now(), 'idTokenExpirationDate');
  }

  /** Stores the two user ids of an id token that verifies. Never fails; errors are only logged. */
  async saveCustomClaims(idToken: string | null): Promise<void> {
    try {
      if (idToken === null) return;
      if (!(await this.verifier.verifyIdTokenSignature(idToken))) return;
      await this.writeCustomClaims(idToken);
    } catch (error) {
      this.logger.error('Error getting custom claim: ', errorName(error));
    }
  }

  /**
   * The shared last step of the sign-in operations: the invalid-credential failure when the tokens do not
   * verify (nothing stored), else the tokens, expiry dates and user ids are stored and `answer` is the success.
   */
  async acceptSignInTokens<T>(tokens: SignInTokens, answer: T): Promise<ApiResult<T>> {
    if (!(await this.verifier.verifySignInTokens(tokens.accessToken, tokens.idToken))) {
      return ApiResult.failure(invalidCredentialFailure());
    }
    await this.saveTokens(tokens.accessToken, tokens.idToken, tokens.refreshToken);
    await this.writeCustomClaimsSafely(tokens.idToken);
    return ApiResult.success(answer);
  }

  /**
   * Refreshed tokens are checked like signed-in ones before they are stored; tokens that do not verify are not
   * stored and count as a failed refresh (unknown).
   */
  async handleTokenRefreshSuccess(response: RefreshResponse): Promise<RefreshResult> {
    if (!(await this.verifier.verifySignInTokens(response.accessToken, response.idToken))) {
      return ApiResult.failure(CredentialTokenRefreshingError.unknown);
    }
    // Written over the old ones, never deleted first: a page closed between two writes keeps a session.
    await this.saveTokens(response.accessToken, response.idToken, response.refreshToken);
    await this.writeCustomClaimsSafely(response.idToken);
    return ApiResult.success(undefined);
  }

  /**
   * An expired session (status 401, or a failure made as an expired session, such as every failure of the
   * refresh request) deletes the three tokens.
   */
  async handleTokenRefreshFailure(error: CustomError): Promise<RefreshResult> {
    if (error.kind === 'sessionExpired' || error.statusCode === statusUnauthorized) {
      await deleteSessionTokens(this.storage);
      return ApiResult.failure(CredentialTokenRefreshingError.loginSessionExpired);
    }
    return ApiResult.failure(CredentialTokenRefreshingError.unknown);
  }

  private async writeCustomClaimsSafely(idToken: string | null): Promise<void> {
    try {
      if (idToken !== null) await this.writeCustomClaims(idToken);
    } catch (error) {
      this.logger.error('Error getting custom claim: ', errorName(error));
    }
  }

  /** A claim that is absent deletes its entry. The values themselves are never logged. */
  private async writeCustomClaims(idToken: string): Promise<void> {
    const { storage } = this;
    const decoded = decodedTokenJsonText(idToken);
    const tarvoId = claimText(readCustomClaim(decoded, 'tarvo_id'));
    this.logger.debug(`Tarvo ID: ${tarvoId === null ? 'absent' : 'present'}`);
    await storage.secureStorageWrite('tarvoId', tarvoId);
    const fhirPatientId = claimText(readCustomClaim(decoded, 'fhir_patient_id'));
    this.logger.debug(`FHIR Patient ID: ${fhirPatientId === null ? 'absent' : 'present'}`);
    await storage.secureStorageWrite('fhir_patient_id', fhirPatientId);
  }
}
