import type { SecureStore } from './secure-store';

/** One encrypted value as it rests in the backing store. */
export interface EncryptedRecord {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly ciphertext: ArrayBuffer;
}

/** Where the encrypted records rest (IndexedDB in the browser, a map in tests). */
export interface EncryptedRecordStore {
  get(key: string): Promise<EncryptedRecord | null>;
  put(key: string, record: EncryptedRecord): Promise<void>;
  delete(key: string): Promise<void>;
  clear(): Promise<void>;
}

/** Gives the AES-GCM key of the store; called for every operation, so it should cache. */
export type SecretKeySource = () => Promise<CryptoKey>;

const ivLength = 12;
const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: true });

/**
 * A secure store that keeps every value encrypted with AES-GCM. The entry's key is bound in as additional data, so
 * a record copied under another key does not decrypt. A record that no longer decrypts (the key was lost, the
 * record was altered) reads as absent and is removed: the session then behaves as signed out instead of failing
 * every later read.
 */
export class EncryptedSecureStore implements SecureStore {
  constructor(
    private readonly keySource: SecretKeySource,
    private readonly records: EncryptedRecordStore,
    private readonly subtle: SubtleCrypto = globalThis.crypto.subtle,
  ) {}

  async read(key: string): Promise<string | null> {
    const record = await this.records.get(key);
    if (record === null) return null;
    const secretKey = await this.keySource();
    let plain: ArrayBuffer;
    try {
      plain = await this.subtle.decrypt(
        { name: 'AES-GCM', iv: record.iv, additionalData: encoder.encode(key) },
        secretKey,
        record.ciphertext,
      );
    } catch {
      await this.records.delete(key);
      return null;
    }
    return decoder.decode(plain);
  }

  async write(key: string, value: string | null): Promise<void> {
    if (value === null) {
      await this.records.delete(key);
      return;
    }
    const secretKey = await this.keySource();
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(ivLength));
    const ciphertext = await this.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encoder.encode(key) },
      secretKey,
      encoder.encode(value),
    );
    await this.records.put(key, { iv, ciphertext });
  }

  delete(key: string): Promise<void> {
    return this.records.delete(key);
  }

  clear(): Promise<void> {
    return this.records.clear();
  }
}

/** A fresh AES-GCM key that cannot be exported: the raw key never leaves the crypto engine. */
export function generateSecretKey(subtle: SubtleCrypto = globalThis.crypto.subtle): Promise<CryptoKey> {
  return subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
}

/** Record store on a map, for tests of the encryption logic. */
export class InMemoryEncryptedRecordStore implements EncryptedRecordStore {
  readonly records = new Map<string, EncryptedRecord>();

  get(key: string): Promise<EncryptedRecord | null> {
    return Promise.resolve(this.records.get(key) ?? null);
  }

  put(key: string, record: EncryptedRecord): Promise<void> {
    this.records.set(key, record);
    return Promise.resolve();
  }

  delete(key: string): Promise<void> {
    this.records.delete(key);
    return Promise.resolve();
  }

  clear(): Promise<void> {
    this.records.clear();
    return Promise.resolve();
  }
}
