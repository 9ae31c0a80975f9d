import { DateTime } from '@/core/date-time';
import { daysInMonth } from '@/core/month-days';

/** The calendar day a date wheel shows. */
export interface WheelDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

export type DateColumn = 'year' | 'month' | 'day';

/** When the caller bounds nothing, the wheel spans these years. */
const DEFAULT_FIRST_YEAR = 1900;
const DEFAULT_LAST_YEAR = 2100;
const MONTHS_PER_YEAR = 12;

export const DEFAULT_MINIMUM_DATE = DateTime.local(DEFAULT_FIRST_YEAR);
export const DEFAULT_MAXIMUM_DATE = DateTime.local(
  DEFAULT_LAST_YEAR,
  MONTHS_PER_YEAR,
  31,
  23,
  59,
  59,
  999,
  999,
);

export function wheelDateOf(date: DateTime): WheelDate {
  return { year: date.year, month: date.month, day: date.day };
}

function compareDays(a: WheelDate, b: WheelDate): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

function range(first: number, last: number): number[] {
  return Array.from({ length: Math.max(0, last - first + 1) }, (_, i) => first + i);
}

/** The values a column offers for the date shown, within the bounds (inclusive days). */
export function columnValues(column: DateColumn, shown: WheelDate, min: WheelDate, max: WheelDate): number[] {
  switch (column) {
    case 'year':
      return range(min.year, max.year);
    case 'month':
      return range(
        shown.year === min.year ? min.month : 1,
        shown.year === max.year ? max.month : MONTHS_PER_YEAR,
      );
    case 'day': {
      const first = shown.year === min.year && shown.month === min.month ? min.day : 1;
      const last = daysInMonth(shown.year, shown.month);
      return range(
        first,
        shown.year === max.year && shown.month === max.month ? Math.min(max.day, last) : last,
      );
    }
  }
}

/**
 * The day after one column turned to `value`: a day beyond the month's end becomes its last day,
 * and a day outside the bounds the nearest bound.
 */
export function turnColumn(
  shown: WheelDate,
  column: DateColumn,
  value: number,
  min: WheelDate,
  max: WheelDate,
): WheelDate {
  const turned = { ...shown, [column]: value };
  return clampDay({ ...turned, day: Math.min(turned.day, daysInMonth(turned.year, turned.month)) }, min, max);
}

export function clampDay(date: WheelDate, min: WheelDate, max: WheelDate): WheelDate {
  if (compareDays(date, min) < 0) return min;
  if (compareDays(date, max) > 0) return max;
  return date;
}

/**
 * The date of the wheel: the chosen day at the time of day of `base`, kept between the bounds (a
 * day equal to the minimum's may not fall before the minimum's moment).
 */
export function dateOnWheel(day: WheelDate, base: DateTime, min: DateTime, max: DateTime): DateTime {
  const date = DateTime.local(
    day.year,
    day.month,
    day.day,
    base.hour,
    base.minute,
    base.second,
    base.millisecond,
    base.microsecond,
  );
  if (date.isBefore(min)) return min;
  if (date.isAfter(max)) return max;
  return date;
}
