import type { SecureStore } from '@/platform/secure-store/secure-store';

/** The authorisation the app started and waits to come back: its session, and the state its address carries. */
export interface PendingSsoAuthorization {
  readonly session: string;
  readonly state: string;
}

export interface PendingSsoAuthorizationStore {
  read(): Promise<PendingSsoAuthorization | null>;
  /** Null forgets it. */
  write(pending: PendingSsoAuthorization | null): Promise<void>;
}

const pendingKey = 'ssoPendingAuthorization';

/**
 * Kept in the encrypted secure store, so that it survives the app leaving for the identity page (a redirect
 * where a popup was blocked) and reaches a popup that starts the app itself.
 */
export class SecureStorePendingSsoAuthorization implements PendingSsoAuthorizationStore {
  constructor(private readonly secureStore: SecureStore) {}

  async read(): Promise<PendingSsoAuthorization | null> {
    const text = await this.secureStore.read(pendingKey);
    if (text === null) return null;
    try {
      const value = JSON.parse(text) as Partial<PendingSsoAuthorization> | null;
      return typeof value?.session === 'string' && typeof value.state === 'string'
        ? { session: value.session, state: value.state }
        : null;
    } catch {
      return null;
    }
  }

  write(pending: PendingSsoAuthorization | null): Promise<void> {
    return this.secureStore.write(pendingKey, pending === null ? null : JSON.stringify(pending));
  }
}
