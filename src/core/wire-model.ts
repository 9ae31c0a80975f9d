import { DateTime } from '@/core/date-time';
import { textForm, valueEquals } from '@/core/text-form';

/** A JSON object as the wire models read it: string keys, values not yet checked. */
export type JsonObject = Readonly<Record<string, unknown>>;

/** A written JSON object; the keys keep the order in which the writer put them. */
export type JsonRecord = Record<string, unknown>;

/** What a wire model's reader raises for a body of the wrong shape; callers let it fail the operation. */
export class JsonReadError extends TypeError {
  override readonly name = 'JsonReadError';
}

/** Shown in place of a secret or a personal value in a text form, so that no log line carries it. */
export const maskedText = '***';

/** The text-form value of a secret field: absent stays "null", anything else is masked. */
export function masked(value: unknown): string | null {
  return value === null || value === undefined ? null : maskedText;
}

/**
 * The base of every wire model: value equality over the fields (same type only) and the
 * "Type(field: value, ...)" text form, in which secret fields are masked. The type name is given explicitly
 * because class names do not survive minification.
 */
export abstract class WireModel {
  protected abstract readonly typeName: string;

  /** The fields in declaration order, as compared by `equals`. */
  protected abstract fields(): Readonly<Record<string, unknown>>;

  /** The fields as the text form shows them; override to mask secrets. */
  protected textFields(): Readonly<Record<string, unknown>> {
    return this.fields();
  }

  equals(other: unknown): boolean {
    return (
      other instanceof WireModel &&
      other.constructor === this.constructor &&
      valueEquals(this.fields(), other.fields())
    );
  }

  toString(): string {
    return textForm(this.typeName, this.textFields());
  }
}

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

export function asJsonObject(value: unknown, what: string): JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new JsonReadError(`${what} must be a JSON object`);
  }
  return value as JsonObject;
}

function describe(key: string, expected: string): string {
  return `"${key}" must be ${expected}`;
}

export function requiredText(json: JsonObject, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new JsonReadError(describe(key, 'a text'));
  return value;
}

/** A missing key and a JSON null both read as absent; any other non-text is an error. */
export function optionalText(json: JsonObject, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new JsonReadError(describe(key, 'a text or null'));
  return value;
}

export function requiredFlag(json: JsonObject, key: string): boolean {
  const value = json[key];
  if (typeof value !== 'boolean') throw new JsonReadError(describe(key, 'a boolean'));
  return value;
}

export function optionalFlag(json: JsonObject, key: string): boolean | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'boolean') throw new JsonReadError(describe(key, 'a boolean or null'));
  return value;
}

/**
 * Any JSON number, its fraction dropped (3.7 reads as 3, -3.7 as -3), for ids and counts that some answers
 * send as 12.0; unlike `requiredInt`, a fraction is no error.
 */
export function requiredWholeNumber(json: JsonObject, key: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isFinite(value))
    throw new JsonReadError(describe(key, 'a number'));
  return Math.trunc(value);
}

/** Any JSON number, its fraction dropped (3.7 reads as 3, -3.7 as -3). */
export function optionalWholeNumber(json: JsonObject, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new JsonReadError(describe(key, 'a number or null'));
  }
  return Math.trunc(value);
}

/** A boolean that the server may leave out: missing or null reads as false, another type fails. */
export function flagOrFalse(json: JsonObject, key: string): boolean {
  return optionalFlag(json, key) ?? false;
}

export function requiredNumber(json: JsonObject, key: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isFinite(value))
    throw new JsonReadError(describe(key, 'a number'));
  return value;
}

export function optionalNumber(json: JsonObject, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new JsonReadError(describe(key, 'a number or null'));
  }
  return value;
}

/** A JSON integer; a number with a fraction is a read error, as a strict integer cast would be. */
export function requiredInt(json: JsonObject, key: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new JsonReadError(describe(key, 'an integer'));
  return value;
}

export function optionalInt(json: JsonObject, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new JsonReadError(describe(key, 'an integer or null'));
  }
  return value;
}

export function requiredList(json: JsonObject, key: string): readonly unknown[] {
  const value = json[key];
  if (!Array.isArray(value)) throw new JsonReadError(describe(key, 'a list'));
  return value;
}

export function optionalList(json: JsonObject, key: string): readonly unknown[] | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw new JsonReadError(describe(key, 'a list or null'));
  return value as readonly unknown[];
}

export function optionalObject(json: JsonObject, key: string): JsonObject | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  return asJsonObject(value, `"${key}"`);
}

/** Reads every element of a list with the element reader; a non-object element is a read error. */
export function readList<T>(values: readonly unknown[], read: (json: JsonObject) => T, what: string): T[] {
  const result = new Array<T>(values.length);
  for (let index = 0; index < values.length; index++)
    result[index] = read(elementObject(values, index, what));
  return result;
}

/** The element as an object; its failure text (naming the element) is made only when it fails. */
function elementObject(values: readonly unknown[], index: number, what: string): JsonObject {
  const value = values[index];
  if (typeof value === 'object' && value !== null && !Array.isArray(value)) return value as JsonObject;
  return asJsonObject(value, `${what}[${index}]`);
}

/** A list that must be a JSON array itself, such as a body that is a bare array (not an object around one). */
export function asJsonArray(value: unknown, what: string): readonly unknown[] {
  if (!Array.isArray(value)) throw new JsonReadError(`${what} must be a JSON array`);
  return value;
}

/** A body that must be a JSON array of objects, each read by the element reader, in order. */
export function readArrayBody<T>(value: unknown, read: (json: JsonObject) => T, what: string): T[] {
  return readList(asJsonArray(value, what), read, what);
}

/** Reads a list whose elements may be JSON null: a null stays null, any other element must be an object. */
export function readNullableList<T>(
  values: readonly unknown[],
  read: (json: JsonObject) => T,
  what: string,
): (T | null)[] {
  return values.map((value, index) => (value === null ? null : read(elementObject(values, index, what))));
}

/** A list of texts, as a read-only copy; any other element makes the read fail. */
export function readTextList(values: readonly unknown[], what: string): readonly string[] {
  return frozenList(
    values.map((value, index) => {
      if (typeof value !== 'string') throw new JsonReadError(`${what}[${index}] must be a text`);
      return value;
    }),
  );
}

/** The object under the key read by the model's reader; a missing key or JSON null is none. */
export function optionalModel<T>(json: JsonObject, key: string, read: (json: JsonObject) => T): T | null {
  const value = optionalObject(json, key);
  return value === null ? null : read(value);
}

/** The list under the key, each element (an object) read by the element reader, in order. */
export function requiredModelList<T>(json: JsonObject, key: string, read: (json: JsonObject) => T): T[] {
  return readList(requiredList(json, key), read, key);
}

/** Like `requiredModelList`, but a missing key or JSON null is none (not an empty list). */
export function optionalModelList<T>(
  json: JsonObject,
  key: string,
  read: (json: JsonObject) => T,
): T[] | null {
  const values = optionalList(json, key);
  return values === null ? null : readList(values, read, key);
}

/** Like `optionalModelList`, for a list whose elements may be JSON null (they stay null). */
export function optionalNullableModelList<T>(
  json: JsonObject,
  key: string,
  read: (json: JsonObject) => T,
): (T | null)[] | null {
  const values = optionalList(json, key);
  return values === null ? null : readNullableList(values, read, key);
}

/** The list of texts under the key, as a read-only copy. */
export function requiredTextList(json: JsonObject, key: string): readonly string[] {
  return readTextList(requiredList(json, key), key);
}

/** Like `requiredTextList`, but a missing key or JSON null is none. */
export function optionalTextList(json: JsonObject, key: string): readonly string[] | null {
  const values = optionalList(json, key);
  return values === null ? null : readTextList(values, key);
}

// Bound once, as every date-time field of an answer is read through it (see `DateTime.parse`).
const tryParseDateTime = DateTime.tryParse;

function parseDateTime(text: string, key: string): DateTime {
  const parsed = tryParseDateTime(text);
  if (parsed === undefined) throw new JsonReadError(describe(key, 'an ISO 8601 date-time'));
  return parsed;
}

/** An ISO 8601 text with its zone kept: "Z" or an offset gives a UTC value, none a local value. */
export function requiredDateTime(json: JsonObject, key: string): DateTime {
  const value = json[key];
  if (typeof value !== 'string') throw new JsonReadError(describe(key, 'a date-time text'));
  return parseDateTime(value, key);
}

/** A missing key or JSON null is none; a non-text or a text that is no date-time fails the read. */
export function optionalDateTime(json: JsonObject, key: string): DateTime | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new JsonReadError(describe(key, 'a date-time text or null'));
  return parseDateTime(value, key);
}

/**
 * A read-only list, so that a model's list cannot be changed through the array it was built from; a
 * list that is already frozen (another model's) is shared rather than copied.
 */
export function frozenList<T>(values: readonly T[]): readonly T[] {
  return Object.isFrozen(values) ? values : Object.freeze([...values]);
}

export function frozenListOrNull<T>(values: readonly T[] | null | undefined): readonly T[] | null {
  return values === null || values === undefined ? null : frozenList(values);
}

/** Writes each element through its own writer. */
export function writeList<J>(values: readonly { toJson(): J }[]): J[] {
  return values.map((value) => value.toJson());
}

/** Writes each element through its own writer; null elements, and a null list, stay null. */
export function writeNullableList<T extends { toJson(): unknown }>(
  values: readonly (T | null)[] | null,
): unknown[] | null {
  return values === null ? null : values.map((value) => (value === null ? null : value.toJson()));
}

/** Puts the value under the key unless it is absent, keeping the writer's key order. */
export function putPresent(json: JsonRecord, key: string, value: unknown): void {
  if (value !== null && value !== undefined) json[key] = value;
}
