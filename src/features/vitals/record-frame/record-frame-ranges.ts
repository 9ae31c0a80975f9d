// The ranges the record views ask for: one local day, and one month that ends now while it is current.
import type { DateTime } from '@/core/date-time';
import { endOfDay, endOfMonth, isCurrentMonth, startOfDay, startOfMonth } from '@/core/date-helpers';
import type { DateRange } from '@/api/repositories/frame/date-range';

/** 00:00:00.000000 to 23:59:59.999999 of the date's local day. */
export function dayRange(date: DateTime): DateRange {
  return { start: startOfDay(date), end: endOfDay(date) };
}

/** The date's month; in the current month the range ends now. */
export function monthRange(date: DateTime, now: DateTime): DateRange {
  return { start: startOfMonth(date), end: isCurrentMonth(date, now) ? now : endOfMonth(date) };
}
