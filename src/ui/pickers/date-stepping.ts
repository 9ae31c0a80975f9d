import { DateTime } from '@/core/date-time';
import { addDays, DAYS_PER_WEEK } from '@/core/date-helpers';

/** The date navigators' steps: whole 24-hour days, the time of day kept. */
export function previousDay(date: DateTime): DateTime {
  return addDays(date, -1);
}

export function nextDay(date: DateTime): DateTime {
  return addDays(date, 1);
}

export function previousWeek(date: DateTime): DateTime {
  return addDays(date, -DAYS_PER_WEEK);
}

export function isAfterNow(date: DateTime, now: DateTime = DateTime.now()): boolean {
  return date.isAfter(now);
}
