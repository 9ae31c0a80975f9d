import type { Page } from 'playwright-core';
import { e2eEnv } from './e2e-env';

/** The stand-in's seeded account (docs/dev-backend.md); it exists in no deployment. */
export const DEMO_ACCOUNT = { username: 'demo@brisana.example', password: 'Brisana#2026' } as const;
/** The stand-in's account with a large notebook (ten medicines at six timings). */
export const MEDICATION_LOAD_ACCOUNT = {
  username: 'medication-load@brisana.example',
  password: 'Brisana#2026',
} as const;

export interface StandInAccount {
  readonly username: string;
  readonly password: string;
}
/** The dev flavour's "X-TRV-API-KEY" (env/.env.dev); not a secret. */
const DEV_AUTH_API_KEY = 'dev-auth-api-key';

interface LoginAnswer {
  readonly access_token: string;
  readonly id_token: string;
  readonly refresh_token: string;
}

/** Signs the demo account in at the stand-in, as the app's sign-in page would, and gives the token set. */
export async function demoTokens(account: StandInAccount = DEMO_ACCOUNT): Promise<LoginAnswer> {
  const res = await fetch(`${e2eEnv.backendUrl}/api/v1/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-trv-api-key': DEV_AUTH_API_KEY },
    body: JSON.stringify(account),
  });
  if (!res.ok) throw new Error(`stand-in login: ${res.status}`);
  return (await res.json()) as LoginAnswer;
}

/**
 * Leaves the browser signed in with the demo account: the token set in the secure store, encrypted the
 * way the app's store keeps it (AES-GCM under the store's own key, each entry's name bound in), and the
 * start-up marked as done. The page must be on the app's origin.
 */
export async function storeDemoSession(page: Page, account: StandInAccount = DEMO_ACCOUNT): Promise<void> {
  const tokens = await demoTokens(account);
  const entries = {
    access_token: tokens.access_token,
    id_token: tokens.id_token,
    refresh_token: tokens.refresh_token,
  };
  // The test runner's transform names functions through a helper the page does not have.
  await page.evaluate('globalThis.__name ??= (fn) => fn');
  await page.evaluate(async (records) => {
    localStorage.setItem('brisana.pref.is_first', 'false');
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('brisana-secure-store', 1);
      request.onupgradeneeded = () => {
        for (const name of ['keys', 'records']) {
          if (!request.result.objectStoreNames.contains(name)) request.result.createObjectStore(name);
        }
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('open failed'));
    });
    const run = <T>(store: string, mode: IDBTransactionMode, action: (s: IDBObjectStore) => IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        const request = action(db.transaction(store, mode).objectStore(store));
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error ?? new Error('request failed'));
      });
    let key = (await run('keys', 'readonly', (s) => s.get('aes-gcm-256'))) as CryptoKey | undefined;
    if (key === undefined) {
      key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await run('keys', 'readwrite', (s) => s.put(key, 'aes-gcm-256'));
    }
    for (const [name, value] of Object.entries(records)) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const ciphertext = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) },
        key,
        new TextEncoder().encode(value),
      );
      await run('records', 'readwrite', (s) => s.put({ iv, ciphertext }, name));
    }
    db.close();
  }, entries);
}
