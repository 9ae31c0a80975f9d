import { daysInMonth } from '@/core/month-days';

/** Thrown when a text is not a date-time we accept; the "try" parsers catch only this. */
export class DateTimeFormatError extends Error {
  constructor(readonly input: string) {
    super(`Invalid date format: ${input}`);
    this.name = 'DateTimeFormatError';
  }
}

export interface ParsedDateTimeFields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  microsecond: number;
  /** Minutes east of UTC when the text names a zone ("Z" is 0); undefined for a local text. */
  offsetMinutes: number | undefined;
}

// The server and stored data send ISO-8601 in several shapes: "2024-05-01T10:00:00.123456Z",
// "2024-05-01 10:00:00", "20240501", "2024-05-01T10:00+09:00". Fractions longer than six digits are
// cut to microseconds; a zone is only allowed after a time.
const ISO_PATTERN = new RegExp(
  '^([+-]?\\d{4,6})-?(\\d\\d)-?(\\d\\d)' +
    '(?:[ T](\\d\\d)(?::?(\\d\\d)(?::?(\\d\\d)(?:[.,](\\d+))?)?)?' +
    '( ?[zZ]| ?([-+])(\\d\\d)(?::?(\\d\\d))?)?)?$',
);

const MAX_OFFSET_HOURS = 23;
const MONTHS_PER_YEAR = 12;
const HOURS_PER_DAY = 24;
const MINUTES_PER_HOUR = 60;
const SECONDS_PER_MINUTE = 60;
const FRACTION_DIGITS = 6;

function fractionToMicros(digits: string | undefined): number {
  if (digits === undefined) return 0;
  return Number(digits.slice(0, FRACTION_DIGITS).padEnd(FRACTION_DIGITS, '0'));
}

const ZERO = 48;
const DASH = 45;
const PLUS = 43;
const COLON = 58;
const SPACE = 32;
const UPPER_T = 84;
const UPPER_Z = 90;
const LOWER_Z = 122;

/** The two digits from `start` as a number, or -1 when either is no digit. */
function twoDigitsAt(text: string, start: number): number {
  // Unsigned, a code below "0" is above 9 as well.
  const tens = (text.charCodeAt(start) - ZERO) >>> 0;
  const ones = (text.charCodeAt(start + 1) - ZERO) >>> 0;
  return tens <= 9 && ones <= 9 ? tens * 10 + ones : -1;
}

const MILLIS_PER_DAY = 86_400_000;
const MILLIS_PER_MINUTE = 60_000;
const PLAIN_LENGTH = 19;
const PLAIN_UTC_LENGTH = 20;
const PLAIN_OFFSET_LENGTH = 25;
/** Every month has this many days, so a day up to it needs no look-up of its month's length. */
const DAYS_IN_EVERY_MONTH = 28;

/** Days from 1970-01-01 to the proleptic Gregorian date (month 1..12), for any year. */
export function daysFromCivil(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const shiftedMonth = month > 2 ? month - 3 : month + 9;
  const dayOfYear = Math.floor((153 * shiftedMonth + 2) / 5) + day - 1;
  const dayOfEra = yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146_097 + dayOfEra - 719_468;
}

/** Whether a text that `plainWallMillis` read names its zone ("Z" or an offset), so that it is an instant. */
export function plainTextHasZone(text: string): boolean {
  return text.length !== PLAIN_LENGTH;
}

// The days to the first of the month last read: the texts of an answer run through a few months.
let lastYearMonth = -1;
let lastMonthStart = 0;

/**
 * The one shape the answers send by the thousand, "yyyy-MM-ddTHH:mm:ss" (or a space for the "T") with
 * no zone, "Z" or "±HH:mm", read without the pattern and without building its fields: the wall-clock
 * milliseconds of the fields counted as UTC, less the offset when the text names one. NaN for any other
 * text (the pattern then decides); a text of this shape with a field out of its range throws as
 * `parseDateTimeFields` does.
 */
export function plainWallMillis(text: string): number {
  const length = text.length;
  if (length !== PLAIN_LENGTH && length !== PLAIN_UTC_LENGTH && length !== PLAIN_OFFSET_LENGTH) return NaN;
  const separator = text.charCodeAt(10);
  if (
    text.charCodeAt(4) !== DASH ||
    text.charCodeAt(7) !== DASH ||
    (separator !== UPPER_T && separator !== SPACE) ||
    text.charCodeAt(13) !== COLON ||
    text.charCodeAt(16) !== COLON
  ) {
    return NaN;
  }
  const century = twoDigitsAt(text, 0);
  const yearOfCentury = twoDigitsAt(text, 2);
  const month = twoDigitsAt(text, 5);
  const day = twoDigitsAt(text, 8);
  const hour = twoDigitsAt(text, 11);
  const minute = twoDigitsAt(text, 14);
  const second = twoDigitsAt(text, 17);
  if ((century | yearOfCentury | month | day | hour | minute | second) < 0) return NaN;
  let offsetMinutes = 0;
  if (length === PLAIN_UTC_LENGTH) {
    const zone = text.charCodeAt(19);
    if (zone !== UPPER_Z && zone !== LOWER_Z) return NaN;
  } else if (length === PLAIN_OFFSET_LENGTH) {
    const sign = text.charCodeAt(19);
    const hours = twoDigitsAt(text, 20);
    const minutes = twoDigitsAt(text, 23);
    if ((sign !== PLUS && sign !== DASH) || text.charCodeAt(22) !== COLON || (hours | minutes) < 0) {
      return NaN;
    }
    if (hours > MAX_OFFSET_HOURS || minutes >= MINUTES_PER_HOUR) throw new DateTimeFormatError(text);
    offsetMinutes = (sign === DASH ? -1 : 1) * (hours * MINUTES_PER_HOUR + minutes);
  }
  const year = century * 100 + yearOfCentury;
  const valid =
    month >= 1 &&
    month <= MONTHS_PER_YEAR &&
    day >= 1 &&
    (day <= DAYS_IN_EVERY_MONTH || day <= daysInMonth(year, month)) &&
    (hour < HOURS_PER_DAY || (hour === HOURS_PER_DAY && minute === 0 && second === 0)) &&
    minute < MINUTES_PER_HOUR &&
    second < SECONDS_PER_MINUTE;
  if (!valid) throw new DateTimeFormatError(text);
  const yearMonth = year * MONTHS_PER_YEAR + month;
  if (yearMonth !== lastYearMonth) {
    lastMonthStart = daysFromCivil(year, month, 1);
    lastYearMonth = yearMonth;
  }
  return (
    (lastMonthStart + day - 1) * MILLIS_PER_DAY +
    ((hour * MINUTES_PER_HOUR + minute) * SECONDS_PER_MINUTE + second) * 1000 -
    offsetMinutes * MILLIS_PER_MINUTE
  );
}

/**
 * Reads the fields of an ISO-8601 date-time text. Fields out of their calendar range ("2024-02-30",
 * "25:00") are refused rather than rolled over into the next day or month; "24:00:00" is accepted as
 * the midnight that ends the day, as ISO-8601 allows.
 */
export function parseDateTimeFields(text: string): ParsedDateTimeFields {
  const match = ISO_PATTERN.exec(text);
  if (match === null) throw new DateTimeFormatError(text);
  const [, y, mo, d, h, mi, s, frac, zone, sign, oh, om] = match;
  const fields: ParsedDateTimeFields = {
    year: Number(y),
    month: Number(mo),
    day: Number(d),
    hour: h === undefined ? 0 : Number(h),
    minute: mi === undefined ? 0 : Number(mi),
    second: s === undefined ? 0 : Number(s),
    millisecond: 0,
    microsecond: 0,
    offsetMinutes: undefined,
  };
  const micros = fractionToMicros(frac);
  fields.millisecond = Math.floor(micros / 1000);
  fields.microsecond = micros % 1000;

  if (zone !== undefined) {
    const hours = sign === undefined ? 0 : Number(oh);
    const minutes = om === undefined ? 0 : Number(om);
    if (hours > MAX_OFFSET_HOURS || minutes >= MINUTES_PER_HOUR) throw new DateTimeFormatError(text);
    fields.offsetMinutes = (sign === '-' ? -1 : 1) * (hours * MINUTES_PER_HOUR + minutes);
  }
  return checkedFields(fields, micros, text);
}

/** The fields, when each is within its calendar range. */
function checkedFields(fields: ParsedDateTimeFields, micros: number, text: string): ParsedDateTimeFields {
  const endOfDayMidnight =
    fields.hour === HOURS_PER_DAY && fields.minute === 0 && fields.second === 0 && micros === 0;
  const valid =
    fields.month >= 1 &&
    fields.month <= MONTHS_PER_YEAR &&
    fields.day >= 1 &&
    fields.day <= daysInMonth(fields.year, fields.month) &&
    (fields.hour < HOURS_PER_DAY || endOfDayMidnight) &&
    fields.minute < MINUTES_PER_HOUR &&
    fields.second < SECONDS_PER_MINUTE;
  if (!valid) throw new DateTimeFormatError(text);
  return fields;
}
