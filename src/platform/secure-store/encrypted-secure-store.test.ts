/*
 * Holds both secure stores to one contract, then tests what only the encrypted one promises. Those
 * later tests work beneath the store: they look at or spoil the records in the backing map, swap
 * the key, or make the backing store fail, and then check what `read` gives.
 */
import {
  EncryptedSecureStore,
  InMemoryEncryptedRecordStore,
  generateSecretKey,
  type EncryptedRecord,
} from './encrypted-secure-store';
import { InMemorySecureStore } from './in-memory-secure-store';
import type { SecureStore } from './secure-store';

/**
 * Returns the key and the records along with the store, so that a test can inspect or spoil what
 * lies beneath it.
 */
async function makeEncrypted() {
  const key = await generateSecretKey();
  const records = new InMemoryEncryptedRecordStore();
  return { key, records, store: new EncryptedSecureStore(() => Promise.resolve(key), records) };
}

const bytesOf = (record: EncryptedRecord | undefined) => new Uint8Array(record!.ciphertext);

describe.each<[string, () => Promise<SecureStore>]>([
  ['EncryptedSecureStore', async () => (await makeEncrypted()).store],
  ['InMemorySecureStore', () => Promise.resolve(new InMemorySecureStore())],
])('%s contract', (_name, make) => {
  it('reads back what was written, and null (not "") for a key never written', async () => {
    const store = await make();
    await store.write('access_token', 'eyJ.abc.def');
    await store.write('userName', '');
    expect(await store.read('access_token')).toBe('eyJ.abc.def');
    // An empty string still encrypts to a record, since AES-GCM adds an authentication tag, so it
    // stays distinct from a key never written.
    expect(await store.read('userName')).toBe('');
    expect(await store.read('refresh_token')).toBeNull();
  });

  it('deletes on write(null), on delete (also when absent) and on clear', async () => {
    const store = await make();
    await store.write('a', '1');
    await store.write('b', '2');
    await store.write('c', '3');
    await store.write('a', null);
    await store.delete('b');
    await store.delete('never');
    expect([await store.read('a'), await store.read('b'), await store.read('c')]).toEqual([null, null, '3']);
    await store.clear();
    expect(await store.read('c')).toBeNull();
  });
});

describe('EncryptedSecureStore', () => {
  it('keeps no plain text at rest and uses a fresh IV per write', async () => {
    const { store, records } = await makeEncrypted();
    const secret = 'secret-refresh-token-ポ';
    await store.write('refresh_token', secret);
    // Taken before the second write, which replaces this record in the map.
    const first = records.records.get('refresh_token');
    await store.write('refresh_token', secret);
    const second = records.records.get('refresh_token');
    // Latin1 gives every byte a character, so decoding cannot fail, and the ASCII part of the
    // secret would show unchanged if it were stored plainly. The search leaves out the last
    // character, which takes several bytes in UTF-8.
    const restText = new TextDecoder('latin1').decode(bytesOf(second));
    expect(restText).not.toContain('secret-refresh-token');
    // AES-GCM loses its protection when an IV repeats under one key, so even the same text must
    // get a new one.
    expect(first!.iv).not.toEqual(second!.iv);
    expect(await store.read('refresh_token')).toBe(secret);
  });

  it('makes a key that cannot be exported', async () => {
    const { key } = await makeEncrypted();
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it.each([
    [
      'a record moved under another key',
      (records: InMemoryEncryptedRecordStore) => {
        // Key and bytes are unchanged, but the record was encrypted with 'access_token' as
        // additional data and is now decrypted with 'id_token', so authentication fails.
        records.records.set('id_token', records.records.get('access_token')!);
      },
    ],
    [
      'an altered record',
      (records: InMemoryEncryptedRecordStore) => {
        const record = records.records.get('access_token')!;
        // Works on a copy, because changing the buffer in place would also spoil 'access_token',
        // which must still be readable at the end.
        const bytes = new Uint8Array(record.ciphertext.slice(0));
        bytes[0] = bytes[0]! ^ 0xff;
        records.records.set('id_token', { iv: record.iv, ciphertext: bytes.buffer });
      },
    ],
  ])('reads %s as absent and removes it', async (_label, spoil) => {
    const { store, records } = await makeEncrypted();
    await store.write('access_token', 'token-a');
    spoil(records);
    expect(await store.read('id_token')).toBeNull();
    expect(records.records.has('id_token')).toBe(false);
    expect(await store.read('access_token')).toBe('token-a');
  });

  it('reads nothing written under another key (a lost key) as absent', async () => {
    const { store, records } = await makeEncrypted();
    await store.write('tarvoId', 'u-1');
    const otherKey = await generateSecretKey();
    const reopened = new EncryptedSecureStore(() => Promise.resolve(otherKey), records);
    expect(await reopened.read('tarvoId')).toBeNull();
  });

  it('passes errors of the backing store to the caller', async () => {
    const { key } = await makeEncrypted();
    const failing = new InMemoryEncryptedRecordStore();
    // The failure comes from fetching the record, before decryption is tried, so it must not be
    // mistaken for a spoiled record and read as absent.
    failing.get = () => Promise.reject(new Error('disk full'));
    const store = new EncryptedSecureStore(() => Promise.resolve(key), failing);
    await expect(store.read('access_token')).rejects.toThrow('disk full');
  });
});
