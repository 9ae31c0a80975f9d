/*
 * Keeps values as plain text in a map that lives as long as the instance. It follows the same
 * contract as the encrypted store: writing null deletes, and a missing key reads as null.
 */
import type { SecureStore } from './secure-store';

/** The fake that tests drive: a plain map, inspectable through `entries`. */
export class InMemorySecureStore implements SecureStore {
  private readonly values = new Map<string, string>();

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  read(key: string): Promise<string | null> {
    // `??` lets a stored empty string through; `||` would turn it into null.
    return Promise.resolve(this.values.get(key) ?? null);
  }

  write(key: string, value: string | null): Promise<void> {
    if (value === null) this.values.delete(key);
    else this.values.set(key, value);
    return Promise.resolve();
  }

  delete(key: string): Promise<void> {
    this.values.delete(key);
    return Promise.resolve();
  }

  clear(): Promise<void> {
    this.values.clear();
    return Promise.resolve();
  }

  /** A snapshot of every entry, for assertions. */
  entries(): Record<string, string> {
    return Object.fromEntries(this.values);
  }
}
