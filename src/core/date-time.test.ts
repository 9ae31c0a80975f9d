/*
 * Pins how date-times and durations are read, built, compared, shifted and written as text. Most
 * cases go through the public calls and compare the ISO text, which shows the instant, the
 * microseconds and the kind at once. Expected local values assume the process runs nine hours east
 * of UTC, so another default zone breaks many of them. The zone table is the exception: it
 * switches the zone for each row and takes its expected instants from Date itself.
 */
import { DateTime, DateTimeFormatError, Duration } from '@/core/date-time';

describe('DateTime.parse', () => {
  // The last column says whether the text names a zone: if so the value is UTC and the offset is
  // subtracted, so 10:00 at -0530 becomes 15:30Z; if not it stays local. A seventh fraction digit
  // is cut rather than rounded (.1234567 gives .123456), and 24:00:00 means midnight of the next
  // day.
  it.each([
    ['2024-05-01T14:59:59.999999Z', '2024-05-01T14:59:59.999999Z', true],
    ['2024-05-01T10:00:00.000Z', '2024-05-01T10:00:00.000Z', true],
    ['2024-05-01 10:00:00', '2024-05-01T10:00:00.000', false],
    ['20240501', '2024-05-01T00:00:00.000', false],
    ['2024-05-01', '2024-05-01T00:00:00.000', false],
    ['2024-05-01T10:00:00+09:00', '2024-05-01T01:00:00.000Z', true],
    ['2024-05-01T10:00-0530', '2024-05-01T15:30:00.000Z', true],
    ['2024-05-01 10:00:00 z', '2024-05-01T10:00:00.000Z', true],
    ['2024-05-01T10:00:00.1234567Z', '2024-05-01T10:00:00.123456Z', true],
    ['2024-05-01T10:00:00,5', '2024-05-01T10:00:00.500', false],
    ['2024-05-01T24:00:00', '2024-05-02T00:00:00.000', false],
    ['2024-02-29T00:00:00', '2024-02-29T00:00:00.000', false],
    // The shape answers send by the thousand, read without the pattern.
    ['2023-12-31T23:59:59', '2023-12-31T23:59:59.000', false],
    ['2024-05-01T10:00:00Z', '2024-05-01T10:00:00.000Z', true],
    ['2024-05-01T10:00:00-01:30', '2024-05-01T11:30:00.000Z', true],
    ['2024-05-01T10:00:00+0900', '2024-05-01T01:00:00.000Z', true],
    ['2024-05-01T24:00:00+09:00', '2024-05-01T15:00:00.000Z', true],
    ['2024-05-01T10:00:00z', '2024-05-01T10:00:00.000Z', true],
  ])('reads %s', (text, iso, isUtc) => {
    const value = DateTime.parse(text);
    expect(value.toIso8601String()).toBe(iso);
    expect(value.isUtc).toBe(isUtc);
  });

  // Unlike the field constructors, parsing never rolls over: 30 February is refused rather than
  // read as 1 March. Hour 24 passes only as exactly 24:00:00, and a zone needs a time before it.
  it.each([
    '',
    'abc',
    ' 2024-05-01',
    '2024-5-1',
    '2024-05-01Z',
    '2023-02-29',
    '2024-02-30',
    '2024-13-01',
    '2024-00-10',
    '2024-05-01T25:00',
    '2024-05-01T24:00:01',
    '2024-05-01T10:60',
    '2024-05-01T10:00:60',
    '2024-05-01T10:00:00+24:00',
    '2024-02-30T10:00:00',
    '2024-04-31T10:00:00',
    '2023-02-29T10:00:00Z',
    '2024-05-01T25:00:00',
    '2024-05-01T1a:00:00',
    '2024-05-01T10:00:00+09:60',
    '2024-05-01T10:00:00Y',
  ])('refuses %j', (text) => {
    expect(() => DateTime.parse(text)).toThrow(DateTimeFormatError);
    // tryParse turns only DateTimeFormatError into undefined and rethrows anything else, so a text
    // failing with another error type would fail here too.
    expect(DateTime.tryParse(text)).toBeUndefined();
  });

  // The instant a local text stands for is the calendar's (Date's set calls), also where the zone's
  // offset is cached, changes (a gap, a repeat) or was not whole minutes.
  const calendarInstant = (text: string) => {
    const [date = '', time = '00:00:00'] = text.split('T');
    const [y = 0, mo = 1, d = 1] = date.split('-').map(Number);
    const [h = 0, mi = 0, s = 0] = time.split(':').map(Number);
    // Starting from the epoch and setting fields keeps year 99 as written; the Date constructor
    // would make it 1999.
    const at = new Date(0);
    at.setFullYear(y, mo - 1, d);
    // The time is set after the date so that the zone's offset is the one for that day. Hour 24
    // rolls into the next day here as well.
    at.setHours(h, mi, s, 0);
    return at.getTime();
  };

  // New York skips 02:00 to 03:00 on 10 March 2024, so 02:30 lands on the same instant as 03:30
  // (07:30Z), and 01:30 on 3 November happens twice. The parser keeps an offset only if it is
  // unchanged at weekly probes up to four weeks either side, as around 1 July; near these changes
  // every read takes the calendar route.
  it.each([
    ['Asia/Tokyo', '2024-03-01T00:30:00'],
    ['Asia/Tokyo', '2024-03-02T23:59:59'],
    ['Asia/Tokyo', '0099-12-31T23:59:59'],
    ['Asia/Tokyo', '1887-12-31T23:59:59'],
    ['Asia/Tokyo', '1888-01-01T00:00:00'],
    ['America/New_York', '2024-03-09T12:00:00'],
    ['America/New_York', '2024-03-10T02:30:00'],
    ['America/New_York', '2024-03-10T03:30:00'],
    ['America/New_York', '2024-11-03T01:30:00'],
    ['America/New_York', '2024-11-04T01:30:00'],
    ['America/New_York', '2024-07-01T09:00:00'],
    ['America/New_York', '2024-03-09T24:00:00'],
  ])('reads a local text in %s at the calendar instant: %s', (zone, text) => {
    const zoneBefore = process.env.TZ;
    // The parser's remembered offset is module state with no zone attached, dropped only in a
    // microtask. Looping over zones within one synchronous test could therefore read a text with
    // the previous zone's offset.
    process.env.TZ = zone;
    try {
      // Read twice: the second read goes through the offset the first one found.
      expect(DateTime.parse(text).millisecondsSinceEpoch).toBe(calendarInstant(text));
      expect(DateTime.parse(text).millisecondsSinceEpoch).toBe(calendarInstant(text));
    } finally {
      process.env.TZ = zoneBefore;
    }
  });

  it('keeps the microseconds of the text', () => {
    const value = DateTime.parse('2024-05-01T10:00:00.000001Z');
    expect([value.millisecond, value.microsecond]).toEqual([0, 1]);
    expect(value.microsecondsSinceEpoch % 1000).toBe(1);
  });
});

describe('DateTime construction and fields', () => {
  it('gives the local end of a Tokyo day as 14:59:59.999999 UTC', () => {
    const end = DateTime.local(2024, 5, 1, 23, 59, 59, 999, 999);
    expect(end.toIso8601String()).toBe('2024-05-01T23:59:59.999999');
    expect(end.toUtc().toIso8601String()).toBe('2024-05-01T14:59:59.999999Z');
    expect(end.toUtc().toLocal().equals(end)).toBe(true);
  });

  // Day 0 is the last day of the month before. Microseconds outside 0..999 carry into the
  // milliseconds: 1000 adds one and leaves 0, while -1 takes one away and leaves 999.
  it.each([
    [DateTime.local(2024, 13, 1), '2025-01-01T00:00:00.000'],
    [DateTime.local(2024, 3, 0), '2024-02-29T00:00:00.000'],
    [DateTime.local(2024, 5, 1, 0, 0, 0, 0, 1000), '2024-05-01T00:00:00.001'],
    [DateTime.local(2024, 5, 1, 0, 0, 0, 0, -1), '2024-04-30T23:59:59.999999'],
    [DateTime.utc(50, 6, 15), '0050-06-15T00:00:00.000Z'],
    [DateTime.utc(1, 1, 1, 0, 0, 0, 0, 5), '0001-01-01T00:00:00.000005Z'],
    [
      DateTime.parse('0001-01-01T00:00:00Z').add(new Duration({ microseconds: -1 })),
      '0000-12-31T23:59:59.999999Z',
    ],
    [DateTime.local(2024), '2024-01-01T00:00:00.000'],
  ])('rolls fields over like a calendar: %s', (value, iso) => {
    expect(value.toIso8601String()).toBe(iso);
  });

  it('reads fields in the kind it is held in', () => {
    const utc = DateTime.utc(2024, 5, 15, 20, 30, 15, 250, 5);
    expect([utc.year, utc.month, utc.day, utc.hour, utc.minute, utc.second]).toEqual([
      2024, 5, 15, 20, 30, 15,
    ]);
    expect([utc.millisecond, utc.microsecond, utc.weekday]).toEqual([250, 5, 3]);
    const local = utc.toLocal();
    // 20:30 UTC plus nine hours is 05:30 the next day, so day and weekday move along with the
    // hour.
    expect([local.day, local.hour, local.weekday]).toEqual([16, 5, 4]);
    expect(local.timeZoneOffset.inHours).toBe(9);
    expect(utc.timeZoneOffset.equals(Duration.zero)).toBe(true);
  });

  it.each([
    [DateTime.local(2024, 5, 13), 1],
    [DateTime.local(2024, 5, 18), 6],
    [DateTime.local(2024, 5, 19), 7],
  ])('numbers weekdays from Monday: %s', (value, weekday) => {
    expect(value.weekday).toBe(weekday);
  });

  it('builds from epoch counts in either kind, also before 1970', () => {
    expect(DateTime.fromMillisecondsSinceEpoch(0, { isUtc: true }).toIso8601String()).toBe(
      '1970-01-01T00:00:00.000Z',
    );
    expect(DateTime.fromMillisecondsSinceEpoch(0).toIso8601String()).toBe('1970-01-01T09:00:00.000');
    // The split floors instead of truncating: -1 becomes millisecond -1 with 999 microseconds,
    // which keeps the microsecond field non-negative before 1970.
    const justBefore = DateTime.fromMicrosecondsSinceEpoch(-1, { isUtc: true });
    expect(justBefore.toIso8601String()).toBe('1969-12-31T23:59:59.999999Z');
    expect(justBefore.millisecondsSinceEpoch).toBe(-1);
    expect(DateTime.fromJsDate(new Date(Date.UTC(2024, 4, 1)), { isUtc: true }).day).toBe(1);
  });

  // The rows are functions because a direct call would throw while the table is being built,
  // outside the expectation. 2 ** 60 is whole but beyond the safe integers, so it fails a
  // different test than 0.5 does.
  it.each([
    () => DateTime.local(2024, 1.5),
    () => DateTime.fromMillisecondsSinceEpoch(Number.NaN),
    () => DateTime.fromMicrosecondsSinceEpoch(0.5),
    () => DateTime.fromMicrosecondsSinceEpoch(2 ** 60),
  ])('refuses values that are not whole or out of range (%#)', (make) => {
    expect(make).toThrow(RangeError);
  });

  it('takes now from the system clock as a local value', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2024-05-01T01:02:03.004Z'));
    // The value must be taken before the real timers return, or it would hold the actual time.
    const now = DateTime.now();
    vi.useRealTimers();
    expect(now.isUtc).toBe(false);
    expect(now.toIso8601String()).toBe('2024-05-01T10:02:03.004');
  });
});

describe('DateTime arithmetic, comparison and text', () => {
  // Sharing one value between tests works because it is immutable. Its 999 microseconds in the
  // last millisecond of an hour make a single added microsecond carry through every smaller field.
  const base = DateTime.parse('2024-05-01T14:59:59.999999Z');

  it('keeps microseconds through add, subtract and difference', () => {
    const later = base.add(new Duration({ microseconds: 1 }));
    expect(later.toIso8601String()).toBe('2024-05-01T15:00:00.000Z');
    // Minus 2 splits into -1 millisecond and 998 microseconds, so the borrow shows up as .999998.
    expect(later.subtract(new Duration({ microseconds: 2 })).toIso8601String()).toBe(
      '2024-05-01T14:59:59.999998Z',
    );
    expect(later.difference(base).inMicroseconds).toBe(1);
    expect(base.difference(later).inMicroseconds).toBe(-1);
    expect(base.add(new Duration({ days: 1 })).isUtc).toBe(true);
  });

  it('compares instants apart from the kind; equality needs both', () => {
    const local = base.toLocal();
    expect(local.isAtSameMomentAs(base)).toBe(true);
    expect(local.equals(base)).toBe(false);
    expect(local.compareTo(base)).toBe(0);
    const later = base.add(new Duration({ microseconds: 1 }));
    // The order is decided by milliseconds first, and by microseconds only when those are equal.
    expect([base.isBefore(later), later.isAfter(base), base.compareTo(later), later.compareTo(base)]).toEqual(
      [true, true, -1, 1],
    );
  });

  // Beyond year 9999 the ISO form needs a sign and six digits, while the default form writes the
  // bare year.
  it.each([
    [DateTime.local(2024, 5, 1, 10), '2024-05-01 10:00:00.000', '2024-05-01T10:00:00.000'],
    [DateTime.utc(2024, 5, 1, 10, 0, 0, 5, 7), '2024-05-01 10:00:00.005007Z', '2024-05-01T10:00:00.005007Z'],
    [DateTime.utc(12345), '12345-01-01 00:00:00.000Z', '+012345-01-01T00:00:00.000Z'],
  ])('writes %s in the default and ISO forms', (value, text, iso) => {
    expect(value.toString()).toBe(text);
    expect(value.toIso8601String()).toBe(iso);
  });

  it('writes the ISO text into JSON and converts to a JS Date', () => {
    expect(JSON.stringify({ at: base })).toBe('{"at":"2024-05-01T14:59:59.999999Z"}');
    // Dropping the microseconds must not round up, which would give 15:00:00.000Z.
    expect(base.toJsDate().toISOString()).toBe('2024-05-01T14:59:59.999Z');
  });

  it('copies with replaced fields in its own kind', () => {
    expect(base.copyWith({ hour: 0 }).toIso8601String()).toBe('2024-05-01T00:59:59.999999Z');
    // 31 January with month 2 becomes 31 February, two days past the 29 of a leap year, hence 2
    // March.
    expect(DateTime.local(2024, 1, 31).copyWith({ month: 2 }).toIso8601String()).toBe(
      '2024-03-02T00:00:00.000',
    );
  });
});

describe('Duration', () => {
  // Days fold into the hours, which are not padded, and the sign stands once in front of the whole
  // text.
  it.each([
    [new Duration({ hours: 1, minutes: 2, seconds: 3, microseconds: 4 }), '1:02:03.000004'],
    [new Duration({ days: 2 }), '48:00:00.000000'],
    [new Duration({ milliseconds: -1500 }), '-0:00:01.500000'],
  ])('writes %s', (duration, text) => {
    expect(duration.toString()).toBe(text);
  });

  it('truncates whole units toward zero', () => {
    const d = new Duration({ hours: -25, minutes: -30 });
    // -25.5 hours gives -25 and about -1.06 days gives -1; flooring would give -26 and -2.
    expect([d.inDays, d.inHours, d.inMinutes, d.isNegative]).toEqual([-1, -25, -1530, true]);
    expect(d.abs().add(d).equals(Duration.zero)).toBe(true);
    expect(new Duration({ seconds: 1 }).multiply(1.5).inMilliseconds).toBe(1500);
  });

  it('refuses fractions of a microsecond', () => {
    expect(() => new Duration({ microseconds: 0.5 })).toThrow(RangeError);
  });
});
