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
const NINE = 57;
const DASH = 45;
const PLUS = 43;
const COLON = 58;
const SPACE = 32;
const UPPER_T = 84;
const UPPER_Z = 90;
const LOWER_Z = 122;

/** The number written by `count` digits from `start`, or -1 when one of them is no digit. */
function digitsAt(text: string, start: number, count: number): number {
  let value = 0;
  for (let index = start; index < start + count; index++) {
    const code = text.charCodeAt(index);
    if (code < ZERO || code > NINE) return -1;
    value = value * 10 + (code - ZERO);
  }
  return value;
}

/**
 * The fields of the one shape the answers send by the thousand, "yyyy-MM-ddTHH:mm:ss" with no zone,
 * "Z" or "±HH:mm", read without the pattern; undefined for any other text (the pattern then decides).
 */
function plainFields(text: string): ParsedDateTimeFields | undefined {
  const length = text.length;
  if (length !== 19 && length !== 20 && length !== 25) return undefined;
  const separator = text.charCodeAt(10);
  if (
    text.charCodeAt(4) !== DASH ||
    text.charCodeAt(7) !== DASH ||
    (separator !== UPPER_T && separator !== SPACE) ||
    text.charCodeAt(13) !== COLON ||
    text.charCodeAt(16) !== COLON
  ) {
    return undefined;
  }
  const year = digitsAt(text, 0, 4);
  const month = digitsAt(text, 5, 2);
  const day = digitsAt(text, 8, 2);
  const hour = digitsAt(text, 11, 2);
  const minute = digitsAt(text, 14, 2);
  const second = digitsAt(text, 17, 2);
  if (year < 0 || month < 0 || day < 0 || hour < 0 || minute < 0 || second < 0) return undefined;
  let offsetMinutes: number | undefined;
  if (length === 20) {
    const zone = text.charCodeAt(19);
    if (zone !== UPPER_Z && zone !== LOWER_Z) return undefined;
    offsetMinutes = 0;
  } else if (length === 25) {
    const sign = text.charCodeAt(19);
    const hours = digitsAt(text, 20, 2);
    const minutes = digitsAt(text, 23, 2);
    if ((sign !== PLUS && sign !== DASH) || text.charCodeAt(22) !== COLON || hours < 0 || minutes < 0) {
      return undefined;
    }
    if (hours > MAX_OFFSET_HOURS || minutes >= MINUTES_PER_HOUR) throw new DateTimeFormatError(text);
    offsetMinutes = (sign === DASH ? -1 : 1) * (hours * MINUTES_PER_HOUR + minutes);
  }
  return { year, month, day, hour, minute, second, millisecond: 0, microsecond: 0, offsetMinutes };
}

/**
 * Reads the fields of an ISO-8601 date-time text. Fields out of their calendar range ("2024-02-30",
 * "25:00") are refused rather than rolled over into the next day or month; "24:00:00" is accepted as
 * the midnight that ends the day, as ISO-8601 allows.
 */
export function parseDateTimeFields(text: string): ParsedDateTimeFields {
  const fast = plainFields(text);
  if (fast !== undefined) return checkedFields(fast, 0, text);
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
