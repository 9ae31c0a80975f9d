/*
 * Keeps preferences in one map of mixed values, so the kind is checked on reading. All setters end
 * in `put`, the whole-number one only after `writeWholeNumber` has accepted the value, and each
 * getter gives null unless the stored value has its own kind. The data lives as long as the
 * instance.
 */
import { writeWholeNumber, type PreferenceStore, type PreferenceValue } from './preference-store';

/** The fake that tests drive; `entries` shows what was stored. */
export class InMemoryPreferenceStore implements PreferenceStore {
  private readonly values = new Map<string, PreferenceValue>();

  constructor(initial: Record<string, PreferenceValue> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  getString(key: string): Promise<string | null> {
    const value = this.values.get(key);
    return Promise.resolve(typeof value === 'string' ? value : null);
  }

  setString(key: string, value: string): Promise<void> {
    return this.put(key, value);
  }

  getBool(key: string): Promise<boolean | null> {
    const value = this.values.get(key);
    return Promise.resolve(typeof value === 'boolean' ? value : null);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.put(key, value);
  }

  getInt(key: string): Promise<number | null> {
    const value = this.values.get(key);
    // The whole-number check still matters here because initial values skip `writeWholeNumber`: an
    // initial 1.5 reads as null, while `containsKey` says true.
    return Promise.resolve(typeof value === 'number' && Number.isSafeInteger(value) ? value : null);
  }

  setInt(key: string, value: number): Promise<void> {
    return writeWholeNumber(value, (whole) => this.put(key, whole));
  }

  containsKey(key: string): Promise<boolean> {
    return Promise.resolve(this.values.has(key));
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return Promise.resolve();
  }

  clear(): Promise<void> {
    this.values.clear();
    return Promise.resolve();
  }

  entries(): Record<string, PreferenceValue> {
    // Builds a new object, so changing the result does not touch the store.
    return Object.fromEntries(this.values);
  }

  private put(key: string, value: PreferenceValue): Promise<void> {
    this.values.set(key, value);
    return Promise.resolve();
  }
}
