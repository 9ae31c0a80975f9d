import { textForm, valueEquals } from '@/core/text-form';

/** A JSON object as the wire models read it: string keys, values not yet checked. */
export type JsonObject = Readonly<Record<string, unknown>>;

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
 * The base of the auth and device wire models: value equality over the fields (same type only) and the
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

/** Any JSON number, its fraction dropped (3.7 reads as 3, -3.7 as -3). */
export function optionalWholeNumber(json: JsonObject, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new JsonReadError(describe(key, 'a number or null'));
  }
  return Math.trunc(value);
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
  return value;
}

export function requiredObject(json: JsonObject, key: string): JsonObject {
  return asJsonObject(json[key], `"${key}"`);
}

export function optionalObject(json: JsonObject, key: string): JsonObject | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  return asJsonObject(value, `"${key}"`);
}

/** Reads every element of a list with the element reader; a non-object element is a read error. */
export function readList<T>(values: readonly unknown[], read: (json: JsonObject) => T, what: string): T[] {
  return values.map((value, index) => read(asJsonObject(value, `${what}[${index}]`)));
}
