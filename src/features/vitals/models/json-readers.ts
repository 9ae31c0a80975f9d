// Readers for the loose number and date conventions of the record endpoints, beside the strict ones
// of the wire-model base: some answers send a count as 72 or as "72", some send a number where the
// model keeps a text, and the date-times arrive as ISO 8601 texts.
import { DateTime } from '@/core/date-time';
import { asJsonObject, JsonReadError, type JsonObject } from '@/core/wire-model';

const WHOLE_NUMBER_TEXT = /^\s*[+-]?\d+\s*$/;
const DECIMAL_TEXT = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A JSON number or a numeric text read as a whole number; anything else (120.5, "abc", true) is none. */
export function wholeNumberFromText(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  const text = typeof value === 'string' ? value : typeof value === 'number' ? String(value) : null;
  if (text === null || !WHOLE_NUMBER_TEXT.test(text)) return null;
  const number = Number(text);
  return Number.isSafeInteger(number) ? number : null;
}

/** `wholeNumberFromText` of a key; a missing key or JSON null is none as well. */
export function optionalIntFromText(json: JsonObject, key: string): number | null {
  return wholeNumberFromText(json[key]);
}

/** Like `optionalIntFromText`, but a value whose text is not a whole number makes the read fail. */
export function requiredIntFromText(json: JsonObject, key: string): number {
  const number = wholeNumberFromText(json[key]);
  if (number === null) throw new JsonReadError(`"${key}" must be a whole number or its text`);
  return number;
}

/** Any JSON number with its fraction dropped (3.7 reads as 3); anything else makes the read fail. */
export function requiredWholeNumber(json: JsonObject, key: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new JsonReadError(`"${key}" must be a number`);
  }
  return Math.trunc(value);
}

/** A decimal text as a number ("1.2", "65", " 3.0 "); none for the empty text or anything else. */
export function parseDecimalText(text: string | null | undefined): number | null {
  if (text === null || text === undefined || !DECIMAL_TEXT.test(text)) return null;
  const number = Number(text);
  return Number.isFinite(number) ? number : null;
}

/** The value of a key in its text form, whatever its JSON type (65.5 gives "65.5"); none gives "". */
export function valueTextOf(json: JsonObject, key: string): string {
  const value = json[key];
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

function parseDateTime(text: string, key: string): DateTime {
  const parsed = DateTime.tryParse(text);
  if (parsed === undefined) throw new JsonReadError(`"${key}" must be an ISO 8601 date-time`);
  return parsed;
}

export function requiredDateTime(json: JsonObject, key: string): DateTime {
  const value = json[key];
  if (typeof value !== 'string') throw new JsonReadError(`"${key}" must be a date-time text`);
  return parseDateTime(value, key);
}

/** A missing key or JSON null is none; a text that is no date-time makes the read fail. */
export function optionalDateTime(json: JsonObject, key: string): DateTime | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new JsonReadError(`"${key}" must be a date-time text or null`);
  return parseDateTime(value, key);
}

/** Reads a list whose elements may be JSON null: a null stays null, any other element must be an object. */
export function readNullableList<T>(
  values: readonly unknown[],
  read: (json: JsonObject) => T,
  what: string,
): (T | null)[] {
  return values.map((value, index) =>
    value === null ? null : read(asJsonObject(value, `${what}[${index}]`)),
  );
}

/** A list of texts; any other element makes the read fail. */
export function readTextList(values: readonly unknown[], what: string): string[] {
  return values.map((value, index) => {
    if (typeof value !== 'string') throw new JsonReadError(`${what}[${index}] must be a text`);
    return value;
  });
}

/** A read-only copy, so that a model's list cannot be changed through the array it was given. */
export function frozenList<T>(values: readonly T[]): readonly T[] {
  return Object.freeze([...values]);
}

export function frozenListOrNull<T>(values: readonly T[] | null | undefined): readonly T[] | null {
  return values === null || values === undefined ? null : frozenList(values);
}

/** The date-time text of request bodies and queries: UTC, ISO 8601, milliseconds (and microseconds) and "Z". */
export function requestDateTimeText(dateTime: DateTime): string {
  return dateTime.toUtc().toIso8601String();
}

/** Writes the list of a model through each element's own writer; null elements stay null. */
export function writeNullableList<T extends { toJson(): unknown }>(
  values: readonly (T | null)[] | null,
): unknown[] | null {
  return values === null ? null : values.map((value) => (value === null ? null : value.toJson()));
}
