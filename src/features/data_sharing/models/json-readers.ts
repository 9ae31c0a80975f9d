// Readers the data-sharing answers need beside the strict ones of the wire-model base: their integers
// arrive as any JSON number (2.0 as well as 2), their flags may be left out, and their lists of codes
// hold plain texts.
import { DateTime } from '@/core/date-time';
import { JsonReadError, optionalFlag, type JsonObject } from '@/core/wire-model';

/** Any JSON number with its fraction dropped (2.0 and 2.9 read as 2); anything else fails the read. */
export function requiredWholeNumber(json: JsonObject, key: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new JsonReadError(`"${key}" must be a number`);
  }
  return Math.trunc(value);
}

/** A boolean that the server may leave out: missing or null reads as false, another type fails. */
export function flagOrFalse(json: JsonObject, key: string): boolean {
  return optionalFlag(json, key) ?? false;
}

/** Every element must be a text; the result is a read-only copy. */
export function readTextList(values: readonly unknown[], what: string): readonly string[] {
  return frozenList(
    values.map((value, index) => {
      if (typeof value !== 'string') throw new JsonReadError(`${what}[${index}] must be a text`);
      return value;
    }),
  );
}

/** A missing key or JSON null is none; a text that is no ISO 8601 date-time, or another type, fails. */
export function optionalDateTime(json: JsonObject, key: string): DateTime | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new JsonReadError(`"${key}" must be a date-time text or null`);
  const parsed = DateTime.tryParse(value);
  if (parsed === undefined) throw new JsonReadError(`"${key}" must be an ISO 8601 date-time`);
  return parsed;
}

/** A read-only copy, so that a model's list cannot be changed through the array it was built from. */
export function frozenList<T>(values: readonly T[]): readonly T[] {
  return Object.freeze([...values]);
}

export function frozenListOrNull<T>(values: readonly T[] | null | undefined): readonly T[] | null {
  return values === null || values === undefined ? null : frozenList(values);
}
