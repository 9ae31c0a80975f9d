// Wire models declared once: each model lists its fields (JSON key, kind, optionality, masking) in one
// table, and the constructor, reader, writer, value equality and text form are derived from it. A table
// is compiled once, when its class is defined, into plain arrays that the reader walks; a read allocates
// the model and its values, nothing of the table.
import type { DateTime } from '@/core/date-time';
import { textForm, valueEquals } from '@/core/text-form';
import {
  asJsonArray,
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

/** What a model's writer gives; nothing for a model that is only read. */
type WrittenOf<T> = T extends Writable ? ReturnType<T['toJson']> : never;

function writeEach(values: readonly unknown[]): never {
  return values.map((value) => (value === null ? null : (value as Writable).toJson())) as never;
}

/** Reads the value under a key of a checked JSON object; a value of the wrong shape throws JsonReadError. */
export type KeyReader<T> = (json: JsonObject, key: string) => T;

/**
 * How one kind of value travels. `read` is the reader of a field that must be there, `readOptional` the
 * reader of one that may be missing or JSON null (each with its own failure text), `write` the value as
 * written back (of type `W`, which types the model's writer), and `settle` what the constructor does
 * with a value it is given (lists are frozen).
 */
export interface Kind<T, W = T> {
  readonly read: KeyReader<T>;
  readonly readOptional: KeyReader<T | null>;
  readonly write: (value: T) => W;
  readonly settle?: (value: T) => T;
}

function same<T>(value: T): T {
  return value;
}

/** A kind whose optional reader only adds "missing or null is none" to the required one. */
export function kind<T, W = T>(
  read: KeyReader<T>,
  write: (value: T) => W = same as (value: T) => W,
): Kind<T, W> {
  return {
    read,
    readOptional: (json, key) => {
      const value = json[key];
      return value === undefined || value === null ? null : read(json, key);
    },
    write,
  };
}

/**
 * A kind read through another and then turned into the held value (a code into an enum member, a
 * time text into a date-time); `from` is also given the none of an absent optional value, so it may
 * give a value for it. Written back through `to`, and then as the other kind writes.
 */
export function converted<A, T, W = unknown>(
  of: Kind<A, W>,
  from: (value: A | null) => T | null,
  to?: (value: T) => A | null,
): Kind<T, W | null> {
  const write = (value: T): W | null => {
    if (to === undefined) return value as unknown as W;
    const back = to(value);
    return back === null ? null : of.write(back);
  };
  return {
    read: (json, key) => {
      const result = from(of.read(json, key));
      if (result === null) throw new JsonReadError(`"${key}" has no value of its kind`);
      return result;
    },
    readOptional: (json, key) => from(of.readOptional(json, key)),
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
export const dateTime: Kind<DateTime, string> = {
  read: requiredDateTime,
  readOptional: optionalDateTime,
  write: (value) => value.toIso8601String(),
};

const WHOLE_NUMBER_TEXT = /^\s*[+-]?\d+\s*$/;

const ZERO = 48;
/** Fifteen decimal digits always make a safe integer. */
const MAX_PLAIN_DIGITS = 15;

/**
 * The value of a text of digits alone (no sign, no spaces, at most 15 of them), which is what the
 * answers send, read without the pattern; -1 for any other text.
 */
function plainDigitsValue(text: string): number {
  const length = text.length;
  if (length === 0 || length > MAX_PLAIN_DIGITS) return -1;
  let value = 0;
  for (let index = 0; index < length; index++) {
    // Unsigned, a code below "0" is above 9 as well.
    const digit = (text.charCodeAt(index) - ZERO) >>> 0;
    if (digit > 9) return -1;
    value = value * 10 + digit;
  }
  return value;
}

/** A JSON number or a numeric text read as a whole number; anything else (120.5, "abc", true) is none. */
export function wholeNumberFromText(value: unknown): number | null {
  // A safe integer's own text always matches; adding 0 turns -0 into the 0 its text "0" reads as.
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value + 0 : null;
  if (typeof value !== 'string') return null;
  const digits = plainDigitsValue(value);
  if (digits >= 0) return digits;
  if (!WHOLE_NUMBER_TEXT.test(value)) return null;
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
 * A value the model holds but never reads from a body (a row built from other models, a request the
 * app only sends): a field of it must be `notRead()`; written as it is.
 */
export function value<T>(): Kind<T> {
  return kind<T>(() => {
    throw new TypeError('a field of a value kind is never read');
  });
}

/** Like `value`, for a list: the constructor freezes it. */
export function valueList<E>(): Kind<readonly E[], E[]> {
  return { ...(value<readonly E[]>() as unknown as Kind<readonly E[], E[]>), settle: frozenList };
}

/** Like `value`, for a model the app builds and only sends: written through its own writer. */
export function modelValue<T extends Writable>(): Kind<T, WrittenOf<T>> {
  return kind(value<T>().read, (model) => model.toJson() as WrittenOf<T>);
}

/** Like `valueList`, for a list of models the app builds and only sends: each through its writer. */
export function modelListValue<E extends Writable>(): Kind<readonly E[], WrittenOf<E>[]> {
  return { ...value<readonly E[]>(), write: writeEach, settle: frozenList };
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
export function model<T extends Writable>(read: (json: JsonObject) => T): Kind<T, WrittenOf<T>> {
  return kind(
    (json, key) => read(asJsonObject(json[key], `"${key}"`)),
    (value) => value.toJson() as WrittenOf<T>,
  );
}

function listKind<T, W>(
  readValues: (values: readonly unknown[], key: string) => readonly T[],
  write: (values: readonly T[]) => W,
): Kind<readonly T[], W> {
  // The readers give a fresh array each time, so it is frozen as it is rather than copied.
  return {
    read: (json, key) => Object.freeze(readValues(requiredList(json, key), key)),
    readOptional: (json, key) => {
      const values = optionalList(json, key);
      return values === null ? null : Object.freeze(readValues(values, key));
    },
    write,
    settle: frozenList,
  };
}

/** A list of objects, each read by the element reader, in order, and each written through its writer. */
export function modelList<T>(read: (json: JsonObject) => T): Kind<readonly T[], WrittenOf<T>[]> {
  return listKind((values, key) => readList(values, read, key), writeEach);
}

/** Like `modelList`, for a list whose elements may be JSON null (they stay null). */
export function nullableModelList<T>(
  read: (json: JsonObject) => T,
): Kind<readonly (T | null)[], (WrittenOf<T> | null)[]> {
  return listKind((values, key) => readNullableList(values, read, key), writeEach);
}

/** A list of texts. */
export const textList: Kind<readonly string[], string[]> = listKind(readTextList, (values) => [...values]);

/** A list of texts whose entries may be JSON null (they stay null). */
export const nullableTextList: Kind<readonly (string | null)[], (string | null)[]> = listKind(
  (values, key) =>
    values.map((value, index) => {
      if (value === null || typeof value === 'string') return value;
      throw new JsonReadError(`${key}[${index}] must be a text or null`);
    }),
  (values) => [...values],
);

/** How a field is written: always (nulls included), only when present, or never. */
type WriteMode = 'always' | 'present' | 'never';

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
  readonly written: WriteMode;
  /** Worked out from the other fields whenever the model is built, instead of given or read. */
  readonly derive?: (fields: Readonly<Record<string, unknown>>) => T;
}

/**
 * One declared field. `Given` is false for a field the constructor must be given and true for one it
 * may leave out (it then gets the fallback, none for an optional field). `W` is the type of the
 * written value, `Key` the JSON key when it is not the property's name, and `Mode` how it is written:
 * the three type the model's writer.
 */
export class Field<
  T,
  Given extends boolean = false,
  W = T,
  Key extends string | null = null,
  Mode extends WriteMode = 'always',
> {
  /** Whether the constructor may leave the field out (type only). */
  declare readonly given: Given;
  /** The written value, JSON key and write mode (type only). */
  declare readonly writes: { readonly value: W; readonly key: Key; readonly mode: Mode };

  constructor(
    readonly kind: Kind<NonNullable<T>, W>,
    readonly options: FieldOptions<T>,
  ) {}

  private with(changes: Partial<FieldOptions<T>>): this {
    return new Field(this.kind, { ...this.options, ...changes }) as this;
  }

  /** Read from and written to another JSON key than the property's name. */
  as<const K extends string>(key: K): Field<T, Given, W, K, Mode> {
    return new Field(this.kind, { ...this.options, key });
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
  givenOrNull(): Field<T | null, true, W, Key, Mode> {
    return new Field(this.kind, { ...this.options, fallback: null });
  }

  /** Read as required, but the constructor may leave it out (it then gets the fallback). */
  givenOr(fallback: NonNullable<T>): Field<T, true, W, Key, Mode> {
    return new Field(this.kind, { ...this.options, fallback });
  }

  /** Never read from a body: the field keeps its fallback when read. */
  notRead(): this {
    return this.with({ read: false });
  }

  notWritten(): Field<T, Given, W, Key, 'never'> {
    return new Field(this.kind, { ...this.options, written: 'never' });
  }

  /** Written only when present; an absent value leaves its key out. */
  writtenWhenPresent(): Field<T, Given, W, Key, 'present'> {
    return new Field(this.kind, { ...this.options, written: 'present' });
  }
}

/** A field the model works out itself; it is never given, so the constructor does not take it. */
type DerivedField<T> = Field<T, true, never, null, 'never'> & { readonly derived: true };

const defaults = {
  optional: false,
  masked: false,
  compared: true,
  shown: true,
  read: true,
  written: 'always',
} as const;

/** A field that must be there. */
export function required<T, W>(of: Kind<T, W>): Field<T, false, W> {
  return new Field<T, false, W>(of as Kind<NonNullable<T>, W>, defaults);
}

/** A field that may be missing or JSON null; absent reads, and is given, as null. */
export function optional<T, W>(of: Kind<T, W>): Field<T | null, true, W> {
  return new Field<T | null, true, W>(of as Kind<NonNullable<T>, W>, {
    ...defaults,
    optional: true,
    fallback: null,
  });
}

/** An optional field that reads, and is given, as the fallback when absent (a flag the server may leave out). */
export function withFallback<T, W>(of: Kind<T, W>, fallback: NonNullable<T>): Field<T, true, W> {
  return new Field<T, true, W>(of as Kind<NonNullable<T>, W>, { ...defaults, optional: true, fallback });
}

/**
 * A value worked out from the model's other fields whenever the model is built (by the constructor,
 * the reader or a copy), where a class would otherwise hold an instance field: the reader builds a
 * model without running field initialisers, so such a field would be undefined on every model read.
 * Neither given, read, written, compared nor shown.
 */
export function derived<T>(derive: (fields: Readonly<Record<string, unknown>>) => T): DerivedField<T> {
  return new Field<T, true, never, null, 'never'>(value<NonNullable<T>>() as Kind<NonNullable<T>, never>, {
    ...defaults,
    compared: false,
    shown: false,
    read: false,
    written: 'never',
    derive,
  }) as DerivedField<T>;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any field, whatever its types
type AnyField = Field<any, boolean, any, string | null, WriteMode>;

/** A model's fields in declaration order: their order is the order of equality, the text form and the body. */
export type Declaration = Readonly<Record<string, AnyField>>;

type ValueOf<F> = F extends Field<infer T, boolean, unknown, string | null, WriteMode> ? T : never;

export type ValuesOf<D extends Declaration> = { readonly [K in keyof D]: ValueOf<D[K]> };

type GivenKeys<D extends Declaration> = {
  [K in keyof D]: D[K] extends { readonly given: true } ? K : never;
}[keyof D];

type DerivedKeys<D extends Declaration> = {
  [K in keyof D]: D[K] extends { readonly derived: true } ? K : never;
}[keyof D];

/** What the constructor takes: every field, those with a fallback optional (and null meaning absent). */
type InputOf<D extends Declaration> = {
  readonly [K in Exclude<keyof D, GivenKeys<D>>]: ValueOf<D[K]>;
} & { readonly [K in Exclude<GivenKeys<D>, DerivedKeys<D>>]?: ValueOf<D[K]> | null };

type WritesOf<F> = F extends { readonly writes: infer Writes } ? Writes : never;

type JsonKeyOf<Name, F> = WritesOf<F> extends { readonly key: infer Key extends string } ? Key : Name;

type WrittenValueOf<F> = WritesOf<F> extends { readonly value: infer W } ? W : never;

/** The written value of a field: the kind's, and null where the field may be none. */
type JsonValueOf<F> = null extends ValueOf<F> ? WrittenValueOf<F> | null : WrittenValueOf<F>;

type KeysWritten<D extends Declaration, Mode extends WriteMode> = {
  [K in keyof D]: WritesOf<D[K]> extends { readonly mode: Mode } ? K : never;
}[keyof D];

/** The body the writer gives: each written field under its JSON key, a field written when present optional. */
export type JsonOf<D extends Declaration> = {
  [K in KeysWritten<D, 'always'> as JsonKeyOf<K, D[K]>]: JsonValueOf<D[K]>;
} & {
  [K in KeysWritten<D, 'present'> as JsonKeyOf<K, D[K]>]?: Exclude<JsonValueOf<D[K]>, null>;
};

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
  readonly written: WriteMode;
  readonly options: FieldOptions<unknown>;
}

interface CompiledModel {
  readonly typeName: string;
  readonly body: BodyShape | undefined;
  /** The given and read fields; the derived ones follow them. */
  readonly all: readonly CompiledField[];
  readonly derived: readonly Derivation[];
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

interface Derivation {
  readonly name: string;
  readonly derive: (fields: Readonly<Record<string, unknown>>) => unknown;
}

function compile(typeName: string, declaration: Declaration, options: ModelOptions): CompiledModel {
  const entries = Object.entries(declaration);
  const derived: Derivation[] = [];
  for (const [name, field] of entries) {
    const derive = field.options.derive as Derivation['derive'] | undefined;
    if (derive !== undefined) derived.push({ name, derive });
  }
  const all = entries
    .filter(([, field]) => field.options.derive === undefined)
    .map(([name, field]) => compileField(name, field));
  const pick = (test: (options: FieldOptions<unknown>) => boolean) =>
    all.filter((field) => test(field.options));
  return {
    typeName,
    body: options.body,
    all,
    derived,
    read: pick((options) => options.read),
    unread: pick((options) => !options.read),
    checks: Object.entries(options.checks ?? {}).map(([name, field]) => compileField(name, field)),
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

function deriveInto(self: Values, derived: readonly Derivation[]): void {
  for (const { name, derive } of derived) self[name] = derive(self);
}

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
    const { all, derived } = compiled(this.constructor);
    for (const field of all) {
      const value = fields[field.name];
      if (field.hasFallback && (value === undefined || value === null)) self[field.name] = field.fallback;
      else self[field.name] = field.settle === undefined ? value : field.settle(value);
    }
    if (derived.length > 0) deriveInto(self, derived);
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
    const { all, derived } = compiled(this.constructor);
    const self = this as unknown as Values;
    const next = Object.create(Object.getPrototypeOf(this) as object) as Values;
    for (const field of all) {
      const value = Object.hasOwn(changes, field.name) ? (changes as Values)[field.name] : self[field.name];
      if (field.hasFallback && (value === undefined || value === null)) next[field.name] = field.fallback;
      else next[field.name] = field.settle === undefined ? value : field.settle(value);
    }
    if (derived.length > 0) deriveInto(next, derived);
    return next as this;
  }
}

/**
 * A declared model that also writes itself, the body typed from its table (`J`); JSON.stringify goes
 * through the same writer.
 */
export abstract class DeclaredJsonModel<
  V extends object = Record<string, unknown>,
  J extends object = JsonRecord,
> extends DeclaredModel<V> {
  toJson(): J {
    const self = this as unknown as Values;
    const json: JsonRecord = {};
    for (const field of compiled(this.constructor).written) {
      const value = self[field.name];
      if (value === null || value === undefined) {
        if (field.written === 'always') json[field.key] = null;
      } else json[field.key] = field.write(value);
    }
    return json as J;
  }

  toJSON(): J {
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

/**
 * The reader's hook for a body of another shape than the object of the fields: it is given the body
 * (and the model's type name, for its failure texts) and gives the JSON value the fields are read
 * from. `listBody` is the common one.
 */
export type BodyShape = (body: unknown, typeName: string) => unknown;

/**
 * A body that is the JSON array itself, read as the list field under `key`; a body of another shape
 * fails as "<what> must be a JSON array" (`what` is the type name unless given).
 */
export function listBody(key: string, what?: string): BodyShape {
  return (body, typeName) => ({ [key]: asJsonArray(body, what ?? typeName) });
}

/** A body that may be JSON null, which reads as the object without any key (every field absent). */
export const nullableBody: BodyShape = (body) => body ?? {};

interface ModelOptions {
  /** Keys read and checked but not kept (their failures still fail the read). */
  readonly checks?: Declaration;
  /** The body as the fields are read from it, when it is not their object. */
  readonly body?: BodyShape;
}

function register<C extends object>(
  of: C,
  typeName: string,
  declaration: Declaration,
  options: ModelOptions,
): C {
  compiledOf.set(of, compile(typeName, declaration, options));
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
): DeclaredClass<D, DeclaredJsonModel<ValuesOf<D>, JsonOf<D>>> {
  class Declared extends DeclaredJsonModel<ValuesOf<D>, JsonOf<D>> {
    constructor(input?: object) {
      super(input);
    }
  }
  return register(Declared, typeName, declaration, options) as unknown as DeclaredClass<
    D,
    DeclaredJsonModel<ValuesOf<D>, JsonOf<D>>
  >;
}

/**
 * The reader of a declared model class, for its static `fromJson`:
 *
 *   static readonly fromJson = readerOf(BloodPressureItem);
 *
 * The model is built without its constructor, so a declared class adds getters and methods only,
 * no instance fields (a `derived` field takes their place) and no constructor of its own; a body of
 * another shape goes through the table's `body` hook.
 */
export function readerOf<T extends DeclaredModel<object>>(
  of: abstract new (...args: never[]) => T,
): (this: void, value: unknown) => T {
  const { typeName, body, read, unread, checks, derived } = compiled(of);
  const prototype = of.prototype as object;
  const fieldsOf = (json: JsonObject): T => {
    for (const check of checks) check.reader(json, check.key);
    const result = Object.create(prototype) as Values;
    for (const field of read) {
      const got = field.reader(json, field.key);
      result[field.name] = field.hasFallback && got === null ? field.fallback : got;
    }
    for (const field of unread) result[field.name] = field.fallback;
    return result as unknown as T;
  };
  // The plain table, by far the most read, pays for neither hook.
  if (body === undefined && derived.length === 0) return (value) => fieldsOf(asJsonObject(value, typeName));
  return (value) => {
    const result = fieldsOf(asJsonObject(body === undefined ? value : body(value, typeName), typeName));
    if (derived.length > 0) deriveInto(result as unknown as Values, derived);
    return result;
  };
}

/**
 * A model of a declared class with none of its fields set yet, for the reader of a model that answers
 * carry by the thousand (a sensor's readings of a year): the table's reader walks the table for each of
 * them, while a reader written out field by field lets the engine keep each field's read and store in
 * one place. Such a reader reads every field of the table in table order with the table's own kinds
 * (so that it gives the same values and the same failures), and its tests hold it to `readerOf`.
 */
export function unreadModel<T extends DeclaredModel<object>>(
  of: abstract new (...args: never[]) => T,
): T & { -readonly [K in keyof T]: T[K] } {
  return Object.create(of.prototype as object) as T & { -readonly [K in keyof T]: T[K] };
}
