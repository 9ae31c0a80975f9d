/**
 * The platform's store for secrets (tokens, user ids, the sign-up password). Values are texts; a key that was
 * never written reads as null, never as the empty text.
 */
export interface SecureStore {
  read(key: string): Promise<string | null>;
  /** Writing null deletes the entry. */
  write(key: string, value: string | null): Promise<void>;
  /** Deleting an absent key is not an error. */
  delete(key: string): Promise<void>;
  /** Deletes every entry of the store. */
  clear(): Promise<void>;
}
