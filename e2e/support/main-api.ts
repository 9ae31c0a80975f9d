import assert from 'node:assert/strict';
import { demoTokens } from './demo-session';
import { e2eEnv } from './e2e-env';

/** The main API's fixed "X-TRV-APP-NAME" (the app's own requests carry it too). */
const MAIN_APP_NAME = 'HealthcareServiceForBrisana';

/** A GET of the stand-in's main API as the demo user; the answer must be 200. */
export async function mainApiGet<T>(path: string): Promise<T> {
  const tokens = await demoTokens();
  const res = await fetch(`${e2eEnv.backendUrl}/api/v1/brisana${path}`, {
    headers: {
      'x-trv-authorization': `Bearer ${tokens.id_token}`,
      'x-trv-access-token': tokens.access_token,
      'x-trv-app-name': MAIN_APP_NAME,
    },
  });
  assert.equal(res.status, 200);
  return (await res.json()) as T;
}
