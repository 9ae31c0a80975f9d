/**
 * The platform's ordinary key-value preferences (not secret). Each value keeps its kind: reading a key as another
 * kind than it was written gives null, as does a key never written.
 */
export interface PreferenceStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
  /** Whole numbers only; a stored value with a fraction part reads as null. */
  getInt(key: string): Promise<number | null>;
  setInt(key: string, value: number): Promise<void>;
  containsKey(key: string): Promise<boolean>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

export type PreferenceValue = string | boolean | number;

/** Runs the write only for a whole number; anything else is a rejected future. */
export function writeWholeNumber(value: number, write: (value: number) => Promise<void>): Promise<void> {
  return Number.isSafeInteger(value)
    ? write(value)
    : Promise.reject(new RangeError(`Not a whole number: ${value}`));
}
