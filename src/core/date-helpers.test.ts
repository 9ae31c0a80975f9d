/*
 * Checks the calendar arithmetic at the places where it tends to slip: the last microsecond of a
 * day, leap days, the turn of the year, and values whose UTC day differs from their Tokyo day.
 * Boundaries come out as local times, whereas moving by days keeps the kind of the input.
 * Comparisons with today get a fixed "now", except for one test that fakes the system clock. The
 * expected texts hold only when the local zone is Tokyo.
 */
import {
  addDays,
  addMicroseconds,
  compareSelectedDateWithToday,
  copyDateWith,
  dateTimeCopyWith,
  endOfDay,
  endOfMonth,
  endOfWeekSunday,
  isCurrentMonth,
  isSameDate,
  isToday,
  justBefore,
  nextMonth,
  nextWeek,
  parseDateTimeToLocal,
  previousMonth,
  startOfDay,
  startOfMonth,
  startOfWeekMonday,
  startOfWeekSunday,
  subtractDays,
  toDateValue,
  tryParseDateTime,
  withCurrentTimeOfDay,
} from '@/core/date-helpers';
import { DateTime, DateTimeFormatError } from '@/core/date-time';
import { dayNumberLabels, daysInMonth } from '@/core/month-days';

/**
 * Comparing texts checks the kind as well as the fields, since a UTC value ends in "Z" and a local
 * one does not; microseconds appear only when they are not zero.
 */
const iso = (value: DateTime) => value.toIso8601String();

describe('day boundaries', () => {
  // The last value is 00:00:00.000001 on 2 May in Tokyo, so its day must end on 2 May although its
  // source text says 1 May.
  it.each([
    DateTime.local(2024, 5, 15, 10, 30),
    DateTime.local(2024, 2, 29, 23, 59, 59, 999, 999),
    DateTime.local(2024, 12, 31),
    DateTime.parse('2024-05-01T15:00:00.000001Z').toLocal(),
  ])('ends %s one microsecond before the next day starts', (date) => {
    expect(iso(addMicroseconds(endOfDay(date), 1))).toBe(iso(startOfDay(addDays(date, 1))));
    expect(iso(endOfDay(date)).endsWith('T23:59:59.999999')).toBe(true);
  });

  it('takes the calendar day of the zone a value is held in and gives local time', () => {
    const utcEvening = DateTime.utc(2024, 5, 1, 20); // already 2 May in Tokyo
    expect(iso(startOfDay(utcEvening))).toBe('2024-05-01T00:00:00.000');
    expect(iso(startOfDay(utcEvening.toLocal()))).toBe('2024-05-02T00:00:00.000');
    // The day is read from the UTC fields, yet the result has no "Z": the given time is set as
    // local time on that day.
    expect(iso(copyDateWith(utcEvening, 7, 8, 9, 10, 11))).toBe('2024-05-01T07:08:09.010011');
  });

  it('moves by whole days and microseconds, keeping the time of day and kind', () => {
    const date = DateTime.utc(2024, 3, 1, 12);
    // 2024 is a leap year, so one day before 1 March is 29 February.
    expect(iso(addDays(date, -1))).toBe('2024-02-29T12:00:00.000Z');
    expect(iso(subtractDays(date, 2))).toBe('2024-02-28T12:00:00.000Z');
    expect(iso(nextWeek(date))).toBe('2024-03-08T12:00:00.000Z');
    expect(iso(justBefore(date))).toBe('2024-03-01T11:59:59.999999Z');
    expect(toDateValue(date).equals(date)).toBe(true);
  });
});

describe('week boundaries', () => {
  // Sunday is the telling row: 19 May closes the Monday week that began on the 13th but opens the
  // Sunday week that runs to the 25th.
  it.each([
    ['Wednesday', DateTime.local(2024, 5, 15, 10), '2024-05-13', '2024-05-12', '2024-05-18'],
    ['Sunday', DateTime.local(2024, 5, 19, 10), '2024-05-13', '2024-05-19', '2024-05-25'],
    ['Monday', DateTime.local(2024, 5, 13), '2024-05-13', '2024-05-12', '2024-05-18'],
    ['Saturday', DateTime.local(2024, 5, 18, 23, 59), '2024-05-13', '2024-05-12', '2024-05-18'],
  ])('%s %s', (_name, date, monday, sunday, saturday) => {
    expect(iso(startOfWeekMonday(date))).toBe(`${monday}T00:00:00.000`);
    expect(iso(startOfWeekSunday(date))).toBe(`${sunday}T00:00:00.000`);
    // For Wednesday the 15th, a week on is the 22nd, whose Sunday is the 19th; one microsecond
    // before that is the end of Saturday the 18th.
    expect(iso(endOfWeekSunday(date))).toBe(`${saturday}T23:59:59.999999`);
  });
});

describe('month boundaries', () => {
  // The 31 January row would spill into March if the day were kept when moving to the next month.
  // January and December check that month numbers 0 and 13 roll into the neighbouring year.
  it.each([
    [DateTime.local(2024, 2, 10, 8), '2024-02-01', '2024-02-29', '2024-01-01', '2024-03-01'],
    [DateTime.local(2024, 1, 31), '2024-01-01', '2024-01-31', '2023-12-01', '2024-02-01'],
    [DateTime.local(2024, 12, 31, 23), '2024-12-01', '2024-12-31', '2024-11-01', '2025-01-01'],
  ])('%s', (date, start, end, previous, next) => {
    expect(iso(startOfMonth(date))).toBe(`${start}T00:00:00.000`);
    expect(iso(endOfMonth(date))).toBe(`${end}T23:59:59.999999`);
    expect(iso(previousMonth(date))).toBe(`${previous}T00:00:00.000`);
    expect(iso(nextMonth(date))).toBe(`${next}T00:00:00.000`);
  });

  it('ends a month in UTC at 14:59:59.999999Z of its last day', () => {
    expect(iso(endOfMonth(DateTime.local(2024, 2, 1)).toUtc())).toBe('2024-02-29T14:59:59.999999Z');
    // Midnight on 1 March in Tokyo is 15:00 UTC the day before, exactly one microsecond after the
    // end of February checked above, so the two months meet without gap or overlap.
    expect(iso(startOfMonth(DateTime.local(2024, 3, 9)).toUtc())).toBe('2024-02-29T15:00:00.000Z');
  });
});

describe('comparisons with now', () => {
  // Every part of the time differs from the others and from zero, so a part that is dropped or
  // swapped shows up in the stamped results below.
  const now = DateTime.local(2024, 5, 15, 13, 45, 10, 20, 30);

  it.each([
    [DateTime.local(2024, 5, 15), true],
    [DateTime.local(2024, 5, 15, 23, 59, 59, 999, 999), true],
    [DateTime.utc(2024, 5, 14, 15), false], // 15 May 00:00 in Tokyo, but a UTC value counts by its UTC day
    [DateTime.local(2024, 5, 16), false],
    [DateTime.local(2024, 5, 14, 23, 59, 59, 999, 999), false],
  ])('isToday(%s) is %s', (date, expected) => {
    expect(isToday(date, now)).toBe(expected);
    expect(isSameDate(date, now)).toBe(expected);
  });

  it('reads the system clock when no time is given', () => {
    vi.useFakeTimers();
    // The month counts from zero here, so 4 is May, unlike in DateTime.local where May is 5.
    vi.setSystemTime(new Date(2024, 4, 15, 9));
    expect([isToday(DateTime.local(2024, 5, 15, 23)), isCurrentMonth(DateTime.local(2024, 5, 1))]).toEqual([
      true,
      true,
    ]);
    // Without this the faked clock would stay in place for the tests that follow.
    vi.useRealTimers();
  });

  it.each([
    [DateTime.local(2024, 5, 1), true],
    [DateTime.local(2024, 5, 31, 23, 59), true],
    [DateTime.local(2024, 4, 30, 23, 59), false],
    [DateTime.local(2023, 5, 15), false],
  ])('isCurrentMonth(%s) is %s', (date, expected) => {
    expect(isCurrentMonth(date, now)).toBe(expected);
  });

  // The limit is today's midnight, not the current time: midnight itself is already false, and so
  // is a later day.
  it.each([
    [DateTime.local(2024, 5, 14, 23, 59, 59, 999, 999), true],
    [DateTime.local(2024, 5, 15), false],
    [DateTime.local(2024, 5, 20), false],
  ])('compareSelectedDateWithToday(%s) is %s', (date, expected) => {
    expect(compareSelectedDateWithToday(date, now)).toBe(expected);
  });

  it('stamps a day with the current time of day in the date kind', () => {
    expect(iso(withCurrentTimeOfDay(DateTime.local(2024, 1, 2), now))).toBe('2024-01-02T13:45:10.020030');
    // 13:45 in Tokyo is 04:45 UTC, so the clock is converted before it is stamped, while the day
    // stays 2 January.
    expect(iso(withCurrentTimeOfDay(DateTime.utc(2024, 1, 2), now))).toBe('2024-01-02T04:45:10.020030Z');
  });

  it('copies parts in the kind of the date', () => {
    // Parts that are not named, such as the hour 3, must survive the copy.
    expect(iso(dateTimeCopyWith(DateTime.utc(2024, 1, 2, 3), { day: 9, microsecond: 7 }))).toBe(
      '2024-01-09T03:00:00.000007Z',
    );
    expect(iso(dateTimeCopyWith(DateTime.local(2024, 1, 2, 3), { year: 2020 }))).toBe(
      '2020-01-02T03:00:00.000',
    );
  });
});

describe('parsing helpers', () => {
  it('parses into local time or fails for the caller', () => {
    expect(iso(parseDateTimeToLocal('2024-05-01T15:00:00.000001Z'))).toBe('2024-05-02T00:00:00.000001');
    // Slashes are not an accepted date separator, and the error must reach the caller instead of
    // becoming undefined.
    expect(() => parseDateTimeToLocal('2024/05/01')).toThrow(DateTimeFormatError);
  });

  // Unlike the local parser above, 15:00Z must stay 15:00Z and not turn into midnight of 2 May.
  it.each([
    ['2024-05-01T15:00:00Z', '2024-05-01T15:00:00.000Z'],
    ['2024-05-01T15:00:00', '2024-05-01T15:00:00.000'],
    ['not a date', undefined],
  ])('tryParseDateTime(%j) keeps the zone of the text', (text, expected) => {
    const parsed = tryParseDateTime(text);
    expect(parsed === undefined ? undefined : iso(parsed)).toBe(expected);
  });
});

describe('month day counts', () => {
  // Century years are leap years only when divisible by 400, hence 29 days in February 2000 but 28
  // in 1900.
  it.each([
    [2024, 2, 29],
    [2000, 2, 29],
    [1900, 2, 28],
    [2023, 2, 28],
    [2024, 12, 31],
    [2024, 4, 30],
  ])('daysInMonth(%i, %i) is %i', (year, month, days) => {
    expect(daysInMonth(year, month)).toBe(days);
  });

  it.each([0, 13, 1.5])('refuses month %s', (month) => {
    expect(() => daysInMonth(2024, month)).toThrow(RangeError);
  });

  // The reference count caps the labels only when both year and month match: April 2024 stops at
  // 20 against itself but runs to 30 against May. The last row has the same month in another year,
  // so all 29 days are listed.
  it.each([
    [2024, 4, 2024, 4, 20, 20],
    [2024, 4, 2024, 5, 20, 30],
    [2024, 2, 2023, 2, 10, 29],
  ])(
    'dayNumberLabels(%i, %i, ref %i-%i %i) counts to %i',
    (year, month, refYear, refMonth, refCount, last) => {
      const labels = dayNumberLabels(year, month, refYear, refMonth, refCount);
      expect(labels).toHaveLength(last);
      expect([labels[0], labels.at(-1)]).toEqual(['1', String(last)]);
    },
  );
});
