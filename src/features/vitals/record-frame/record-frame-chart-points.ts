// What the record graphs share: their points, their periods and the means of a day's values.
import type { DateTime } from '@/core/date-time';
import { addDays, endOfDay, isToday, startOfDay, subtractDays } from '@/core/date-helpers';
import type { DateRange } from '@/api/repositories/frame/date-range';
import { TimeUnit } from '@/features/vitals/models/vitals-enums';

/** One point of a chart line: x is the position on the period's axis. */
export interface ChartPoint {
  readonly x: number;
  readonly y: number;
}

/** Days of a week view and of a month view: rolling windows ending on the shown date. */
export const WEEK_DAYS = 7;
export const MONTH_DAYS = 30;

export function periodDays(unit: TimeUnit): number {
  if (unit === TimeUnit.day) return 1;
  return unit === TimeUnit.week ? WEEK_DAYS : MONTH_DAYS;
}

/** The period's first day, at the date's time of day. */
export function periodStart(unit: TimeUnit, date: DateTime): DateTime {
  return subtractDays(date, periodDays(unit) - 1);
}

/** From the first day's midnight to the end of the shown day, or now when that day is today. */
export function periodRange(unit: TimeUnit, date: DateTime, now: DateTime): DateRange {
  return {
    start: startOfDay(periodStart(unit, date)),
    end: isToday(date, now) ? now : endOfDay(date),
  };
}

/** The days of a week or month view, first day first, each at the date's time of day. */
export function periodDates(unit: TimeUnit, date: DateTime): DateTime[] {
  const first = periodStart(unit, date);
  return Array.from({ length: periodDays(unit) }, (_, index) => addDays(first, index));
}

/** The mean of the values that are there; none when none is. A missing value is neither summed nor counted. */
export function meanOfPresent(values: readonly (number | null | undefined)[]): number | null {
  const present = values.filter((value): value is number => typeof value === 'number');
  if (present.length === 0) return null;
  return present.reduce((sum, value) => sum + value, 0) / present.length;
}

/** One decimal, halves away from zero (123.45 → 123.5). */
export function roundToTenth(value: number): number {
  // The shift by a tiny epsilon keeps 123.45, stored as 123.4499…, rounding up as written.
  const scaled = Math.abs(value) * 10;
  return (Math.sign(value) * Math.round(scaled + Number.EPSILON * scaled)) / 10;
}

/** Whether any point of the lines has a y other than 0. */
export function hasNonZeroPoint(lines: readonly (readonly ChartPoint[])[]): boolean {
  return lines.some((line) => line.some((point) => point.y !== 0));
}
