/*
 * Runs the same contract tests against both preference stores, then one more against the
 * localStorage store alone. Every contract test gets a new store from `make`, but the localStorage
 * stores share the window's storage, so it is emptied before each test.
 */
import { InMemoryPreferenceStore } from './in-memory-preference-store';
import { LocalStoragePreferenceStore } from './local-storage-preference-store';
import type { PreferenceStore } from './preference-store';

describe.each<[string, () => PreferenceStore]>([
  ['LocalStoragePreferenceStore', () => new LocalStoragePreferenceStore(window.localStorage, 'test.')],
  ['InMemoryPreferenceStore', () => new InMemoryPreferenceStore()],
])('%s', (_name, make) => {
  beforeEach(() => window.localStorage.clear());

  it('keeps each kind and reads another kind, or a key never written, as null', async () => {
    const store = make();
    await store.setString('idTokenExpirationDate', '2024-05-01T12:00:00.000Z');
    // False is the telling value: a getter that tested for truth instead of kind would turn it
    // into null.
    await store.setBool('is_first', false);
    await store.setInt('firstLoginProgress', 3);
    expect(await store.getString('idTokenExpirationDate')).toBe('2024-05-01T12:00:00.000Z');
    expect(await store.getBool('is_first')).toBe(false);
    expect(await store.getInt('firstLoginProgress')).toBe(3);
    // The key holds the number 3, which must come back as null here and not as the text '3'.
    expect(await store.getString('firstLoginProgress')).toBeNull();
    expect(await store.getInt('is_first')).toBeNull();
    expect(await store.getString('missing')).toBeNull();
    expect(await store.containsKey('is_first')).toBe(true);
  });

  it('removes one key and clears all', async () => {
    const store = make();
    await store.setString('a', '1');
    await store.setString('b', '2');
    await store.remove('a');
    expect(await store.containsKey('a')).toBe(false);
    await store.clear();
    expect(await store.getString('b')).toBeNull();
  });

  it('refuses a number that is not whole', async () => {
    // The refusal must be a rejected promise; a synchronous throw would escape before `expect` had
    // anything to examine.
    await expect(make().setInt('n', 1.5)).rejects.toThrow(RangeError);
  });
});

describe('LocalStoragePreferenceStore', () => {
  beforeEach(() => window.localStorage.clear());

  it('reads a stored text that is not JSON as absent and leaves foreign keys alone on clear', async () => {
    // Written past the store, whose own writes are valid JSON; with the prefix 'test.' this is the
    // store's key 'broken'.
    window.localStorage.setItem('test.broken', '{oops');
    window.localStorage.setItem('other', 'kept');
    const store = new LocalStoragePreferenceStore(window.localStorage, 'test.');
    expect(await store.getString('broken')).toBeNull();
    await store.clear();
    expect(window.localStorage.getItem('other')).toBe('kept');
    expect(window.localStorage.getItem('test.broken')).toBeNull();
  });
});
