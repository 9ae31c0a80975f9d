// One range for the repository tests: May 2024 in Tokyo, from its first instant to its last microsecond,
// and the UTC texts the range endpoints get for it.
import { DateTime } from '@/core/date-time';
import type { DateRange } from '@/api/repositories/frame/date-range';

export const MAY_2024: DateRange = {
  start: DateTime.local(2024, 5, 1),
  end: DateTime.local(2024, 5, 31, 23, 59, 59, 999, 999),
};

/** Start first, as every endpoint takes them. */
export const MAY_2024_TEXTS = ['2024-04-30T15:00:00.000Z', '2024-05-31T14:59:59.999999Z'] as const;
