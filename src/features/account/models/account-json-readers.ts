// Readers the profile, service-code and notice answers need beside the strict ones of the wire-model
// base: some of their whole numbers arrive as any JSON number (7.0 as well as 7), and their date-times
// as ISO 8601 texts.
import { DateTime } from '@/core/date-time';
import { JsonReadError, type JsonObject } from '@/core/wire-model';

/** Any JSON number with its fraction cut toward zero (7.0 and 7.9 read as 7); anything else fails. */
export function requiredWholeNumber(json: JsonObject, key: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new JsonReadError(`"${key}" must be a number`);
  }
  return Math.trunc(value);
}

function parseDateTime(text: string, key: string): DateTime {
  const parsed = DateTime.tryParse(text);
  if (parsed === undefined) throw new JsonReadError(`"${key}" must be an ISO 8601 date-time`);
  return parsed;
}

/** An ISO 8601 text with its zone: "Z" or an offset gives a UTC value, none a local value. */
export function requiredDateTime(json: JsonObject, key: string): DateTime {
  const value = json[key];
  if (typeof value !== 'string') throw new JsonReadError(`"${key}" must be a date-time text`);
  return parseDateTime(value, key);
}

/** A missing key or JSON null is none; a text that is no date-time, or another type, fails the read. */
export function optionalDateTime(json: JsonObject, key: string): DateTime | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new JsonReadError(`"${key}" must be a date-time text or null`);
  return parseDateTime(value, key);
}

/** A read-only copy, so that a model's list cannot be changed through the array it was built from. */
export function frozenList<T>(values: readonly T[]): readonly T[] {
  return Object.freeze([...values]);
}

/** A body that must be a JSON array itself (not an object around one). */
export function asJsonArray(value: unknown, what: string): readonly unknown[] {
  if (!Array.isArray(value)) throw new JsonReadError(`${what} must be a JSON array`);
  return value;
}
