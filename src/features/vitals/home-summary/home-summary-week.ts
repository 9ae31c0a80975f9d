// The week the home side loads for a shown day: Monday 00:00 to the end of its Sunday, or to now in the
// current week; the home summary and the report block both keep one and reload when the day leaves it.
import { addDays, endOfDay, startOfDay, startOfWeekMonday } from '@/core/date-helpers';
import type { DateTime } from '@/core/date-time';

export interface WeekRange {
  readonly from: DateTime;
  readonly to: DateTime;
}

const DAYS_AFTER_MONDAY = 6;

/** Monday 00:00 of the date's week to its Sunday's last microsecond, or to now in the current week. */
export function homeWeekRange(date: DateTime, now: DateTime): WeekRange {
  const from = startOfWeekMonday(date.toLocal());
  const end = endOfDay(addDays(from, DAYS_AFTER_MONDAY));
  return { from, to: end.isAfter(now) ? now : end };
}

/**
 * Whether the date's day lies in the range, both ends included. By day, because the range of the current
 * week ends at the instant it was loaded, which a day shown since (made a moment later) lies past.
 */
export function dayInRange(date: DateTime, range: WeekRange | null): boolean {
  if (range === null) return false;
  return !date.isBefore(range.from) && !startOfDay(date.toLocal()).isAfter(range.to);
}
