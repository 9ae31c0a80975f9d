import { SecureStorageKey, type TokenStorage } from '@/api/session/token-storage';

/** The terms document a sign-up accepted: the consent sent after the first sign-in names it. */
export interface PendingConsent {
  readonly categoryId: number;
  readonly version: string;
}

/** The credentials a sign-up keeps until its code is confirmed; empty texts where nothing is kept. */
export interface SavedSignUpCredentials {
  readonly userName: string;
  readonly password: string;
}

export type SecureEntries = Pick<
  TokenStorage,
  'secureStorageRead' | 'secureStorageWrite' | 'secureStorageDelete'
>;

const WHOLE_NUMBER = /^-?\d+$/;

/** A category 0 with no version names no document: such a consent is never sent. */
function namesADocument(consent: PendingConsent): boolean {
  return !(consent.categoryId === 0 && consent.version === '');
}

/**
 * What an unfinished own-account sign-up keeps across a restart of the app, all of it in the encrypted secure
 * store: the user name and password until the confirmation's sign-in, and the accepted terms until their
 * consent has been sent.
 */
export class SignUpProgressStore {
  constructor(private readonly storage: SecureEntries) {}

  async saveCredentials(credentials: SavedSignUpCredentials): Promise<void> {
    await this.storage.secureStorageWrite(SecureStorageKey.userName, credentials.userName);
    await this.storage.secureStorageWrite(SecureStorageKey.password, credentials.password);
  }

  async readCredentials(): Promise<SavedSignUpCredentials> {
    return {
      userName: (await this.storage.secureStorageRead(SecureStorageKey.userName)) ?? '',
      password: (await this.storage.secureStorageRead(SecureStorageKey.password)) ?? '',
    };
  }

  /** Deleted, never overwritten with an empty text: once signed in the session's tokens take its place. */
  deletePassword(): Promise<void> {
    return this.storage.secureStorageDelete(SecureStorageKey.password);
  }

  async savePendingConsent(consent: PendingConsent): Promise<void> {
    await this.storage.secureStorageWrite(
      SecureStorageKey.pendingConsentCategoryId,
      String(consent.categoryId),
    );
    await this.storage.secureStorageWrite(SecureStorageKey.pendingConsentVersion, consent.version);
  }

  /** None when nothing is kept, when a stored value cannot be read, or when it names no document. */
  async readPendingConsent(): Promise<PendingConsent | null> {
    const category = await this.storage.secureStorageRead(SecureStorageKey.pendingConsentCategoryId);
    const version = await this.storage.secureStorageRead(SecureStorageKey.pendingConsentVersion);
    if (category === null || version === null || !WHOLE_NUMBER.test(category)) return null;
    const consent = { categoryId: Number(category), version };
    return namesADocument(consent) ? consent : null;
  }

  async deletePendingConsent(): Promise<void> {
    await this.storage.secureStorageDelete(SecureStorageKey.pendingConsentCategoryId);
    await this.storage.secureStorageDelete(SecureStorageKey.pendingConsentVersion);
  }

  /** A sign-up started over keeps nothing of the previous one. */
  async clear(): Promise<void> {
    await this.storage.secureStorageDelete(SecureStorageKey.userName);
    await this.deletePassword();
    await this.deletePendingConsent();
  }
}
