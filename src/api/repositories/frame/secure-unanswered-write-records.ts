// The session's unanswered writes in the secure store, as the tokens are (in the browser: IndexedDB, encrypted
// with a key that cannot be exported), so that a reload and every tab of the session know them. The entry
// names the user it belongs to: a user who signs in after another never reads the other's writes, even where
// a sign-out could not remove them. Nothing of them is kept in clear storage.
import { SecureStorageKey, type TokenStorage } from '@/api/session/token-storage';
import type { UnansweredWrite, UnansweredWriteRecords } from './unanswered-writes';

interface KeptWrites {
  readonly user: string;
  readonly writes: readonly UnansweredWrite[];
}

function isUnansweredWrite(value: unknown): value is UnansweredWrite {
  if (typeof value !== 'object' || value === null) return false;
  const { target, settledAt } = value as Partial<UnansweredWrite>;
  return typeof target === 'string' && typeof settledAt === 'number' && 'values' in value;
}

/** The entry's writes when it is readable and the user's; none otherwise. */
function writesOf(text: string, user: string): readonly UnansweredWrite[] | null {
  let kept: unknown;
  try {
    kept = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof kept !== 'object' || kept === null) return null;
  const { user: owner, writes } = kept as Partial<KeptWrites>;
  if (owner !== user || !Array.isArray(writes) || !writes.every(isUnansweredWrite)) return null;
  return writes;
}

export class SecureUnansweredWriteRecords implements UnansweredWriteRecords {
  constructor(private readonly storage: TokenStorage) {}

  async read(): Promise<readonly UnansweredWrite[]> {
    const text = await this.storage.secureStorageRead(SecureStorageKey.unansweredWrites);
    if (text === null) return [];
    const writes = writesOf(text, await this.user());
    if (writes !== null) return writes;
    // Another user's writes, or an entry that cannot be read: nobody's to know.
    await this.clear();
    return [];
  }

  async write(writes: readonly UnansweredWrite[]): Promise<void> {
    if (writes.length === 0) {
      await this.clear();
      return;
    }
    const kept: KeptWrites = { user: await this.user(), writes };
    await this.storage.secureStorageWrite(SecureStorageKey.unansweredWrites, JSON.stringify(kept));
  }

  clear(): Promise<void> {
    return this.storage.secureStorageDelete(SecureStorageKey.unansweredWrites);
  }

  /** The signed-in user, by the ids the sign-in stored; the empty text when it stored none. */
  private async user(): Promise<string> {
    const tarvoId = await this.storage.secureStorageRead(SecureStorageKey.tarvoId);
    if (tarvoId !== null) return `tarvo:${tarvoId}`;
    const patientId = await this.storage.secureStorageRead(SecureStorageKey.fhirPatientId);
    return patientId === null ? '' : `patient:${patientId}`;
  }
}
