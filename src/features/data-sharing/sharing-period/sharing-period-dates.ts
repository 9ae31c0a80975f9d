// The calendar rules of a sharing period: which dates can be shared, and the end that a length in years
// and months gives from a start.
import { DateTime } from '@/core/date-time';

// Strictly after the first and strictly before the second: the calendar days 2020-01-01 to 9999-12-31.
const SHAREABLE_AFTER = DateTime.local(2019, 12, 31);
const SHAREABLE_BEFORE = DateTime.local(10000, 1, 1);

export function isDateInShareableRange(date: DateTime): boolean {
  return date.isAfter(SHAREABLE_AFTER) && date.isBefore(SHAREABLE_BEFORE);
}

/**
 * The same wall-clock time n years later. A day the target month lacks carries into the next month
 * (29 Feb + 1 year is 1 Mar), where a clamping library would stop at its last day. The date is read
 * as the phone's wall clock, so a bound read with an offset keeps the day it stands for.
 */
export function addYears(date: DateTime, years: number): DateTime {
  const at = date.toLocal();
  return DateTime.local(
    at.year + years,
    at.month,
    at.day,
    at.hour,
    at.minute,
    at.second,
    at.millisecond,
    at.microsecond,
  );
}

/** The same wall-clock time n months later; an impossible day carries over as in `addYears`. */
export function addMonths(date: DateTime, months: number): DateTime {
  const at = date.toLocal();
  return DateTime.local(
    at.year,
    at.month + months,
    at.day,
    at.hour,
    at.minute,
    at.second,
    at.millisecond,
    at.microsecond,
  );
}

/** The end of a period given by its start and a length; an absent part of the length counts as 0. */
export function durationEnd(start: DateTime, years: number | null, months: number | null): DateTime {
  return addMonths(addYears(start, years ?? 0), months ?? 0);
}

export function isDurationEndInShareableRange(
  start: DateTime,
  years: number | null,
  months: number | null,
): boolean {
  return isDateInShareableRange(durationEnd(start, years, months));
}
