import { DateTime } from '@/core/date-time';
import type { PreferenceStore } from '@/platform/preferences/preference-store';
import type { SecureStore } from '@/platform/secure-store/secure-store';

/** The secure-store entries of the session and the sign-up. */
export const SecureStorageKey = {
  idToken: 'id_token',
  accessToken: 'access_token',
  refreshToken: 'refresh_token',
  tarvoId: 'tarvoId',
  fhirPatientId: 'fhir_patient_id',
  userName: 'userName',
  password: 'password',
  pendingConsentCategoryId: 'pendingConsentCategoryId',
  pendingConsentVersion: 'pendingConsentVersion',
  /** The session's writes whose answer never came, with the user they belong to. */
  unansweredWrites: 'unanswered_writes',
} as const;
export type SecureStorageKey = (typeof SecureStorageKey)[keyof typeof SecureStorageKey];

/** The preference entries holding the token expiry instants (not secret). */
export const TokenExpiryKey = {
  idTokenExpirationDate: 'idTokenExpirationDate',
  accessTokenExpirationDate: 'accessTokenExpirationDate',
} as const;
export type TokenExpiryKey = (typeof TokenExpiryKey)[keyof typeof TokenExpiryKey];

/**
 * The session's secrets in the secure store and the token expiry dates in the preferences. Any number of
 * instances over the same stores address the same entries. Store errors pass to the caller as failed futures.
 */
export class TokenStorage {
  constructor(
    private readonly secureStore: SecureStore,
    private readonly preferences: PreferenceStore,
  ) {}

  /** The stored value, or null for a key never written (never the empty text). */
  secureStorageRead(key: SecureStorageKey): Promise<string | null> {
    return this.secureStore.read(key);
  }

  /** Stores the value; writing null (or nothing) deletes the entry. */
  secureStorageWrite(key: SecureStorageKey, value: string | null | undefined): Promise<void> {
    return this.secureStore.write(key, value ?? null);
  }

  secureStorageDelete(key: SecureStorageKey): Promise<void> {
    return this.secureStore.delete(key);
  }

  /** Deletes every entry of the secure store (after account deletion, at the first launch). */
  clearSecureStorage(): Promise<void> {
    return this.secureStore.clear();
  }

  /** The stored instant, or null when absent or not readable as an ISO-8601 date-time. */
  async readStoredDate(key: TokenExpiryKey): Promise<DateTime | null> {
    const text = await this.preferences.getString(key);
    // An unreadable value counts as absent, so the refresh rule treats the tokens as due instead of failing.
    return text === null ? null : (DateTime.tryParse(text) ?? null);
  }

  /** Stores the instant in UTC as "2024-05-01T12:00:00.000Z" (microseconds only when not zero). */
  writeStoredDate(date: DateTime, key: TokenExpiryKey): Promise<void> {
    return this.preferences.setString(key, date.toUtc().toIso8601String());
  }

  /** Deletes both expiry dates: the sign-out's part, so that nothing of the session stays in the preferences. */
  async deleteStoredDates(): Promise<void> {
    for (const key of Object.values(TokenExpiryKey)) await this.preferences.remove(key);
  }
}
