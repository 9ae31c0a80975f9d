/*
 * Pins down how date values become text and how text becomes date values again. One fixed local
 * morning runs through the pattern tests, while the parsing tests go the other way and check the
 * result as an ISO text. The time-of-day cases also hold the quick "HH:mm" reader to the same
 * answers as the date-fns pattern parser. The expected local times assume that the tests run in
 * the Tokyo zone.
 */
import {
  formatDateEnUs,
  formatDateTime,
  formatHourMinute,
  HOUR_MINUTE_PATTERN,
  HourMinuteJsonConverter,
  readHourMinute,
  weekdayName,
} from '@/core/date-format';
import { tryParseWithFormat } from '@/core/date-parse';
import { DateTime } from '@/core/date-time';

/**
 * Month, day, hour and minute all have one digit, so padding shows: "HH:mm" must give 09:05 while
 * "M/d" gives 5/1.
 */
const wednesday = DateTime.local(2024, 5, 1, 9, 5, 7);

describe('formatDateTime', () => {
  it.each([
    ['yyyy/MM/dd', 'ja', '2024/05/01'],
    ['M/d(E)', 'ja', '5/1(水)'],
    ['M/d(E)', 'en', '5/1(Wed)'],
    ['HH:mm', 'ja', '09:05'],
    ['yyyy年M月d日', 'ja', '2024年5月1日'],
    ['MMMM d, yyyy', 'en', 'May 1, 2024'],
    ['EEEE', 'ja', '水曜日'],
    ["yyyy-MM-dd'T'HH:mm:ss", 'en', '2024-05-01T09:05:07'],
  ] as const)('formats %j in %s', (pattern, locale, expected) => {
    expect(formatDateTime(wednesday, pattern, locale)).toBe(expected);
  });

  it('shows a UTC value by its UTC fields and a local one by Tokyo time', () => {
    const instant = DateTime.parse('2024-05-01T15:30:00Z');
    expect(formatDateTime(instant, 'M/d HH:mm', 'en')).toBe('5/1 15:30');
    // Nine hours on from 15:30 UTC is 00:30 of the next day, so both the day and the hour must
    // change.
    expect(formatDateTime(instant.toLocal(), 'M/d HH:mm', 'en')).toBe('5/2 00:30');
  });

  it('formats in US English regardless of the app language', () => {
    expect(formatDateEnUs(wednesday, 'EEE, MMM d')).toBe('Wed, May 1');
  });

  it('refuses a malformed pattern', () => {
    // The letter j means nothing to date-fns, and format throws on an unquoted letter it does not
    // know.
    expect(() => formatDateTime(wednesday, 'yyyy-MM-dd hh:mm a q jj', 'en')).toThrow(RangeError);
  });
});

describe('parsing with a pattern', () => {
  it.each([
    ['yyyy/MM/dd', '2024/05/01', '2024-05-01T00:00:00.000'],
    ['HH:mm', '08:30', '1970-01-01T08:30:00.000'],
    ['yyyyMMdd', '20240229', '2024-02-29T00:00:00.000'],
  ])('reads %j from %j', (pattern, text, iso) => {
    expect(tryParseWithFormat(pattern, text)?.toIso8601String()).toBe(iso);
  });

  // In turn: an hour past 23, text left over after the minutes, a day February lacks, and an empty
  // text.
  it.each([
    ['HH:mm', '25:00'],
    ['HH:mm', '8:30 pm'],
    ['yyyy/MM/dd', '2024/02/30'],
    ['yyyy/MM/dd', ''],
  ])('gives nothing for %j with %j', (pattern, text) => {
    expect(tryParseWithFormat(pattern, text)).toBeUndefined();
  });
});

describe('HourMinuteJsonConverter', () => {
  const converter = new HourMinuteJsonConverter();

  it('writes and reads a time of day', () => {
    expect(converter.toJson(DateTime.local(2024, 5, 1, 7, 3))).toBe('07:03');
    expect(converter.toJson(DateTime.local(2024, 5, 1, 23, 59))).toBe('23:59');
    const read = converter.fromJson('18:45');
    expect([read?.hour, read?.minute]).toEqual([18, 45]);
  });

  it.each([null, undefined])('keeps %s as nothing', (value) => {
    expect(converter.toJson(value)).toBeNull();
    expect(formatHourMinute(value)).toBeNull();
    expect(converter.fromJson(value)).toBeNull();
  });

  it('gives nothing for a text that does not fit', () => {
    expect(converter.fromJson('noon')).toBeNull();
  });

  // Covers one-digit parts, both ends of the day, values just past them, and white space after the
  // time as opposed to before it.
  it.each([
    '18:45',
    '08:05',
    '8:5',
    '00:00',
    '23:59',
    '07:30 ',
    '24:00',
    '12:60',
    ' 7:30',
    '7:30pm',
    '123:4',
    '',
  ])('reads %j as the "HH:mm" pattern does', (text) => {
    // A refused text gives undefined on both sides, so agreeing to refuse passes as well.
    expect(readHourMinute(text)?.toIso8601String()).toBe(
      tryParseWithFormat(HOUR_MINUTE_PATTERN, text)?.toIso8601String(),
    );
  });
});

describe('weekdayName', () => {
  // 0 and 8 lie just outside the range and must give undefined rather than wrap round to a
  // neighbouring day.
  it.each([
    [1, 'monday'],
    [7, 'sunday'],
    [0, undefined],
    [8, undefined],
  ])('names weekday %i', (weekday, name) => {
    expect(weekdayName(weekday)).toBe(name);
  });
});
