import { exportJWK, generateKeyPair, SignJWT, type CryptoKey, type JWK } from 'jose';
import type { UserPoolConfiguration } from '@/api/session/token-verifier';
import { fakeFetch, jsonResponse, type FakeAnswer } from './fake-fetch';

export const testPool: UserPoolConfiguration = {
  region: 'ap-northeast-1',
  poolId: 'ap-northeast-1_TestPool1',
  appClientId: 'test-app-client',
};
const testIssuer = 'https://cognito-idp.ap-northeast-1.amazonaws.com/ap-northeast-1_TestPool1';
export const testKeySetUrl = `${testIssuer}/.well-known/jwks.json`;

interface SigningKey {
  readonly kid: string;
  readonly privateKey: CryptoKey;
  readonly jwk: JWK;
}

async function signingKey(kid: string): Promise<SigningKey> {
  const { privateKey, publicKey } = await generateKeyPair('RS256');
  return { kid, privateKey, jwk: { ...(await exportJWK(publicKey)), kid, alg: 'RS256', use: 'sig' } };
}

export interface TokenOptions {
  readonly claims?: Record<string, unknown>;
  /** Seconds from now; negative for a token that has expired. */
  readonly expiresIn?: number;
  /** Sign with a key that is not in the pool's key set. */
  readonly foreignKey?: boolean;
}

/** A user pool of our own: its key set is served by a fake fetch, and it signs tokens like the hosted one. */
export async function makeTestUserPool() {
  const [idKey, accessKey, foreign] = await Promise.all([
    signingKey('id-key'),
    signingKey('access-key'),
    signingKey('id-key'),
  ]);
  const keySet = { keys: [idKey.jwk, accessKey.jwk] };

  async function sign(use: 'id' | 'access', options: TokenOptions = {}): Promise<string> {
    const nowSeconds = Math.floor(Date.now() / 1000);
    const base =
      use === 'id'
        ? { aud: testPool.appClientId, tarvo_id: 'TRV-1', fhir_patient_id: 'patient-1', email: 'a@b.jp' }
        : { client_id: testPool.appClientId, username: 'sub-1' };
    const key = options.foreignKey ? foreign : use === 'id' ? idKey : accessKey;
    return new SignJWT({
      sub: 'sub-1',
      iss: testIssuer,
      token_use: use,
      iat: nowSeconds,
      exp: nowSeconds + (options.expiresIn ?? 3600),
      ...base,
      ...options.claims,
    })
      .setProtectedHeader({ alg: 'RS256', kid: key.kid })
      .sign(key.privateKey);
  }

  /** Answers the key-set address, and anything else with `other` (404 by default). */
  function keySetFetch(other?: FakeAnswer) {
    return fakeFetch((request) => {
      if (request.url === testKeySetUrl) return jsonResponse(keySet);
      return other ? other(request) : new Response('', { status: 404 });
    });
  }

  return { sign, keySet, keySetFetch };
}
