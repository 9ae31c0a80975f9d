// Text forms for logs and debugging, and value equality, shared by every model and enum.
export { defineEnum } from '@/core/define-enum';
export type { EnumMember } from '@/core/define-enum';

interface HasEquals {
  equals(other: unknown): boolean;
}

function hasEquals(value: object): value is HasEquals {
  return typeof (value as Partial<HasEquals>).equals === 'function';
}

interface HasToString {
  toString(): string;
}

function hasOwnToString(value: object): value is HasToString {
  // Plain objects inherit Object's "[object Object]", which says nothing in a log line.
  return typeof value.toString === 'function' && value.toString !== Object.prototype.toString;
}

/**
 * The text of one value inside a text form: "null" for none, lists as "[a, b]", maps and plain
 * records as "{k: v}", sets as "{a, b}", anything with its own toString through it.
 */
export function valueText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'boolean':
    case 'bigint':
      return String(value);
    case 'symbol':
      return value.toString();
    case 'function':
      return `Closure: ${value.name || 'anonymous'}`;
    default:
      break;
  }
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  if (value instanceof Map) {
    const entries = [...(value as Map<unknown, unknown>)].map(([k, v]) => `${valueText(k)}: ${valueText(v)}`);
    return `{${entries.join(', ')}}`;
  }
  if (value instanceof Set) return `{${[...(value as Set<unknown>)].map(valueText).join(', ')}}`;
  if (value instanceof Date) return value.toISOString();
  // eslint-disable-next-line @typescript-eslint/no-base-to-string -- checked above: not Object's own toString
  if (hasOwnToString(value)) return value.toString();
  const entries = Object.entries(value).map(([k, v]) => `${k}: ${valueText(v)}`);
  return `{${entries.join(', ')}}`;
}

/** "Type(a: 1, b: null)": the fields in the order given, each in its own text form. */
export function textForm(typeName: string, fields: Readonly<Record<string, unknown>>): string {
  const parts = Object.entries(fields).map(([name, value]) => `${name}: ${valueText(value)}`);
  return `${typeName}(${parts.join(', ')})`;
}

function sameEntries(a: object, b: object, seen: WeakMap<object, WeakSet<object>>): boolean {
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  const recordA = a as Record<string, unknown>;
  const recordB = b as Record<string, unknown>;
  return keysA.every((key) => Object.hasOwn(b, key) && equalsWith(recordA[key], recordB[key], seen));
}

function equalsWith(a: unknown, b: unknown, seen: WeakMap<object, WeakSet<object>>): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) {
    return Number.isNaN(a) && Number.isNaN(b);
  }
  if (hasEquals(a)) return a.equals(b);
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  // A pair already under comparison counts as equal; this keeps cyclic values from recursing forever.
  const pairs = seen.get(a) ?? new WeakSet<object>();
  if (pairs.has(b)) return true;
  pairs.add(b);
  seen.set(a, pairs);

  if (Array.isArray(a)) {
    const other = b as unknown[];
    return a.length === other.length && a.every((item, i) => equalsWith(item, other[i], seen));
  }
  if (a instanceof Map) {
    const mapA = a as Map<unknown, unknown>;
    const mapB = b as Map<unknown, unknown>;
    if (mapA.size !== mapB.size) return false;
    return [...mapA].every(([key, value]) => mapB.has(key) && equalsWith(value, mapB.get(key), seen));
  }
  if (a instanceof Set) {
    const setB = b as Set<unknown>;
    return a.size === setB.size && [...(a as Set<unknown>)].every((item) => setB.has(item));
  }
  if (a instanceof Date) return a.getTime() === (b as Date).getTime();
  return sameEntries(a, b, seen);
}

/**
 * Deep value equality: primitives by value (NaN equals NaN), values with an `equals` method through
 * it, lists element by element, maps by key, records and class instances of the same class field by
 * field. Set members are compared by identity.
 */
export function valueEquals(a: unknown, b: unknown): boolean {
  return equalsWith(a, b, new WeakMap());
}

/**
 * Carries a value that may be none into a `copyWith`, so that a copy can clear an optional field:
 * an absent wrapper keeps the current value, `new ValueWrapper(null)` sets none.
 */
export class ValueWrapper<T> {
  constructor(readonly value: T) {}

  /** The wrapped value when a wrapper is given, else the current one. */
  static resolve<T>(wrapper: ValueWrapper<T> | undefined, current: T): T {
    return wrapper === undefined ? current : wrapper.value;
  }

  equals(other: unknown): boolean {
    return other instanceof ValueWrapper && valueEquals(this.value, other.value);
  }

  toString(): string {
    return textForm('ValueWrapper', { value: this.value });
  }
}
