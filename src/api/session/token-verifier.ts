import type { JSONWebKeySet, JWTVerifyGetKey } from 'jose';
import { AppLogger } from '@/core/logger';
import { DirectHttpClientFactory } from '@/api/transport/direct-http-client-factory';
import { decodeBodyText } from '@/api/transport/body-charset';

/** Which of the user pool's two tokens a check expects ("token_use"). */
export type TokenUse = 'id' | 'access';

/** The flavour's hosted user pool, as the app needs it to check the tokens it stores. */
export interface UserPoolConfiguration {
  readonly region: string;
  readonly poolId: string;
  readonly appClientId: string;
  /** The issuer address; the hosted service's address for the region and pool when not given. */
  readonly issuerAddress?: string;
}

/** Clocks of phone and pool may differ a little; a token is still accepted this long after its expiry. */
const tokenClockSkewSeconds = 30;

const keySetSuffix = '/.well-known/jwks.json';
/** The key-set download gives up after this long; a sign-in or refresh then fails instead of hanging. */
export const keySetTimeoutMs = 10_000;
const statusOk = 200;

/** The signature library comes with the first check (a sign-in, a stored session's), not with the app's start. */
const jose = () => import('@/api/session/token-verifier-jose');

function isText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** The issuer of the pool, or null when the configuration lacks a region or a pool id. */
export function userPoolIssuer(configuration: UserPoolConfiguration | null): string | null {
  if (configuration === null || !isText(configuration.region) || !isText(configuration.poolId)) return null;
  if (isText(configuration.issuerAddress)) return configuration.issuerAddress.replace(/\/+$/, '');
  return `https://cognito-idp.${configuration.region}.amazonaws.com/${configuration.poolId}`;
}

export interface TokenVerifierDependencies {
  /** Read at each check: the flavour's configuration, or null when it cannot be read. */
  readonly userPoolConfiguration: () => UserPoolConfiguration | null;
  readonly clientFactory?: DirectHttpClientFactory;
  readonly logger?: AppLogger;
  /** The instant the expiry is checked against; the clock of the device unless given. */
  readonly currentDate?: () => Date;
}

/**
 * Checks the user pool's tokens against the pool's published key set: the RS256 signature, and also the issuer,
 * the token use, the expiry (with a small skew) and the flavour's app client id. The key set is downloaded anew
 * for every check, never cached, without following redirects and with a time-out. Every failure, a download that fails included, is a refusal (false).
 */
export class TokenVerifier {
  private readonly clientFactory: DirectHttpClientFactory;
  private readonly logger: AppLogger;

  constructor(private readonly dependencies: TokenVerifierDependencies) {
    this.clientFactory = dependencies.clientFactory ?? new DirectHttpClientFactory();
    this.logger = dependencies.logger ?? new AppLogger(false);
  }

  /** The key-set address, or "" when the configuration cannot be read. */
  userPoolKeySetUrl(): string {
    const issuer = userPoolIssuer(this.readConfiguration());
    if (issuer === null) {
      this.logger.error('User pool configuration has no region or pool id');
      return '';
    }
    return issuer + keySetSuffix;
  }

  /** One token of the given use (the id token unless said). */
  async verifyIdTokenSignature(token: string, use: TokenUse = 'id'): Promise<boolean> {
    const [valid] = await this.verifyTokens([{ token, use }]);
    return valid ?? false;
  }

  /** Both present and both valid; each refusal is logged (never the token). */
  async verifySignInTokens(accessToken: string | null, idToken: string | null): Promise<boolean> {
    if (idToken === null) {
      this.logger.error('User-authentication: id token is null');
      return false;
    }
    if (accessToken === null) {
      // Still checked first, so that the log names the id token when both are wrong.
      const [idValid] = await this.verifyTokens([{ token: idToken, use: 'id' }]);
      this.logger.error(
        idValid === true ? 'User-authentication: access token is null' : 'ID token is invalid',
      );
      return false;
    }
    const [idValid, accessValid] = await this.verifyTokens([
      { token: idToken, use: 'id' },
      { token: accessToken, use: 'access' },
    ]);
    if (idValid !== true) {
      this.logger.error('ID token is invalid');
      return false;
    }
    if (accessValid !== true) {
      this.logger.error('Access token is invalid');
      return false;
    }
    return true;
  }

  /** Checks several tokens against one download of the key set. */
  async verifyTokens(tokens: readonly { token: string; use: TokenUse }[]): Promise<boolean[]> {
    const configuration = this.readConfiguration();
    const issuer = userPoolIssuer(configuration);
    if (configuration === null || issuer === null || !isText(configuration.appClientId)) {
      this.logger.error('User pool configuration is incomplete');
      return tokens.map(() => false);
    }
    const keySet = await this.downloadKeySet(issuer + keySetSuffix);
    if (keySet === null) return tokens.map(() => false);
    return Promise.all(
      tokens.map(({ token, use }) => this.verifyOne(token, use, keySet, issuer, configuration.appClientId)),
    );
  }

  private readConfiguration(): UserPoolConfiguration | null {
    try {
      return this.dependencies.userPoolConfiguration();
    } catch (error) {
      this.logger.error('User pool configuration cannot be read', error);
      return null;
    }
  }

  private async downloadKeySet(address: string): Promise<JWTVerifyGetKey | null> {
    try {
      const response = await this.clientFactory.createDirectHttpClient().send({
        method: 'GET',
        url: new URL(address),
        headers: {},
        timeoutMs: keySetTimeoutMs,
      });
      if (response.status !== statusOk) {
        this.logger.error(`Key set answered with status ${response.status}`);
        return null;
      }
      const json = JSON.parse(
        decodeBodyText(response.bodyBytes, response.headers.get('content-type')),
      ) as unknown;
      return (await jose()).createLocalJWKSet(json as JSONWebKeySet);
    } catch (error) {
      this.logger.error('Key set cannot be downloaded or read', error);
      return null;
    }
  }

  private async verifyOne(
    token: string,
    use: TokenUse,
    keySet: JWTVerifyGetKey,
    issuer: string,
    appClientId: string,
  ): Promise<boolean> {
    try {
      const { payload } = await (
        await jose()
      ).jwtVerify(token, keySet, {
        algorithms: ['RS256'],
        issuer,
        clockTolerance: tokenClockSkewSeconds,
        requiredClaims: ['exp', 'token_use'],
        ...(use === 'id' ? { audience: appClientId } : {}),
        ...(this.dependencies.currentDate ? { currentDate: this.dependencies.currentDate() } : {}),
      });
      if (payload.token_use !== use) return false;
      // The pool's access tokens name the app client in "client_id" instead of "aud".
      return use === 'id' || payload.client_id === appClientId;
    } catch (error) {
      this.logger.error(
        `The ${use} token is refused`,
        error instanceof Error ? new Error(error.name) : undefined,
      );
      return false;
    }
  }
}
