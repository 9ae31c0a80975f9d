import {
  DAY_MS,
  dayKey,
  MINUTE_MS,
  parseDayKey,
  startOfTokyoDay,
  tokyoDayOf,
} from '../records/tokyo-time.js';

// The profile side names its days by their texts ("yyyy-MM-dd", Japan calendar days): these are the helpers for
// such day texts, over the one calendar of the stand-in (Japan time, see tokyo-time).

function dayNamed(text: string): number {
  const day = parseDayKey(text);
  if (day === null) throw new Error(`Not a day: ${text}`);
  return day;
}

/** Epoch milliseconds of a "yyyy-MM-dd" day at midnight UTC, or null when the day does not exist. */
export function parseDay(text: string): number | null {
  const day = parseDayKey(text);
  return day === null ? null : day * DAY_MS;
}

/** The day of an instant in Japan time, "yyyy-MM-dd". */
export function japanDayOf(ms: number): string {
  return dayKey(tokyoDayOf(ms));
}

/** The day that lies the given number of days after a "yyyy-MM-dd" day (before it when negative). */
export function addDays(day: string, days: number): string {
  return dayKey(dayNamed(day) + days);
}

/** The instant of a wall-clock time in Japan on a "yyyy-MM-dd" day. */
export function japanInstant(day: string, hour: number, minute = 0): number {
  return startOfTokyoDay(dayNamed(day)) + (hour * 60 + minute) * MINUTE_MS;
}
