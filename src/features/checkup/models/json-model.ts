// The base of the check-up models and the little the readers need beside the wire-model base.
import { masked, WireModel } from '@/core/wire-model';

/** A written JSON object; the keys keep the order in which the writer put them. */
export type JsonRecord = Record<string, unknown>;

/**
 * A check-up model that JSON.stringify also writes through its own writer, so that a caller holding
 * it without knowing its type gets the same object as the direct `toJson` call.
 */
export abstract class CheckupModel extends WireModel {
  abstract toJson(): JsonRecord;

  toJSON(): JsonRecord {
    return this.toJson();
  }
}

/**
 * A check-up value in a text form: results are health data and stay out of log lines. Absent shows
 * "null" and an empty entry stays empty, so a form's shape is still visible.
 */
export function maskedTestValue(value: string | null): string | null {
  return value === '' ? '' : masked(value);
}

/** A read-only copy, so that a model's list cannot be changed through the array it was built from. */
export function frozenList<T>(values: readonly T[]): readonly T[] {
  return Object.freeze([...values]);
}

export function frozenListOrNull<T>(values: readonly T[] | null | undefined): readonly T[] | null {
  return values === null || values === undefined ? null : frozenList(values);
}
