// The two halves of the range check of the record views: an instant lies within [start, end] when it is
// the same as or after the start and the same as or before the end.
import type { DateTime } from '@/core/date-time';

export { isSameOrBefore } from '@/api/headers/token-refresh';

/** True when a is the same instant as b or lies after it. */
export function isSameOrAfter(a: DateTime, b: DateTime): boolean {
  return a.isAtSameMomentAs(b) || a.isAfter(b);
}
