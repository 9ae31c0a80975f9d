// The copy convention of the medication models: a change of an optional field may be a plain value.
import { ValueWrapper } from '@/core/text-form';

/**
 * A change of an optional field in a `copyWith`: absent keeps the current value, a plain value sets it,
 * and a `ValueWrapper` sets what it holds, none included.
 */
export type OptionalChange<T> = T | ValueWrapper<T | null> | undefined;

export function applyOptionalChange<T>(change: OptionalChange<T>, current: T | null): T | null {
  if (change === undefined) return current;
  return change instanceof ValueWrapper ? change.value : change;
}
