/*
 * Exercises `UnansweredWrites` over `SecureUnansweredWriteRecords`, with in-memory platform parts
 * in place of the browser's. Each test builds one browser, whose secure store, clock and locks are
 * shared by the tabs made from it, so a second `tab()` stands for a reload or a neighbouring tab.
 * What one tab remembers reaches another only through the JSON entry in the store, which the tests
 * also inspect directly.
 */
import { valueEquals } from '@/core/text-form';
import { InMemoryPreferenceStore } from '@/platform/preferences';
import { InMemoryNamedLocks } from '@/platform/named-locks';
import { InMemorySecureStore } from '@/platform/secure-store';
import { SecureStorageKey, TokenStorage } from '@/api/session/token-storage';
import { SecureUnansweredWriteRecords } from './secure-unanswered-write-records';
import { UNANSWERED_WRITE_KEPT_MS, UNANSWERED_WRITE_SETTLE_MS, UnansweredWrites } from './unanswered-writes';

/** The browser's secure store of one signed-in user, and a tab of the session over it. */
function browser(user = 'u-1') {
  // The records read this id to name the entry's owner, as `tarvo:u-1`.
  const secure = new InMemorySecureStore({ [SecureStorageKey.tarvoId]: user });
  const storage = new TokenStorage(secure, new InMemoryPreferenceStore());
  // On a minute, so that a window that ends on the minute ends at its full length.
  const clock = { now: 60_000 };
  // One set of locks for all tabs: a change reads the whole list and writes it back, so tabs with
  // locks of their own could overwrite each other's writes.
  const locks = new InMemoryNamedLocks();
  const tab = () =>
    new UnansweredWrites(() => clock.now, UNANSWERED_WRITE_SETTLE_MS, {
      records: new SecureUnansweredWriteRecords(storage),
      locks,
    });
  return { secure, storage, clock, tab };
}

/** A reading's values as a save keeps them: plain data, nested, with the empty text and none. */
const reading = { minute: 29_000_000, value: 277, memo: '', photos: [{ count: 1 }], pulse: null };

describe('the unanswered writes in the secure store', () => {
  it('are known to another tab and to the page loaded anew, and compare equal after the round trip', async () => {
    const { secure, tab } = browser();
    const first = tab();
    await first.remember('bloodGlucose', reading);
    const reloaded = tab();
    const [kept] = await reloaded.of('bloodGlucose');
    expect(valueEquals(kept?.values, reading)).toBe(true);
    expect(kept?.settledAt).toBe(60_000 + UNANSWERED_WRITE_SETTLE_MS);
    // One entry, naming the user it belongs to.
    expect(JSON.parse(secure.entries()[SecureStorageKey.unansweredWrites]!)).toEqual({
      user: 'tarvo:u-1',
      writes: [{ target: 'bloodGlucose', values: reading, settledAt: 60_000 + UNANSWERED_WRITE_SETTLE_MS }],
    });
    // A write forgotten in one tab is gone in the other.
    await reloaded.forget([kept!]);
    expect(await first.of('bloodGlucose')).toEqual([]);
    // Forgetting the last write deletes the entry instead of storing an empty list.
    expect(secure.entries()[SecureStorageKey.unansweredWrites]).toBeUndefined();
  });

  it("keeps two tabs' writes of other targets side by side", async () => {
    const { tab } = browser();
    const [one, two] = [tab(), tab()];
    // Both start before either has ended, so the shared lock must put the two read-and-write
    // rounds in sequence.
    await Promise.all([one.remember('weight', { value: 1 }), two.remember('steps', { value: 2 })]);
    expect((await one.of('steps')).map((write) => write.values)).toEqual([{ value: 2 }]);
    expect((await two.of('weight')).map((write) => write.values)).toEqual([{ value: 1 }]);
  });

  it.each<[string, number, number]>([
    ['kept through its window and a day on', UNANSWERED_WRITE_SETTLE_MS + UNANSWERED_WRITE_KEPT_MS - 1, 1],
    ['dropped on the read a day after its window', UNANSWERED_WRITE_SETTLE_MS + UNANSWERED_WRITE_KEPT_MS, 0],
  ])('a write is %s', async (_, later, kept) => {
    const { secure, clock, tab } = browser();
    await tab().remember('meal', reading);
    // The write settles at 180,000 and is kept while the clock is below 86,580,000. The second row
    // lands exactly there and drops it; the first stops one millisecond short.
    clock.now += later;
    expect(await tab().of('meal')).toHaveLength(kept);
    expect(SecureStorageKey.unansweredWrites in secure.entries()).toBe(kept === 1);
  });

  it.each<[string, (secure: InMemorySecureStore) => Promise<void>]>([
    ['another user signed in on the browser', (secure) => secure.write(SecureStorageKey.tarvoId, 'u-2')],
    ['an entry that cannot be read', (secure) => secure.write(SecureStorageKey.unansweredWrites, '{"user":')],
  ])('reads none, and removes the entry, for %s', async (_, change) => {
    const { secure, tab } = browser();
    await tab().remember('prescription', reading);
    await change(secure);
    // An owner of `tarvo:u-2` does not match, and the cut-off JSON does not parse; both make the
    // records clear the entry and answer with an empty list.
    expect(await tab().of('prescription')).toEqual([]);
    expect(SecureStorageKey.unansweredWrites in secure.entries()).toBe(false);
  });

  it('are removed by the sign-out, for every tab', async () => {
    const { secure, tab } = browser();
    const [one, two] = [tab(), tab()];
    await one.remember('dosage:20240615', { note: 'A' });
    await two.forgetAll();
    expect(await one.of('dosage:20240615')).toEqual([]);
    // Only the writes go; the stored user id is not this sign-out step's to remove.
    expect(secure.entries()).toEqual({ [SecureStorageKey.tarvoId]: 'u-1' });
  });

  it('are kept by the page when the secure store fails, so a retry in it still looks first', async () => {
    const { storage, tab } = browser();
    // Every read of the records now rejects, which sends each change to the page's own memory.
    storage.secureStorageRead = () => Promise.reject(new Error('IndexedDB refused'));
    // The same instance must remember and read, since that fallback memory belongs to one
    // `UnansweredWrites` and no other tab sees it.
    const page = tab();
    await page.remember('weight', reading);
    expect((await page.of('weight')).map((write) => write.values)).toEqual([reading]);
  });
});
