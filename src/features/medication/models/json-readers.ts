// Readers the medication answers need beside the strict ones of the wire-model base: the notebook's
// ids arrive as any JSON number (12.0 as well as 12), and its lists hold plain texts.
import { JsonReadError, type JsonObject } from '@/core/wire-model';
import { ValueWrapper } from '@/core/text-form';

/** Any JSON number with its fraction dropped (12.0 and 12.7 read as 12); anything else fails the read. */
export function requiredWholeNumber(json: JsonObject, key: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new JsonReadError(`"${key}" must be a number`);
  }
  return Math.trunc(value);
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

/**
 * A change of an optional field in a `copyWith`: absent keeps the current value, a plain value sets it,
 * and a `ValueWrapper` sets what it holds, none included.
 */
export type OptionalChange<T> = T | ValueWrapper<T | null> | undefined;

export function applyOptionalChange<T>(change: OptionalChange<T>, current: T | null): T | null {
  if (change === undefined) return current;
  return change instanceof ValueWrapper ? change.value : change;
}
