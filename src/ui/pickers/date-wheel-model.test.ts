/*
 * Checks the date arithmetic beneath the wheel without rendering anything: which values a column
 * offers, where a turn lands, and how a day becomes a moment again. The day-level functions work
 * on plain year, month and day records, while `dateOnWheel` also weighs the time of day. The date
 * navigators' step functions are covered at the end.
 */
import { DateTime } from '@/core/date-time';
import { columnValues, dateOnWheel, turnColumn, type WheelDate } from '@/ui/pickers/date-wheel-model';
import { nextDay, previousDay, previousWeek, isAfterNow } from '@/ui/pickers/date-stepping';

/**
 * Both bounds fall in mid-month and mid-year, so the first and last year and month are all cut
 * short.
 */
const min: WheelDate = { year: 2024, month: 5, day: 10 };
const max: WheelDate = { year: 2029, month: 5, day: 9 };

describe('date wheel', () => {
  it.each<[string, WheelDate, 'year' | 'month' | 'day', number[]]>([
    [
      'months of the first year start at the minimum',
      { year: 2024, month: 6, day: 1 },
      'month',
      [5, 6, 7, 8, 9, 10, 11, 12],
    ],
    [
      'months of the last year end at the maximum',
      { year: 2029, month: 1, day: 1 },
      'month',
      [1, 2, 3, 4, 5],
    ],
    [
      'days of the first month start at the minimum',
      { year: 2024, month: 5, day: 20 },
      'day',
      [...Array(22).keys()].map((i) => i + 10),
    ],
    [
      'days of a leap February',
      { year: 2028, month: 2, day: 1 },
      'day',
      [...Array(29).keys()].map((i) => i + 1),
    ],
  ])('%s', (_, shown, column, expected) => {
    // Only the shown year and month decide the range: May 2024 offers 10 to 31, which is 22 days.
    expect(columnValues(column, shown, min, max)).toEqual(expected);
  });

  it.each<[string, WheelDate, 'year' | 'month' | 'day', number, WheelDate]>([
    [
      'a day past the month end becomes its last day',
      { year: 2025, month: 1, day: 31 },
      'month',
      2,
      { year: 2025, month: 2, day: 28 },
    ],
    ['a turn below the minimum stops there', { year: 2025, month: 3, day: 1 }, 'year', 2024, min],
    ['a turn beyond the maximum stops there', { year: 2025, month: 5, day: 20 }, 'year', 2029, max],
  ])('%s', (_, shown, column, value, expected) => {
    // The day is fitted to the month before the bounds apply. Turning 1 March 2025 to 2024 gives 1
    // March 2024, which lies before 10 May, so the whole date becomes the minimum, month and day
    // included.
    expect(turnColumn(shown, column, value, min, max)).toEqual(expected);
  });

  it('keeps the time of day it started with, within the bounds', () => {
    const base = DateTime.local(2024, 5, 13, 9);
    const now = DateTime.local(2024, 5, 10, 12);
    const last = DateTime.local(2029, 5, 9, 12);
    expect(
      dateOnWheel({ year: 2024, month: 6, day: 1 }, base, now, last).equals(DateTime.local(2024, 6, 1, 9)),
    ).toBe(true);
    // 10 May at the base's 09:00 would precede the minimum's 12:00, so the minimum itself comes
    // back.
    expect(dateOnWheel(min, base, now, last).equals(now)).toBe(true);
  });

  it('steps by whole days and weeks', () => {
    const date = DateTime.local(2024, 3, 1, 8);
    // 2024 is a leap year, so both backward steps cross 29 February.
    expect(previousDay(date).equals(DateTime.local(2024, 2, 29, 8))).toBe(true);
    expect(nextDay(date).equals(DateTime.local(2024, 3, 2, 8))).toBe(true);
    expect(previousWeek(date).equals(DateTime.local(2024, 2, 23, 8))).toBe(true);
    // The comparison is strict: a moment is not after itself.
    expect([isAfterNow(date, DateTime.local(2024, 3, 1, 7)), isAfterNow(date, date)]).toEqual([true, false]);
  });
});
