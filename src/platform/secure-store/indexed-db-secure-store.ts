/*
 * Builds the browser's encrypted store on one IndexedDB database, with one object store for the
 * key and one for the records. The key source and the record store share a connection that is
 * opened on first use. `EncryptedSecureStore` fetches and saves records through the one and asks
 * the other for the key when it encrypts or decrypts. A failed opening or key load is forgotten,
 * so the next call tries again.
 */
import {
  EncryptedSecureStore,
  generateSecretKey,
  type EncryptedRecord,
  type EncryptedRecordStore,
  type SecretKeySource,
} from './encrypted-secure-store';

const databaseName = 'brisana-secure-store';
const databaseVersion = 1;
const keyStoreName = 'keys';
const recordStoreName = 'records';
const secretKeyId = 'aes-gcm-256';

function promiseOf<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

/**
 * A request can succeed and its transaction still abort, so writers wait for this and not for the
 * request alone.
 */
function completionOf(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB transaction failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
  });
}

function openDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  const request = factory.open(databaseName, databaseVersion);
  // Runs only when the database is new or has a lower version, the only time object stores can be
  // created; another store therefore needs a higher `databaseVersion`.
  request.onupgradeneeded = () => {
    const db = request.result;
    if (!db.objectStoreNames.contains(keyStoreName)) db.createObjectStore(keyStoreName);
    if (!db.objectStoreNames.contains(recordStoreName)) db.createObjectStore(recordStoreName);
  };
  return promiseOf(request);
}

class IndexedDbRecordStore implements EncryptedRecordStore {
  constructor(private readonly database: () => Promise<IDBDatabase>) {}

  async get(key: string): Promise<EncryptedRecord | null> {
    const db = await this.database();
    const value: unknown = await promiseOf(
      db.transaction(recordStoreName).objectStore(recordStoreName).get(key),
    );
    // A missing key comes back as undefined, which fails the check and becomes null, as does a
    // value of another shape.
    return isEncryptedRecord(value) ? value : null;
  }

  async put(key: string, record: EncryptedRecord): Promise<void> {
    await this.change((store) => store.put(record, key));
  }

  async delete(key: string): Promise<void> {
    await this.change((store) => store.delete(key));
  }

  async clear(): Promise<void> {
    await this.change((store) => store.clear());
  }

  private async change(action: (store: IDBObjectStore) => void): Promise<void> {
    const db = await this.database();
    const transaction = db.transaction(recordStoreName, 'readwrite');
    // The action must make its request synchronously, since a transaction left without requests
    // commits by itself.
    action(transaction.objectStore(recordStoreName));
    await completionOf(transaction);
  }
}

function isEncryptedRecord(value: unknown): value is EncryptedRecord {
  if (typeof value !== 'object' || value === null) return false;
  const { iv, ciphertext } = value as Partial<EncryptedRecord>;
  return iv instanceof Uint8Array && ciphertext instanceof ArrayBuffer;
}

/**
 * The key is created once and kept in IndexedDB as a non-extractable CryptoKey (IndexedDB stores the key object
 * itself, never its bytes). Two tabs starting at once may both generate a key; the transaction keeps whichever was
 * stored first.
 */
function indexedDbKeySource(database: () => Promise<IDBDatabase>): SecretKeySource {
  // Callers that arrive during the load share this promise, so one source does not generate two
  // keys at once.
  let pending: Promise<CryptoKey> | null = null;
  const load = async (): Promise<CryptoKey> => {
    const db = await database();
    const existing: unknown = await promiseOf(
      db.transaction(keyStoreName).objectStore(keyStoreName).get(secretKeyId),
    );
    if (existing instanceof CryptoKey) return existing;
    // Generated before the write transaction opens: waiting for it inside would let the idle
    // transaction finish, and the later requests would throw.
    const candidate = await generateSecretKey();
    const transaction = db.transaction(keyStoreName, 'readwrite');
    const store = transaction.objectStore(keyStoreName);
    let chosen = candidate;
    // Looks again, because another tab may have stored a key since the first read. Write
    // transactions on one object store run in turn: if tabs A and B both found nothing and A
    // stores first, B finds A's key here and drops its own candidate.
    const lookup = store.get(secretKeyId);
    lookup.onsuccess = () => {
      const stored: unknown = lookup.result;
      if (stored instanceof CryptoKey) chosen = stored;
      else store.put(candidate, secretKeyId);
    };
    // Only now is `chosen` settled and a new key committed; returning earlier could let records be
    // encrypted with a key that was never kept.
    await completionOf(transaction);
    return chosen;
  };
  return () => {
    pending ??= load().catch((error: unknown) => {
      pending = null;
      throw error;
    });
    return pending;
  };
}

/** The browser's secure store: AES-GCM records and their key, both in IndexedDB; nothing in localStorage. */
export function createBrowserSecureStore(factory: IDBFactory = globalThis.indexedDB): EncryptedSecureStore {
  let db: Promise<IDBDatabase> | null = null;
  const database = () => {
    db ??= openDatabase(factory).catch((error: unknown) => {
      db = null;
      throw error;
    });
    return db;
  };
  return new EncryptedSecureStore(indexedDbKeySource(database), new IndexedDbRecordStore(database));
}
