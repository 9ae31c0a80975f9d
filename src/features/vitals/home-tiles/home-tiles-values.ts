// What every kind's home tiles read of the report's week: the shown day and the week's slots by weekday
// (slot 0 Monday to 6 Sunday). A day is [00:00, next 00:00) in Tokyo, also for a time given in UTC. Each
// kind's own values are in its kind's folder.
import { addDays, startOfDay } from '@/core/date-helpers';
import { DateTime } from '@/core/date-time';

export const WEEK_SLOTS = 7;

export interface ValueRange {
  readonly min: number;
  readonly max: number;
}

export interface TilePoint {
  readonly x: number;
  readonly y: number;
}

/** The Tokyo day of a date or date-time text; none for a text that does not parse. */
export function tokyoDayOf(date: DateTime | string): DateTime | null {
  const parsed = typeof date === 'string' ? DateTime.tryParse(date) : date;
  return parsed === undefined ? null : startOfDay(parsed.toLocal());
}

export function sameDay(date: DateTime | string, day: DateTime): boolean {
  return tokyoDayOf(date)?.isAtSameMomentAs(startOfDay(day.toLocal())) ?? false;
}

/** Within [00:00, next 00:00) of the day. */
export function withinDay(at: DateTime, day: DateTime): boolean {
  const start = startOfDay(day.toLocal());
  return !at.isBefore(start) && at.isBefore(addDays(start, 1));
}

export function weekSlotOf(date: DateTime): number {
  return date.toLocal().weekday - 1;
}

/** A value text as a number; empty, not a number or not finite reads 0. */
export function parseValue(text: string | null | undefined): number {
  if (text == null || text.trim() === '') return 0;
  const value = Number(text);
  return Number.isFinite(value) ? value : 0;
}
