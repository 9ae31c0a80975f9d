import type { Context, MiddlewareHandler } from 'hono';
import type { ApiContext } from './api-context.js';
import { isTokenRevoked } from './auth.js';

// Who is asking, for every main-API request that carries tokens: the id token as "Bearer …" in
// "X-TRV-Authorization" and the access token, without a prefix, in "X-TRV-Access-Token". Both must verify
// (signature, issuer, token use, expiry, client), not be revoked by a logout, and name the same existing account.

/** The fixed value of "X-TRV-APP-NAME" that the app's main-API client sends. */
export const MAIN_API_APP_NAME = 'HealthcareServiceForBrisana';

export interface Patient {
  readonly sub: string;
  readonly tarvoId: string;
  /** The key of the patient's data: the "fhir_patient_id" claim of the id token. */
  readonly fhirPatientId: string;
}

export interface MainApiEnv {
  Variables: { patient: Patient };
}

const refuse = (c: Context, status: 401 | 403, message: string): Response => c.json({ message }, status);

export function requirePatient(context: ApiContext): MiddlewareHandler<MainApiEnv> {
  const { signer, store } = context;
  return async (c, next) => {
    const idToken = /^Bearer (.+)$/.exec(c.req.header('x-trv-authorization') ?? '')?.[1];
    const accessToken = c.req.header('x-trv-access-token');
    if (idToken === undefined || accessToken === undefined || accessToken === '') {
      return refuse(c, 401, 'Unauthorized');
    }
    const origin = new URL(c.req.url).origin;
    const [idClaims, accessClaims] = await Promise.all([
      signer.verify(idToken, 'id', origin),
      signer.verify(accessToken, 'access', origin),
    ]);
    const sub = idClaims?.sub;
    const account = typeof sub === 'string' ? store.findAccount(sub) : undefined;
    if (
      account === undefined ||
      idClaims === null ||
      accessClaims === null ||
      accessClaims.sub !== sub ||
      idClaims.fhir_patient_id !== account.fhirPatientId ||
      idClaims.tarvo_id !== account.tarvoId ||
      isTokenRevoked(context, idClaims) ||
      isTokenRevoked(context, accessClaims)
    ) {
      return refuse(c, 401, 'Unauthorized');
    }
    if (c.req.header('x-trv-app-name') !== MAIN_API_APP_NAME)
      return refuse(c, 403, 'Missing or wrong app name');
    c.set('patient', { sub: account.sub, tarvoId: account.tarvoId, fhirPatientId: account.fhirPatientId });
    await next();
    return undefined;
  };
}
