/*
 * Stores each preference as JSON text under the prefix plus its key. Writes go through
 * `writeValue`; reads go through `readValue`, whose untyped result each getter narrows to its own
 * kind. Nothing is cached, so a read sees whatever the storage holds at that moment.
 */
import { writeWholeNumber, type PreferenceStore, type PreferenceValue } from './preference-store';

const defaultPrefix = 'brisana.pref.';

/**
 * Preferences in the browser's localStorage, each value as JSON so that its kind survives. Only keys under the
 * prefix belong to the store; a stored text that is not valid JSON reads as absent.
 */
export class LocalStoragePreferenceStore implements PreferenceStore {
  constructor(
    private readonly storage: Storage = globalThis.localStorage,
    private readonly prefix: string = defaultPrefix,
  ) {}

  getString(key: string): Promise<string | null> {
    const value = this.readValue(key);
    return Promise.resolve(typeof value === 'string' ? value : null);
  }

  setString(key: string, value: string): Promise<void> {
    return this.writeValue(key, value);
  }

  getBool(key: string): Promise<boolean | null> {
    const value = this.readValue(key);
    return Promise.resolve(typeof value === 'boolean' ? value : null);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.writeValue(key, value);
  }

  getInt(key: string): Promise<number | null> {
    const value = this.readValue(key);
    return Promise.resolve(typeof value === 'number' && Number.isSafeInteger(value) ? value : null);
  }

  setInt(key: string, value: number): Promise<void> {
    return writeWholeNumber(value, (whole) => this.writeValue(key, whole));
  }

  containsKey(key: string): Promise<boolean> {
    // Tests presence only: a key whose text is not valid JSON counts as contained, although every
    // getter gives null for it.
    return Promise.resolve(this.storage.getItem(this.prefix + key) !== null);
  }

  remove(key: string): Promise<void> {
    this.storage.removeItem(this.prefix + key);
    return Promise.resolve();
  }

  clear(): Promise<void> {
    // The names are collected before anything is removed, because a removal during the walk by
    // index would shift the entries and some would be skipped.
    const ours: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const name = this.storage.key(i);
      if (name?.startsWith(this.prefix)) ours.push(name);
    }
    for (const name of ours) this.storage.removeItem(name);
    return Promise.resolve();
  }

  private readValue(key: string): unknown {
    const text = this.storage.getItem(this.prefix + key);
    if (text === null) return null;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return null;
    }
  }

  private writeValue(key: string, value: PreferenceValue): Promise<void> {
    // JSON keeps the kinds apart: the string 3 is stored with quotes and the number 3 without, so
    // `getInt` gives null for the first.
    this.storage.setItem(this.prefix + key, JSON.stringify(value));
    return Promise.resolve();
  }
}
