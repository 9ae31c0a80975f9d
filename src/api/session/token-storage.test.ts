/*
 * Exercises the token storage over in-memory stores, looking both through its own methods and
 * directly into the preferences beneath. Secrets go to the secure store and expiry dates to the
 * preferences, and the tests hold the two apart: clearing one must not touch the other. Dates are
 * checked as stored text and again as instants read back.
 */
import { DateTime } from '@/core/date-time';
import { InMemoryPreferenceStore } from '@/platform/preferences/in-memory-preference-store';
import { InMemorySecureStore } from '@/platform/secure-store/in-memory-secure-store';
import { TokenStorage } from './token-storage';

/**
 * The stores are returned along with the storage so that a test can seed or inspect entries
 * without going through the code under test.
 */
function makeStorage() {
  const secure = new InMemorySecureStore();
  const preferences = new InMemoryPreferenceStore();
  return { secure, preferences, storage: new TokenStorage(secure, preferences) };
}

describe('TokenStorage', () => {
  it('addresses the same entries from any instance over the same stores', async () => {
    const { secure, preferences, storage } = makeStorage();
    await storage.secureStorageWrite('refresh_token', 'r-1');
    // A second instance finds the value because the entry lives in the store, not in the instance.
    expect(await new TokenStorage(secure, preferences).secureStorageRead('refresh_token')).toBe('r-1');
  });

  it('deletes an entry when no value is written, and reads a key never written as null', async () => {
    const { storage } = makeStorage();
    await storage.secureStorageWrite('refresh_token', 'r-1');
    await storage.secureStorageWrite('refresh_token', null);
    expect(await storage.secureStorageRead('refresh_token')).toBeNull();
    // This key was never written here, so null covers the untouched case, next to the deleted one
    // above.
    expect(await storage.secureStorageRead('tarvoId')).toBeNull();
  });

  it('clears the whole secure store but leaves the expiry preferences', async () => {
    const { storage, preferences } = makeStorage();
    await storage.secureStorageWrite('userName', 'u');
    await storage.writeStoredDate(DateTime.utc(2024, 5, 1, 12), 'idTokenExpirationDate');
    await storage.clearSecureStorage();
    expect(await storage.secureStorageRead('userName')).toBeNull();
    expect(await preferences.containsKey('idTokenExpirationDate')).toBe(true);
  });

  it('deletes both expiry dates from the preferences', async () => {
    const { storage, preferences } = makeStorage();
    // An unrelated preference is planted first: deleting the dates must remove just the two expiry
    // keys, not empty the store.
    await preferences.setString('dailyWeight', 'fitbit');
    await storage.writeStoredDate(DateTime.utc(2024, 5, 1, 12), 'idTokenExpirationDate');
    await storage.writeStoredDate(DateTime.utc(2024, 5, 1, 13), 'accessTokenExpirationDate');
    await storage.deleteStoredDates();
    expect(preferences.entries()).toEqual({ dailyWeight: 'fitbit' });
  });

  // The local row holds only where the test's time zone is nine hours ahead of UTC on that date:
  // 21:00 local minus 9 hours is 12:00Z. In the last row 999 ms and 999 µs become the fraction
  // .999999.
  it.each([
    ['a UTC instant', DateTime.utc(2024, 5, 1, 12), '2024-05-01T12:00:00.000Z'],
    [
      'a local time, stored as the same instant in UTC',
      DateTime.local(2024, 5, 1, 21),
      '2024-05-01T12:00:00.000Z',
    ],
    [
      'microseconds when not zero',
      DateTime.utc(2024, 5, 1, 14, 59, 59, 999, 999),
      '2024-05-01T14:59:59.999999Z',
    ],
  ])('writes %s and reads it back', async (_label, date, text) => {
    const { storage, preferences } = makeStorage();
    await storage.writeStoredDate(date, 'accessTokenExpirationDate');
    expect(await preferences.getString('accessTokenExpirationDate')).toBe(text);
    const read = await storage.readStoredDate('accessTokenExpirationDate');
    // Instants are compared, not fields, because a date written as local time comes back as UTC.
    expect(read?.isAtSameMomentAs(date)).toBe(true);
    expect(read?.isUtc).toBe(true);
  });

  it.each([
    ['absent', undefined],
    ['not a date-time', 'soon'],
  ])('reads an expiry date that is %s as null', async (_label, stored) => {
    const { storage, preferences } = makeStorage();
    // The absent row stores nothing, so the read stops at the missing text; "soon" gets as far as
    // parsing and fails there. Both must end as null, not as an error.
    if (stored !== undefined) await preferences.setString('idTokenExpirationDate', stored);
    expect(await storage.readStoredDate('idTokenExpirationDate')).toBeNull();
  });
});
