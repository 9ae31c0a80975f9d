// The id under which analytics and attribution know the user: never the account id itself.
import type { AppLogger } from '@/core/logger';
import type { SecureStore } from '@/platform/secure-store';

const TARVO_ID_KEY = 'tarvoId';

/** The SHA-256 digest of the id's UTF-8 bytes, as 64 lower-case hexadecimal digits. */
export async function pseudonymousUserId(accountId: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(accountId));
  return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** The account id from the secure store; none when it cannot be read. */
export async function readTarvoId(secureStore: SecureStore, logger: AppLogger): Promise<string | null> {
  try {
    return await secureStore.read(TARVO_ID_KEY);
  } catch (error) {
    logger.info('Error reading tarvoId from storage:', error);
    return null;
  }
}
