import { APIHTTPAuthorizationIdTokenCustomHeaderSet } from '@/core/enums';
import { requireConfigurationValue, type ApiConfiguration } from '@/api/configuration/api-configuration';
import type { TokenStorage } from '@/api/session/token-storage';
import type { TokenLock } from './token-lock';
import type { TokenRefreshCheck } from './token-refresh';

/** The value of the app-name header. */
const appNameHeaderValue = 'HealthcareServiceForBrisana';
const jsonContentType = 'application/json; charset=utf-8';

/** What every builder reads from: the stored tokens, the configuration, the refresh check and the token lock. */
export interface RequestHeaderContext {
  readonly tokenStorage: TokenStorage;
  readonly configuration: ApiConfiguration;
  /**
   * Null only in the context of the refresh request's own client: that request is sent while the token lock is
   * held, so it must never check for a refresh itself.
   */
  readonly tokenRefresh: TokenRefreshCheck | null;
  readonly tokenLock: TokenLock;
}

export interface BuildRequestHeadersOptions {
  readonly headerSet?: APIHTTPAuthorizationIdTokenCustomHeaderSet;
  /** Only the refresh request itself skips the refresh (it runs while the lock is held). */
  readonly skipRefresh?: boolean;
  /** Basic authentication, asked only by the partner-API requests. */
  readonly basic?: boolean;
}

/**
 * A request that must carry the session's tokens while none is stored (before sign-in, after sign-out). It is
 * not sent: "Bearer null" would only earn a 401 and a logged failure.
 */
export class NoStoredTokenError extends Error {
  override readonly name = 'NoStoredTokenError';
}

function base64OfUtf8(text: string): string {
  return btoa(String.fromCharCode(...new TextEncoder().encode(text)));
}

/**
 * Builds each request's header map. When tokens are to be carried it first makes sure they are fresh, under the
 * one process-wide token lock, and reads them after the lock is released.
 */
export class RequestHeaderBuilder {
  readonly authorizationHeaderName = 'X-TRV-Authorization';
  readonly accessTokenHeaderName = 'X-TRV-Access-Token';
  readonly basicHeaderName = 'Authorization';
  readonly apiKeyHeaderName = 'X-TRV-API-KEY';
  readonly appNameHeaderName = 'X-TRV-APP-NAME';

  constructor(
    readonly apiKey: string | null,
    readonly appNameFlag: boolean,
    private readonly context: RequestHeaderContext,
  ) {}

  async buildRequestHeaders(options: BuildRequestHeadersOptions = {}): Promise<Record<string, string>> {
    const {
      headerSet = APIHTTPAuthorizationIdTokenCustomHeaderSet.none,
      skipRefresh = false,
      basic = false,
    } = options;
    const headers: Record<string, string> = { 'content-type': jsonContentType };
    if (this.appNameFlag) headers[this.appNameHeaderName] = appNameHeaderValue;
    if (this.apiKey !== null) headers[this.apiKeyHeaderName] = this.apiKey;
    if (basic) {
      const value = this.buildBasicAuthValue();
      if (value !== '') headers[this.basicHeaderName] = `Basic ${value}`;
    }
    if (headerSet === APIHTTPAuthorizationIdTokenCustomHeaderSet.none) return headers;

    const { tokenRefresh, tokenLock } = this.context;
    if (!skipRefresh && tokenRefresh !== null)
      await tokenLock.run(() => tokenRefresh.refreshTokensIfNeeded());
    switch (headerSet) {
      case APIHTTPAuthorizationIdTokenCustomHeaderSet.onlyAccessToken:
        headers[this.authorizationHeaderName] = `Bearer ${await this.requireToken('access_token')}`;
        break;
      case APIHTTPAuthorizationIdTokenCustomHeaderSet.onlyIdToken:
        headers[this.authorizationHeaderName] = `Bearer ${await this.requireToken('id_token')}`;
        break;
      case APIHTTPAuthorizationIdTokenCustomHeaderSet.accessTokenAndIdToken: {
        const idToken = await this.requireToken('id_token');
        const accessToken = await this.requireToken('access_token');
        headers[this.authorizationHeaderName] = `Bearer ${idToken}`;
        headers[this.accessTokenHeaderName] = accessToken;
        break;
      }
    }
    return headers;
  }

  /** The Base64 of "user:password" (UTF-8), or "" when both configured values are empty or absent. */
  buildBasicAuthValue(): string {
    const user = this.context.configuration.value('basicAuthUser') ?? '';
    const password = this.context.configuration.value('basicAuthPassword') ?? '';
    if (user === '' && password === '') return '';
    return base64OfUtf8(`${user}:${password}`);
  }

  /**
   * The headers of the account deletion: the auth host's API key (read afresh; it must be configured, else
   * `MissingConfigurationError`) and the stored access token (else `NoStoredTokenError`), without refresh or lock.
   */
  async buildAuthHostHeaders(): Promise<Record<string, string>> {
    const apiKey = requireConfigurationValue(this.context.configuration, 'authDomainApiKey');
    return {
      'content-type': jsonContentType,
      [this.apiKeyHeaderName]: apiKey,
      [this.authorizationHeaderName]: `Bearer ${await this.requireToken('access_token')}`,
      [this.appNameHeaderName]: appNameHeaderValue,
    };
  }

  private async requireToken(key: 'id_token' | 'access_token'): Promise<string> {
    const token = await this.context.tokenStorage.secureStorageRead(key);
    if (token === null || token === '') throw new NoStoredTokenError(`No ${key} is stored`);
    return token;
  }

  readIdToken(): Promise<string | null> {
    return this.context.tokenStorage.secureStorageRead('id_token');
  }

  readAccessToken(): Promise<string | null> {
    return this.context.tokenStorage.secureStorageRead('access_token');
  }
}

/** The two tokens as the Myna Portal link sends them, each "" when not stored; no refresh. */
export async function readSessionTokens(
  tokenStorage: TokenStorage,
): Promise<{ id_token: string; token: string }> {
  const idToken = await tokenStorage.secureStorageRead('id_token');
  const accessToken = await tokenStorage.secureStorageRead('access_token');
  return { id_token: idToken ?? '', token: accessToken ?? '' };
}
