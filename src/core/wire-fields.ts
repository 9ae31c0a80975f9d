// Wire models declared once: each model lists its fields (JSON key, kind, optionality, masking) in one
// table, and the constructor, reader, writer, value equality and text form are derived from it. A table
// is compiled once, when its class is defined, into plain arrays that the reader walks; a read allocates
// the model and its values, nothing of the table.
import type { DateTime } from '@/core/date-time';
import { textForm, valueEquals } from '@/core/text-form';
import {
  asJsonObject,
  frozenList,
  type JsonObject,
  JsonReadError,
  type JsonRecord,
  maskedText,
  optionalDateTime,
  optionalFlag,
  optionalInt,
  optionalList,
  optionalNumber,
  optionalText,
  optionalWholeNumber,
  readList,
  readNullableList,
  readTextList,
  requiredDateTime,
  requiredFlag,
  requiredInt,
  requiredList,
  requiredNumber,
  requiredText,
  requiredWholeNumber,
} from '@/core/wire-model';

interface Writable {
  toJson(): unknown;
}

function writeEach(values: readonly unknown[]): unknown[] {
  return values.map((value) => (value === null ? null : (value as Writable).toJson()));
}

/** Reads the value under a key of a checked JSON object; a value of the wrong shape throws JsonReadError. */
export type KeyReader<T> = (json: JsonObject, key: string) => T;

/**
 * How one kind of value travels. `read` is the reader of a field that must be there, `readOptional` the
 * reader of one that may be missing or JSON null (each with its own failure text), `write` the value as
 * written back, and `settle` what the constructor does with a value it is given (lists are frozen).
 */
export interface Kind<T> {
  readonly read: KeyReader<T>;
  readonly readOptional: KeyReader<T | null>;
  readonly write: (value: T) => unknown;
  readonly settle?: (value: T) => T;
}

function same<T>(value: T): T {
  return value;
}

/** A kind whose optional reader only adds "missing or null is none" to the required one. */
export function kind<T>(read: KeyReader<T>, write: (value: T) => unknown = same): Kind<T> {
  return {
    read,
    readOptional: (json, key) => {
      const value = json[key];
      return value === undefined || value === null ? null : read(json, key);
    },
    write,
  };
}

export const text: Kind<string> = { read: requiredText, readOptional: optionalText, write: same };
export const flag: Kind<boolean> = { read: requiredFlag, readOptional: optionalFlag, write: same };
/** Any finite JSON number, as it is. */
export const number: Kind<number> = { read: requiredNumber, readOptional: optionalNumber, write: same };
/** A JSON integer; a fraction fails the read. */
export const int: Kind<number> = { read: requiredInt, readOptional: optionalInt, write: same };
/** Any finite JSON number with its fraction dropped (ids and counts some answers send as 12.0). */
export const wholeNumber: Kind<number> = {
  read: requiredWholeNumber,
  readOptional: optionalWholeNumber,
  write: same,
};

/** An ISO 8601 date-time text, zone kept; written back in its ISO 8601 form. */
export const dateTime: Kind<DateTime> = {
  read: requiredDateTime,
  readOptional: optionalDateTime,
  write: (value) => value.toIso8601String(),
};

const WHOLE_NUMBER_TEXT = /^\s*[+-]?\d+\s*$/;

/** A JSON number or a numeric text read as a whole number; anything else (120.5, "abc", true) is none. */
export function wholeNumberFromText(value: unknown): number | null {
  // A safe integer's own text always matches; adding 0 turns -0 into the 0 its text "0" reads as.
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value + 0 : null;
  if (typeof value !== 'string' || !WHOLE_NUMBER_TEXT.test(value)) return null;
  const result = Number(value);
  return Number.isSafeInteger(result) ? result : null;
}

/**
 * A whole number sent as 72 or as "72". Required, anything that is no whole number fails the read;
 * optional, it reads as none (the record answers fill unknown values with "" or "-").
 */
export const intFromText: Kind<number> = {
  read: (json, key) => {
    const result = wholeNumberFromText(json[key]);
    if (result === null) throw new JsonReadError(`"${key}" must be a whole number or its text`);
    return result;
  },
  readOptional: (json, key) => wholeNumberFromText(json[key]),
  write: same,
};

/**
 * A value the model holds but no generic reader reads: the model's own `fromJson` builds it (or it is
 * never read); written as it is.
 */
export function value<T>(): Kind<T> {
  return kind<T>(() => {
    throw new TypeError('this field is read by its model only');
  });
}

/** Like `value`, for a list: the constructor freezes it. */
export function valueList<E>(): Kind<readonly E[]> {
  return { ...value<readonly E[]>(), settle: frozenList };
}

/** Like `value`, for a model its own model reads: written through its own writer. */
export function modelValue<T extends Writable>(): Kind<T> {
  return kind<T>(value<T>().read, (model) => model.toJson());
}

/** Like `valueList`, for a list of models: each written through its own writer. */
export function modelListValue<E extends Writable>(): Kind<readonly E[]> {
  return { ...valueList<E>(), write: writeEach };
}

/** A member of an enum object, sent as its own name. */
export function enumOf<M extends string>(
  members: { readonly enumName: string; is(value: unknown): value is M },
  expected = `a ${members.enumName}`,
): Kind<M> {
  return kind((json, key) => {
    const value = json[key];
    if (!members.is(value)) throw new JsonReadError(`"${key}" must be ${expected}`);
    return value;
  });
}

/** The object under the key, read by the model's reader; written through its own writer. */
export function model<T extends Writable>(read: (json: JsonObject) => T): Kind<T> {
  return kind(
    (json, key) => read(asJsonObject(json[key], `"${key}"`)),
    (value) => value.toJson(),
  );
}

/** Like `model`, for a model that is only read; writing it is a programming error. */
export function readOnlyModel<T>(read: (json: JsonObject) => T): Kind<T> {
  return kind(
    (json, key) => read(asJsonObject(json[key], `"${key}"`)),
    () => {
      throw new TypeError('a read-only model has no writer');
    },
  );
}

function listKind<T>(
  readValues: (values: readonly unknown[], key: string) => readonly T[],
  write: (values: readonly T[]) => unknown,
): Kind<readonly T[]> {
  return {
    read: (json, key) => frozenList(readValues(requiredList(json, key), key)),
    readOptional: (json, key) => {
      const values = optionalList(json, key);
      return values === null ? null : frozenList(readValues(values, key));
    },
    write,
    settle: frozenList,
  };
}

/** A list of objects, each read by the element reader, in order; read-only. */
export function modelList<T>(read: (json: JsonObject) => T): Kind<readonly T[]> {
  return listKind((values, key) => readList(values, read, key), writeEach);
}

/** Like `modelList`, for a list whose elements may be JSON null (they stay null). */
export function nullableModelList<T>(read: (json: JsonObject) => T): Kind<readonly (T | null)[]> {
  return listKind((values, key) => readNullableList(values, read, key), writeEach);
}

/** A list of texts; read-only. */
export const textList: Kind<readonly string[]> = listKind(readTextList, (values) => [...values]);

/** The options of a field beside its kind. */
interface FieldOptions<T> {
  /** The JSON key, when it differs from the property name. */
  readonly key?: string;
  /** What the constructor and the reader give a field left out; a field without one must be given. */
  readonly fallback?: T;
  readonly optional: boolean;
  /** The text form shows "***" for a present value. */
  readonly masked: boolean;
  readonly show?: (value: unknown) => unknown;
  readonly compared: boolean;
  readonly shown: boolean;
  readonly read: boolean;
  /** "always" writes the key, nulls included; "present" leaves it out when absent; "never" never. */
  readonly written: 'always' | 'present' | 'never';
}

/**
 * One declared field. `Given` is false for a field the constructor must be given and true for one it
 * may leave out (it then gets the fallback, none for an optional field).
 */
export class Field<T, Given extends boolean = false> {
  /** Whether the constructor may leave the field out (type only). */
  declare readonly given: Given;

  constructor(
    readonly kind: Kind<NonNullable<T>>,
    readonly options: FieldOptions<T>,
  ) {}

  private with(changes: Partial<FieldOptions<T>>): this {
    return new Field(this.kind, { ...this.options, ...changes }) as this;
  }

  /** Read from and written to another JSON key than the property's name. */
  as(key: string): this {
    return this.with({ key });
  }

  masked(): this {
    return this.with({ masked: true });
  }

  /** Shown in the text form through this function (a decimal in its own text form, say). */
  shownAs(show: (value: T) => unknown): this {
    return this.with({ show: show as (value: unknown) => unknown });
  }

  /** Left out of value equality (still shown in the text form). */
  notCompared(): this {
    return this.with({ compared: false });
  }

  /** Left out of the text form (still compared). */
  hidden(): this {
    return this.with({ shown: false });
  }

  /** Read as required, but the constructor may leave it out (it is then null). */
  givenOrNull(): Field<T | null, true> {
    return new Field<T | null, true>(this.kind, { ...this.options, fallback: null });
  }

  /** Read as required, but the constructor may leave it out (it then gets the fallback). */
  givenOr(fallback: NonNullable<T>): Field<T, true> {
    return new Field<T, true>(this.kind, { ...this.options, fallback });
  }

  /** Never read from a body: the field keeps its fallback when read. */
  notRead(): this {
    return this.with({ read: false });
  }

  notWritten(): this {
    return this.with({ written: 'never' });
  }

  /** Written only when present; an absent value leaves its key out. */
  writtenWhenPresent(): this {
    return this.with({ written: 'present' });
  }
}

const defaults = {
  optional: false,
  masked: false,
  compared: true,
  shown: true,
  read: true,
  written: 'always',
} as const;

/** A field that must be there. */
export function required<T>(of: Kind<T>): Field<T> {
  return new Field<T>(of as Kind<NonNullable<T>>, defaults);
}

/** A field that may be missing or JSON null; absent reads, and is given, as null. */
export function optional<T>(of: Kind<T>): Field<T | null, true> {
  return new Field<T | null, true>(of as Kind<NonNullable<T>>, {
    ...defaults,
    optional: true,
    fallback: null,
  });
}

/** An optional field that reads, and is given, as the fallback when absent (a flag the server may leave out). */
export function withFallback<T>(of: Kind<T>, fallback: NonNullable<T>): Field<T, true> {
  return new Field<T, true>(of as Kind<NonNullable<T>>, { ...defaults, optional: true, fallback });
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any field, whatever its value type
type AnyField = Field<any, boolean>;

/** A model's fields in declaration order: their order is the order of equality, the text form and the body. */
export type Declaration = Readonly<Record<string, AnyField>>;

type ValueOf<F> = F extends Field<infer T, boolean> ? T : never;

export type ValuesOf<D extends Declaration> = { readonly [K in keyof D]: ValueOf<D[K]> };

type GivenKeys<D extends Declaration> = {
  [K in keyof D]: D[K] extends { readonly given: true } ? K : never;
}[keyof D];

/** What the constructor takes: every field, those with a fallback optional (and null meaning absent). */
export type InputOf<D extends Declaration> = {
  readonly [K in Exclude<keyof D, GivenKeys<D>>]: ValueOf<D[K]>;
} & { readonly [K in GivenKeys<D>]?: ValueOf<D[K]> | null };

interface CompiledField {
  readonly name: string;
  readonly key: string;
  readonly reader: KeyReader<unknown>;
  readonly settle: ((value: unknown) => unknown) | undefined;
  readonly hasFallback: boolean;
  readonly fallback: unknown;
  readonly masked: boolean;
  readonly show: ((value: unknown) => unknown) | undefined;
  readonly write: (value: unknown) => unknown;
  readonly written: 'always' | 'present' | 'never';
  readonly options: FieldOptions<unknown>;
}

interface CompiledModel {
  readonly typeName: string;
  readonly all: readonly CompiledField[];
  readonly read: readonly CompiledField[];
  readonly unread: readonly CompiledField[];
  readonly checks: readonly CompiledField[];
  readonly compared: readonly string[];
  readonly shown: readonly CompiledField[];
  readonly written: readonly CompiledField[];
}

function compileField(name: string, field: AnyField): CompiledField {
  const { kind: of, options } = field;
  const settle = of.settle as ((value: unknown) => unknown) | undefined;
  return {
    name,
    key: options.key ?? name,
    reader: (options.optional ? of.readOptional : of.read) as KeyReader<unknown>,
    settle,
    hasFallback: 'fallback' in options,
    // A list fallback is frozen once, so that the models sharing it cannot change it.
    fallback:
      settle !== undefined && options.fallback !== null && options.fallback !== undefined
        ? settle(options.fallback)
        : options.fallback,
    masked: options.masked,
    show: options.show,
    write: of.write as (value: unknown) => unknown,
    written: options.written,
    options: options as FieldOptions<unknown>,
  };
}

function compile(typeName: string, declaration: Declaration, checks: Declaration): CompiledModel {
  const entries = Object.entries(declaration);
  const all = entries.map(([name, field]) => compileField(name, field));
  const pick = (test: (options: FieldOptions<unknown>) => boolean) =>
    all.filter((field) => test(field.options));
  return {
    typeName,
    all,
    read: pick((options) => options.read),
    unread: pick((options) => !options.read),
    checks: Object.entries(checks).map(([name, field]) => compileField(name, field)),
    compared: pick((options) => options.compared).map((field) => field.name),
    shown: pick((options) => options.shown),
    written: pick((options) => options.written !== 'never'),
  };
}

const compiledOf = new WeakMap<object, CompiledModel>();

function compiled(of: object): CompiledModel {
  for (let at: object | null = of; at !== null; at = Object.getPrototypeOf(at) as object | null) {
    const found = compiledOf.get(at);
    if (found !== undefined) return found;
  }
  throw new TypeError('not a declared model');
}

type Values = Record<string, unknown>;

/**
 * The base of every declared model: the constructor takes the fields object (absent optional fields
 * become their fallback, lists are frozen), `equals` compares the compared fields of two models of the
 * same class, and `toString` gives "Type(field: value, ...)" with masked fields as "***". The type name
 * is declared because class names do not survive minification.
 */
export abstract class DeclaredModel<V extends object = Record<string, unknown>> {
  protected constructor(input: object | undefined) {
    const fields = (input ?? {}) as Values;
    const self = this as unknown as Values;
    for (const field of compiled(this.constructor).all) {
      const value = fields[field.name];
      if (field.hasFallback && (value === undefined || value === null)) self[field.name] = field.fallback;
      else self[field.name] = field.settle === undefined ? value : field.settle(value);
    }
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof DeclaredModel) || other.constructor !== this.constructor) return false;
    const a = this as unknown as Values;
    const b = other as unknown as Values;
    for (const name of compiled(this.constructor).compared) {
      if (!valueEquals(a[name], b[name])) return false;
    }
    return true;
  }

  toString(): string {
    return textForm(compiled(this.constructor).typeName, this.textFields());
  }

  /** The compared fields in declaration order, for a model's own writer or text form. */
  protected fields(): V {
    const self = this as unknown as Values;
    const result: Values = {};
    for (const name of compiled(this.constructor).compared) result[name] = self[name];
    return result as V;
  }

  /** The fields as the text form shows them, masked ones as "***". */
  protected textFields(): Record<string, unknown> {
    const self = this as unknown as Values;
    const parts: Values = {};
    for (const field of compiled(this.constructor).shown) {
      const value = self[field.name];
      if (field.masked) parts[field.name] = value === null || value === undefined ? null : maskedText;
      else parts[field.name] = field.show === undefined ? value : field.show(value);
    }
    return parts;
  }

  /** A copy with some fields replaced, for the models that offer `copyWith`. */
  protected copied(changes: object): this {
    const { all } = compiled(this.constructor);
    const self = this as unknown as Values;
    const next = Object.create(Object.getPrototypeOf(this) as object) as Values;
    for (const field of all) {
      const value = Object.hasOwn(changes, field.name) ? (changes as Values)[field.name] : self[field.name];
      if (field.hasFallback && (value === undefined || value === null)) next[field.name] = field.fallback;
      else next[field.name] = field.settle === undefined ? value : field.settle(value);
    }
    return next as this;
  }
}

/** A declared model that also writes itself; JSON.stringify goes through the same writer. */
export abstract class DeclaredJsonModel<V extends object = Record<string, unknown>> extends DeclaredModel<V> {
  toJson(): JsonRecord {
    const self = this as unknown as Values;
    const json: JsonRecord = {};
    for (const field of compiled(this.constructor).written) {
      const value = self[field.name];
      if (value === null || value === undefined) {
        if (field.written === 'always') json[field.key] = null;
      } else json[field.key] = field.write(value);
    }
    return json;
  }

  toJSON(): JsonRecord {
    return this.toJson();
  }
}

interface DeclaredClass<D extends Declaration, Base> {
  // The fields object may be left out when every field may be; the last signature is the one that
  // `ConstructorParameters` reports.
  new (
    ...input: Record<never, never> extends InputOf<D> ? [fields?: InputOf<D>] : [fields: InputOf<D>]
  ): Base & ValuesOf<D>;
  new (fields: InputOf<D>): Base & ValuesOf<D>;
  prototype: Base & ValuesOf<D>;
}

interface ModelOptions {
  /** Keys read and checked but not kept (their failures still fail the read). */
  readonly checks?: Declaration;
}

function register<C extends object>(
  of: C,
  typeName: string,
  declaration: Declaration,
  options: ModelOptions,
): C {
  compiledOf.set(of, compile(typeName, declaration, options.checks ?? {}));
  return of;
}

/** The base class of a model that is read (and compared and shown) but never written. */
export function readModel<const D extends Declaration>(
  typeName: string,
  declaration: D,
  options: ModelOptions = {},
): DeclaredClass<D, DeclaredModel<ValuesOf<D>>> {
  class Declared extends DeclaredModel<ValuesOf<D>> {
    constructor(input?: object) {
      super(input);
    }
  }
  return register(Declared, typeName, declaration, options) as unknown as DeclaredClass<
    D,
    DeclaredModel<ValuesOf<D>>
  >;
}

/** The base class of a model that is read and written. */
export function wireModel<const D extends Declaration>(
  typeName: string,
  declaration: D,
  options: ModelOptions = {},
): DeclaredClass<D, DeclaredJsonModel<ValuesOf<D>>> {
  class Declared extends DeclaredJsonModel<ValuesOf<D>> {
    constructor(input?: object) {
      super(input);
    }
  }
  return register(Declared, typeName, declaration, options) as unknown as DeclaredClass<
    D,
    DeclaredJsonModel<ValuesOf<D>>
  >;
}

/**
 * The reader of a declared model class, for its static `fromJson`:
 *
 *   static readonly fromJson = readerOf(BloodPressureItem);
 *
 * The model is built without its constructor, so a declared class adds getters and methods only,
 * no instance fields and no constructor of its own.
 */
export function readerOf<T extends DeclaredModel<object>>(
  of: abstract new (...args: never[]) => T,
): (this: void, value: unknown) => T {
  const { typeName, read, unread, checks } = compiled(of);
  const prototype = of.prototype as object;
  return (value) => {
    const json = asJsonObject(value, typeName);
    for (const check of checks) check.reader(json, check.key);
    const result = Object.create(prototype) as Values;
    for (const field of read) {
      const got = field.reader(json, field.key);
      result[field.name] = field.hasFallback && got === null ? field.fallback : got;
    }
    for (const field of unread) result[field.name] = field.fallback;
    return result as unknown as T;
  };
}
