import type { Page } from 'playwright-core';

// Runs in the page as plain text: the test runner's transform would otherwise add helpers the page lacks.
const STORE_SESSION_SCRIPT = `async (token) => {
  localStorage.setItem('brisana.pref.is_first', 'false');
  const db = await new Promise((resolve, reject) => {
    const request = indexedDB.open('brisana-secure-store', 1);
    request.onupgradeneeded = () => {
      for (const name of ['keys', 'records']) {
        if (!request.result.objectStoreNames.contains(name)) request.result.createObjectStore(name);
      }
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  const run = (store, mode, action) =>
    new Promise((resolve, reject) => {
      const request = action(db.transaction(store, mode).objectStore(store));
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
  let key = await run('keys', 'readonly', (s) => s.get('aes-gcm-256'));
  if (key === undefined) {
    key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await run('keys', 'readwrite', (s) => s.put(key, 'aes-gcm-256'));
  }
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const additionalData = new TextEncoder().encode('access_token');
  const ciphertext = await crypto.subtle.encrypt({ name: 'AES-GCM', iv, additionalData }, key, new TextEncoder().encode(token));
  await run('records', 'readwrite', (s) => s.put({ iv, ciphertext }, 'access_token'));
  db.close();
}`;

/**
 * Leaves the browser as an earlier start of the app would: "is_first" stored as false and an access token in
 * the secure store, encrypted the way the app's store keeps it (AES-GCM under the store's own key, the entry's
 * name bound in). The page must be on the app's origin.
 */
export async function storeSignedInSession(page: Page, accessToken = 'e2e-access-token'): Promise<void> {
  await page.evaluate(`(${STORE_SESSION_SCRIPT})(${JSON.stringify(accessToken)})`);
}
