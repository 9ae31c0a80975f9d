// Day, week and month boundaries and comparisons with today. The app runs in Japan, so a day is
// always 24 hours and the boundaries are local times of the device's zone.
import { DateTime, Duration, MICROSECONDS_PER_DAY } from '@/core/date-time';

export { daysInMonth } from '@/core/month-days';

export const DAYS_PER_WEEK = 7;
const SUNDAY = 7;
const LAST_HOUR = 23;
const LAST_MINUTE = 59;
const LAST_SECOND = 59;
const LAST_MILLISECOND = 999;
const LAST_MICROSECOND = 999;

/** The date's calendar day (in the zone it is held in) at the given local time. */
export function copyDateWith(
  date: DateTime,
  hour: number,
  minute: number,
  second: number,
  millisecond: number,
  microsecond: number,
): DateTime {
  return DateTime.local(date.year, date.month, date.day, hour, minute, second, millisecond, microsecond);
}

/** Local 00:00:00.000000 of the date's calendar day. */
export function startOfDay(date: DateTime): DateTime {
  return copyDateWith(date, 0, 0, 0, 0, 0);
}

/** Local 23:59:59.999999 of the date's calendar day. */
export function endOfDay(date: DateTime): DateTime {
  return copyDateWith(date, LAST_HOUR, LAST_MINUTE, LAST_SECOND, LAST_MILLISECOND, LAST_MICROSECOND);
}

/** An equal copy (same instant and kind); values are immutable, so the value itself serves. */
export function toDateValue(date: DateTime): DateTime {
  return date;
}

export function addMicroseconds(date: DateTime, microseconds: number): DateTime {
  return date.add(Duration.fromMicroseconds(microseconds));
}

/** The last microsecond before the date. */
export function justBefore(date: DateTime): DateTime {
  return addMicroseconds(date, -1);
}

/** Moves by whole 24-hour days (n may be negative); the time of day is kept. */
export function addDays(date: DateTime, days: number): DateTime {
  return addMicroseconds(date, days * MICROSECONDS_PER_DAY);
}

export function subtractDays(date: DateTime, days: number): DateTime {
  return addDays(date, -days);
}

export function nextWeek(date: DateTime): DateTime {
  return addDays(date, DAYS_PER_WEEK);
}

/** Monday 00:00 of the date's Monday-to-Sunday week. */
export function startOfWeekMonday(date: DateTime): DateTime {
  return startOfDay(subtractDays(date, date.weekday - 1));
}

/** Sunday 00:00 on or before the date. */
export function startOfWeekSunday(date: DateTime): DateTime {
  return startOfDay(date.weekday === SUNDAY ? date : subtractDays(date, date.weekday));
}

/** The last microsecond of the Saturday that ends the date's Sunday-to-Saturday week. */
export function endOfWeekSunday(date: DateTime): DateTime {
  return justBefore(startOfWeekSunday(nextWeek(date)));
}

/** Local 00:00 of the first day of the date's month. */
export function startOfMonth(date: DateTime): DateTime {
  return DateTime.local(date.year, date.month, 1);
}

/** The last microsecond of the date's month. */
export function endOfMonth(date: DateTime): DateTime {
  return justBefore(DateTime.local(date.year, date.month + 1, 1));
}

/** The first day of the month before the date's month (00:00 local). */
export function previousMonth(date: DateTime): DateTime {
  return DateTime.local(date.year, date.month - 1, 1);
}

/** The first day of the month after the date's month (00:00 local). */
export function nextMonth(date: DateTime): DateTime {
  return DateTime.local(date.year, date.month + 1, 1);
}

export function isSameDate(a: DateTime, b: DateTime): boolean {
  return startOfDay(a).isAtSameMomentAs(startOfDay(b));
}

export function isToday(date: DateTime, now: DateTime = DateTime.now()): boolean {
  return isSameDate(date, now);
}

export function isCurrentMonth(date: DateTime, now: DateTime = DateTime.now()): boolean {
  return startOfMonth(date).isAtSameMomentAs(startOfMonth(now));
}

/** Whether the date lies before today's midnight (the period selector's forward arrow). */
export function compareSelectedDateWithToday(
  selectedDate: DateTime,
  now: DateTime = DateTime.now(),
): boolean {
  return selectedDate.isBefore(startOfDay(now));
}

/**
 * The date's calendar day with the current time of day, same kind as the date. For a UTC date the
 * time of day is read in UTC too, so that the result is the instant "now" moved to that day.
 */
export function withCurrentTimeOfDay(date: DateTime, now: DateTime = DateTime.now()): DateTime {
  const clock = date.isUtc ? now.toUtc() : now.toLocal();
  return date.copyWith({
    hour: clock.hour,
    minute: clock.minute,
    second: clock.second,
    millisecond: clock.millisecond,
    microsecond: clock.microsecond,
  });
}

/** A copy with the given parts replaced, built in UTC for a UTC date and in local time otherwise. */
export function dateTimeCopyWith(date: DateTime, parts: Parameters<DateTime['copyWith']>[0]): DateTime {
  return date.copyWith(parts);
}

/** The parsed instant in local time; throws `DateTimeFormatError` for a text that is not a date. */
export function parseDateTimeToLocal(text: string): DateTime {
  return DateTime.parse(text).toLocal();
}

/** The parsed value in the kind the text gives (not converted), or undefined for a text that is not a date. */
export function tryParseDateTime(text: string): DateTime | undefined {
  return DateTime.tryParse(text);
}
