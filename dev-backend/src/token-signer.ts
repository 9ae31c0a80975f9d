import { randomUUID } from 'node:crypto';
import {
  calculateJwkThumbprint,
  createLocalJWKSet,
  exportJWK,
  generateKeyPair,
  jwtVerify,
  SignJWT,
  type CryptoKey,
  type JSONWebKeySet,
  type JWK,
  type JWTPayload,
} from 'jose';

const ALGORITHM = 'RS256';

/** The hosted user pool signs id and access tokens with two different keys; so do we. */
export type TokenUse = 'id' | 'access';

interface SigningKey {
  readonly kid: string;
  readonly privateKey: CryptoKey;
  readonly publicJwk: JWK;
}

/** Who a token is for; the two custom claims are what the app stores as user ids. */
export interface TokenSubject {
  readonly sub: string;
  readonly username: string;
  readonly email: string;
  readonly tarvoId: string;
  readonly fhirPatientId: string;
}

export interface TokenSignerOptions {
  /** Path of the issuer below the server's origin, e.g. "/cognito/ap-northeast-1_brisanaDev". */
  readonly issuerPath: string;
  readonly clientId: string;
  readonly lifetimeSeconds: number;
  /** Seconds since the epoch; injectable so tests can issue expired tokens. */
  readonly nowSeconds?: () => number;
}

export interface SignOptions {
  /** Origin the request came in on ("http://127.0.0.1:8787"); the issuer is built from it. */
  readonly origin: string;
  readonly lifetimeSeconds?: number;
  readonly extraClaims?: Readonly<Record<string, unknown>>;
}

async function makeSigningKey(): Promise<SigningKey> {
  const { privateKey, publicKey } = await generateKeyPair(ALGORITHM, { modulusLength: 2048 });
  const jwk = await exportJWK(publicKey);
  const kid = await calculateJwkThumbprint(jwk);
  return { kid, privateKey, publicJwk: { ...jwk, kid, alg: ALGORITHM, use: 'sig' } };
}

/**
 * Issues RS256 tokens shaped like the hosted user pool's, from key pairs made at start-up
 * (nothing is stored on disk, so every run of the stand-in has fresh keys).
 */
export class TokenSigner {
  private constructor(
    private readonly options: TokenSignerOptions,
    private readonly keys: Readonly<Record<TokenUse, SigningKey>>,
  ) {}

  static async create(options: TokenSignerOptions): Promise<TokenSigner> {
    const [id, access] = await Promise.all([makeSigningKey(), makeSigningKey()]);
    return new TokenSigner(options, { id, access });
  }

  /**
   * The issuer follows the origin the app reached us on, so that tokens stay valid whatever
   * free port a test run picked.
   */
  issuerFor(origin: string): string {
    return `${origin.replace(/\/+$/, '')}${this.options.issuerPath}`;
  }

  get issuerPath(): string {
    return this.options.issuerPath;
  }

  get clientId(): string {
    return this.options.clientId;
  }

  get lifetimeSeconds(): number {
    return this.options.lifetimeSeconds;
  }

  /** The public key set, as served at "<issuer>/.well-known/jwks.json". */
  get jwks(): JSONWebKeySet {
    return { keys: [this.keys.id.publicJwk, this.keys.access.publicJwk] };
  }

  private now(): number {
    return this.options.nowSeconds?.() ?? Math.floor(Date.now() / 1000);
  }

  async sign(use: TokenUse, subject: TokenSubject, options: SignOptions): Promise<string> {
    const iat = this.now();
    const exp = iat + (options.lifetimeSeconds ?? this.options.lifetimeSeconds);
    const common: JWTPayload = {
      sub: subject.sub,
      iss: this.issuerFor(options.origin),
      token_use: use,
      auth_time: iat,
      iat,
      exp,
      jti: randomUUID(),
    };
    const claims: JWTPayload =
      use === 'id'
        ? {
            ...common,
            aud: this.options.clientId,
            email: subject.email,
            email_verified: true,
            'cognito:username': subject.username,
            tarvo_id: subject.tarvoId,
            fhir_patient_id: subject.fhirPatientId,
          }
        : {
            ...common,
            client_id: this.options.clientId,
            username: subject.username,
            scope: 'aws.cognito.signin.user.admin',
          };
    const key = this.keys[use];
    return new SignJWT({ ...claims, ...options.extraClaims })
      .setProtectedHeader({ alg: ALGORITHM, kid: key.kid })
      .sign(key.privateKey);
  }

  async signPair(
    subject: TokenSubject,
    options: SignOptions,
  ): Promise<{ idToken: string; accessToken: string }> {
    const [idToken, accessToken] = await Promise.all([
      this.sign('id', subject, options),
      this.sign('access', subject, options),
    ]);
    return { idToken, accessToken };
  }

  /**
   * Checks a token the app sent back: signature, issuer, token use, expiry and client id.
   * Gives the claims, or null for anything that does not hold.
   */
  async verify(token: string, use: TokenUse, origin: string): Promise<JWTPayload | null> {
    try {
      const { payload } = await jwtVerify(token, createLocalJWKSet(this.jwks), {
        issuer: this.issuerFor(origin),
        algorithms: [ALGORITHM],
        currentDate: new Date(this.now() * 1000),
        ...(use === 'id' ? { audience: this.options.clientId } : {}),
      });
      if (payload.token_use !== use) return null;
      if (use === 'access' && payload.client_id !== this.options.clientId) return null;
      return payload;
    } catch {
      return null;
    }
  }
}
