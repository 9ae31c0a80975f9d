// Readers the profile, clinic and care-plan answers need beside the strict ones of the wire-model base:
// their whole numbers arrive as any JSON number (12.0 as well as 12), some bodies are bare JSON arrays,
// and date-times are ISO 8601 texts.
import { DateTime } from '@/core/date-time';
import { asJsonObject, JsonReadError, WireModel, type JsonObject } from '@/core/wire-model';

/** A written JSON object; the keys keep the order in which the writer put them. */
export type JsonRecord = Record<string, unknown>;

/**
 * A wire model that JSON.stringify also writes through its own writer, so that a caller holding it
 * without knowing its type gets the same body as the direct `toJson` call.
 */
export abstract class JsonWireModel extends WireModel {
  abstract toJson(): JsonRecord;

  toJSON(): JsonRecord {
    return this.toJson();
  }
}

/** Any JSON number with its fraction dropped (12.0 and 12.9 read as 12); anything else fails the read. */
export function requiredWholeNumber(json: JsonObject, key: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new JsonReadError(`"${key}" must be a number`);
  }
  return Math.trunc(value);
}

function parseIsoDateTime(text: string, key: string): DateTime {
  const parsed = DateTime.tryParse(text);
  if (parsed === undefined) throw new JsonReadError(`"${key}" must be an ISO 8601 date-time`);
  return parsed;
}

/** A missing key or JSON null is none; a non-text or a text that is no date-time fails the read. */
export function optionalDateTime(json: JsonObject, key: string): DateTime | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new JsonReadError(`"${key}" must be a date-time text or null`);
  return parseIsoDateTime(value, key);
}

/** A body that must be a JSON array of objects, each read by the element reader, in order. */
export function readArrayBody<T>(value: unknown, read: (json: JsonObject) => T, what: string): T[] {
  if (!Array.isArray(value)) throw new JsonReadError(`${what} must be a JSON array`);
  return value.map((element, index) => read(asJsonObject(element, `${what}[${index}]`)));
}

/** A read-only copy, so that a model's list cannot be changed through the array it was built from. */
export function frozenList<T>(values: readonly T[]): readonly T[] {
  return Object.freeze([...values]);
}

export function frozenListOrNull<T>(values: readonly T[] | null | undefined): readonly T[] | null {
  return values === null || values === undefined ? null : frozenList(values);
}

/** Each element through its own writer. */
export function writeList(values: readonly { toJson(): JsonRecord }[]): JsonRecord[] {
  return values.map((value) => value.toJson());
}

/** Puts the value under the key unless it is absent, keeping the writer's key order. */
export function putPresent(json: JsonRecord, key: string, value: unknown): void {
  if (value !== null && value !== undefined) json[key] = value;
}
