import { Duration, MICROSECONDS_PER_MILLISECOND } from '@/core/duration';
import {
  DateTimeFormatError,
  daysFromCivil,
  parseDateTimeFields,
  plainTextHasZone,
  plainWallMillis,
} from '@/core/date-time-parse';

export { Duration, MICROSECONDS_PER_DAY, MICROSECONDS_PER_MINUTE } from '@/core/duration';
export { DateTimeFormatError } from '@/core/date-time-parse';

/** JS Date's own limit: ±100 000 000 days around the epoch. */
const MAX_EPOCH_MILLISECONDS = 8.64e15;

export interface DateTimeParts {
  year?: number;
  month?: number;
  day?: number;
  hour?: number;
  minute?: number;
  second?: number;
  millisecond?: number;
  microsecond?: number;
}

/** Splits a whole count into whole thousands and a remainder 0..999, exactly (no float division). */
function splitThousands(value: number): [number, number] {
  const rest = ((value % 1000) + 1000) % 1000;
  return [(value - rest) / 1000, rest];
}

function checkInteger(name: string, value: number): void {
  if (!Number.isInteger(value)) throw new RangeError(`${name} must be an integer: ${value}`);
}

function checkEpochMillis(millis: number): number {
  if (!Number.isSafeInteger(millis) || Math.abs(millis) > MAX_EPOCH_MILLISECONDS) {
    throw new RangeError(`Date-time out of range: ${millis} ms since epoch`);
  }
  return millis + 0;
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function yearText(year: number): string {
  if (year >= -9999 && year <= 9999) {
    return (year < 0 ? '-' : '') + pad(Math.abs(year), 4);
  }
  return (year < 0 ? '-' : '+') + pad(Math.abs(year), 6);
}

function epochMillis(
  isUtc: boolean,
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  millisecond: number,
): number {
  // Starting from the epoch and using the set* calls keeps years 0..99 as they are (the Date
  // constructor would move them to 1900..1999) and lets every field roll over like a calendar does.
  const date = new Date(0);
  if (isUtc) {
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, millisecond);
  } else {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millisecond);
  }
  const millis = date.getTime();
  if (Number.isNaN(millis)) throw new RangeError('Date-time out of range');
  return millis;
}

const MILLIS_PER_DAY = 86_400_000;

/** The zone's offset at an instant, in milliseconds east of UTC (whole minutes, as Date reports it). */
function localOffsetAt(millis: number): number {
  return -new Date(millis).getTimezoneOffset() * 60_000;
}

// A span of wall-clock time over which the local zone's offset was found steady, and that offset.
// Answers carry thousands of readings of nearby days, and the Date calls that find an offset cost more
// than everything else of a read; the span is checked a week at a time, four weeks either side.
// The span lasts until the running task ends (one answer is read in one go), so that a phone carried
// into another zone reads the next answer in the new one.
let steadyFrom = Number.NaN;
let steadyUntil = Number.NaN;
let steadyOffset = 0;
const STEADY_PROBE = 7 * MILLIS_PER_DAY;
const STEADY_PROBES = 4;

function forgetSteadySpan(): void {
  steadyFrom = Number.NaN;
  steadyUntil = Number.NaN;
}

/**
 * The instant of wall-clock fields already in their calendar ranges (the minute may be shifted by a
 * zone's offset), computed without a Date. A local time near a change of the zone's offset goes the
 * calendar way, which settles gaps and repeats as Date does.
 */
function fastEpochMillis(
  isUtc: boolean,
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  millisecond: number,
): number {
  const wall =
    daysFromCivil(year, month, day) * MILLIS_PER_DAY +
    ((hour * 60 + minute) * 60 + second) * 1000 +
    millisecond;
  if (isUtc) return wall;
  if (wall >= steadyFrom && wall <= steadyUntil) return wall - steadyOffset;
  const exact = epochMillis(false, year, month, day, hour, minute, second, millisecond);
  const offset = wall - exact;
  // An offset of seconds (a zone's mean time of long ago) is one Date reports rounded: never kept.
  if (localOffsetAt(exact) !== offset) return exact;
  for (let probe = 1; probe <= STEADY_PROBES; probe++) {
    if (
      localOffsetAt(exact - probe * STEADY_PROBE) !== offset ||
      localOffsetAt(exact + probe * STEADY_PROBE) !== offset
    ) {
      return exact;
    }
  }
  // A day is kept off either end, so that no wall time of the span can fall into a gap or a repeat.
  if (Number.isNaN(steadyFrom)) queueMicrotask(forgetSteadySpan);
  steadyFrom = wall - (STEADY_PROBES * STEADY_PROBE - MILLIS_PER_DAY);
  steadyUntil = wall + (STEADY_PROBES * STEADY_PROBE - MILLIS_PER_DAY);
  steadyOffset = offset;
  return exact;
}

// Bound once, as `parse` calls them for every date-time of an answer: where modules are loaded by a
// runner rather than bundled (the tests and benchmarks), each use of an import is a property read.
const wallMillisOf = plainWallMillis;
const namesZone = plainTextHasZone;

/** The instant of a local wall-clock time given as its fields counted as UTC (`plainWallMillis`). */
function localEpochMillis(wall: number): number {
  if (wall >= steadyFrom && wall <= steadyUntil) return wall - steadyOffset;
  const fields = new Date(wall);
  return fastEpochMillis(
    false,
    fields.getUTCFullYear(),
    fields.getUTCMonth() + 1,
    fields.getUTCDate(),
    fields.getUTCHours(),
    fields.getUTCMinutes(),
    fields.getUTCSeconds(),
    fields.getUTCMilliseconds(),
  );
}

function buildEpoch(isUtc: boolean, parts: Required<DateTimeParts>): [number, number] {
  for (const [name, value] of Object.entries(parts)) checkInteger(name, value);
  const { year, month, day, hour, minute, second, millisecond } = parts;
  const millis = epochMillis(isUtc, year, month, day, hour, minute, second, millisecond);
  const [carry, micros] = splitThousands(parts.microsecond);
  return [checkEpochMillis(millis + carry), micros];
}

/**
 * An instant with microsecond precision and a kind: held in UTC or in the device's local zone.
 * Immutable. Field getters read the instant in its kind's zone; equality needs the same instant and
 * kind, `isAtSameMomentAs` only the instant.
 */
export class DateTime {
  readonly isUtc: boolean;
  /** Whole milliseconds since the epoch (floored), and the microseconds 0..999 within that millisecond. */
  readonly #millis: number;
  readonly #micros: number;
  #calendar: Date | undefined;

  private constructor(millis: number, micros: number, isUtc: boolean) {
    this.#millis = checkEpochMillis(millis);
    this.#micros = micros;
    this.isUtc = isUtc;
  }

  static #fromMicros(microseconds: number, isUtc: boolean): DateTime {
    if (!Number.isSafeInteger(microseconds)) {
      throw new RangeError(`Not a whole count of microseconds: ${microseconds}`);
    }
    const [millis, micros] = splitThousands(microseconds);
    return new DateTime(millis, micros, isUtc);
  }

  static now(): DateTime {
    return new DateTime(Date.now(), 0, false);
  }

  /** A local date-time; out-of-range fields roll over (month 13 is January of the next year). */
  static local(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): DateTime {
    const parts = { year, month, day, hour, minute, second, millisecond, microsecond };
    return new DateTime(...buildEpoch(false, parts), false);
  }

  static utc(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): DateTime {
    const parts = { year, month, day, hour, minute, second, millisecond, microsecond };
    return new DateTime(...buildEpoch(true, parts), true);
  }

  static fromMillisecondsSinceEpoch(milliseconds: number, options: { isUtc?: boolean } = {}): DateTime {
    checkInteger('milliseconds', milliseconds);
    return new DateTime(milliseconds, 0, options.isUtc ?? false);
  }

  static fromMicrosecondsSinceEpoch(microseconds: number, options: { isUtc?: boolean } = {}): DateTime {
    return DateTime.#fromMicros(microseconds, options.isUtc ?? false);
  }

  static fromJsDate(date: Date, options: { isUtc?: boolean } = {}): DateTime {
    return DateTime.fromMillisecondsSinceEpoch(date.getTime(), options);
  }

  /**
   * Reads ISO-8601 texts ("2024-05-01T10:00:00.123456Z", "2024-05-01 10:00:00", "20240501",
   * "…+09:00"). A text with "Z" or an offset gives a UTC value, one without a local value.
   * Throws `DateTimeFormatError` for anything else.
   */
  static parse(text: string): DateTime {
    // The parsed fields are whole numbers in range and the microseconds below 1000, so the checks and
    // the carry of the field constructors are not needed; answers carry thousands of these texts, most
    // of them in the one plain shape that is read without building its fields.
    const wall = wallMillisOf(text);
    if (!Number.isNaN(wall)) {
      const isUtc = namesZone(text);
      return new DateTime(isUtc ? wall : localEpochMillis(wall), 0, isUtc);
    }
    const f = parseDateTimeFields(text);
    const isUtc = f.offsetMinutes !== undefined;
    const minute = isUtc ? f.minute - (f.offsetMinutes ?? 0) : f.minute;
    const millis = fastEpochMillis(isUtc, f.year, f.month, f.day, f.hour, minute, f.second, f.millisecond);
    return new DateTime(millis, f.microsecond, isUtc);
  }

  /** `parse`, or undefined when the text is not a date-time we accept. */
  static tryParse(this: void, text: string): DateTime | undefined {
    try {
      return DateTime.parse(text);
    } catch (error) {
      if (error instanceof DateTimeFormatError) return undefined;
      throw error;
    }
  }

  /** The Date the field getters read; most parsed values are only compared, so it is made on first use. */
  get #date(): Date {
    return (this.#calendar ??= new Date(this.#millis));
  }

  /** Exact within about 285 years of 1970 (the safe integers); the fields are exact everywhere. */
  get microsecondsSinceEpoch(): number {
    return this.#millis * MICROSECONDS_PER_MILLISECOND + this.#micros;
  }

  get millisecondsSinceEpoch(): number {
    return this.#millis;
  }

  get year(): number {
    return this.isUtc ? this.#date.getUTCFullYear() : this.#date.getFullYear();
  }

  /** 1 to 12. */
  get month(): number {
    return (this.isUtc ? this.#date.getUTCMonth() : this.#date.getMonth()) + 1;
  }

  get day(): number {
    return this.isUtc ? this.#date.getUTCDate() : this.#date.getDate();
  }

  get hour(): number {
    return this.isUtc ? this.#date.getUTCHours() : this.#date.getHours();
  }

  get minute(): number {
    return this.isUtc ? this.#date.getUTCMinutes() : this.#date.getMinutes();
  }

  get second(): number {
    return this.isUtc ? this.#date.getUTCSeconds() : this.#date.getSeconds();
  }

  get millisecond(): number {
    return this.isUtc ? this.#date.getUTCMilliseconds() : this.#date.getMilliseconds();
  }

  get microsecond(): number {
    return this.#micros;
  }

  /** 1 = Monday … 7 = Sunday. */
  get weekday(): number {
    const jsDay = this.isUtc ? this.#date.getUTCDay() : this.#date.getDay();
    return jsDay === 0 ? 7 : jsDay;
  }

  /** Offset of the held zone from UTC at this instant (zero for UTC values). */
  get timeZoneOffset(): Duration {
    if (this.isUtc) return Duration.zero;
    return new Duration({ minutes: -this.#date.getTimezoneOffset() });
  }

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.#millis, this.#micros, true);
  }

  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.#millis, this.#micros, false) : this;
  }

  add(duration: Duration): DateTime {
    const [millis, micros] = splitThousands(duration.inMicroseconds);
    const [carry, rest] = splitThousands(this.#micros + micros);
    return new DateTime(this.#millis + millis + carry, rest, this.isUtc);
  }

  subtract(duration: Duration): DateTime {
    return this.add(duration.negate());
  }

  /** this − other; throws RangeError for spans beyond about 285 years. */
  difference(other: DateTime): Duration {
    const millis = this.#millis - other.#millis;
    return Duration.fromMicroseconds(millis * MICROSECONDS_PER_MILLISECOND + (this.#micros - other.#micros));
  }

  /** A value of the same kind with the given fields replaced; fields roll over like `local`/`utc`. */
  copyWith(parts: DateTimeParts): DateTime {
    const fields = [
      parts.year ?? this.year,
      parts.month ?? this.month,
      parts.day ?? this.day,
      parts.hour ?? this.hour,
      parts.minute ?? this.minute,
      parts.second ?? this.second,
      parts.millisecond ?? this.millisecond,
      parts.microsecond ?? this.microsecond,
    ] as const;
    return this.isUtc ? DateTime.utc(...fields) : DateTime.local(...fields);
  }

  isBefore(other: DateTime): boolean {
    return this.compareTo(other) < 0;
  }

  isAfter(other: DateTime): boolean {
    return this.compareTo(other) > 0;
  }

  isAtSameMomentAs(other: DateTime): boolean {
    return this.compareTo(other) === 0;
  }

  /** Orders by instant only (−1, 0, 1). */
  compareTo(other: DateTime): number {
    return Math.sign(this.#millis - other.#millis) || Math.sign(this.#micros - other.#micros);
  }

  /** Same instant and same kind. */
  equals(other: unknown): boolean {
    return other instanceof DateTime && this.isAtSameMomentAs(other) && other.isUtc === this.isUtc;
  }

  /** "2024-05-01T14:59:59.999Z": milliseconds always, microseconds when not zero, "Z" for UTC only. */
  toIso8601String(): string {
    return this.#text('T', yearText(this.year));
  }

  /** "2024-05-01 10:00:00.000" (with "Z" for UTC values). */
  toString(): string {
    return this.#text(' ', (this.year < 0 ? '-' : '') + pad(Math.abs(this.year), 4));
  }

  /** JSON writes the ISO text, as the server expects. */
  toJSON(): string {
    return this.toIso8601String();
  }

  /** The instant as a JS Date (microseconds are dropped). */
  toJsDate(): Date {
    return new Date(this.millisecondsSinceEpoch);
  }

  #text(separator: string, year: string): string {
    const micros = this.microsecond === 0 ? '' : pad(this.microsecond, 3);
    const date = `${year}-${pad(this.month, 2)}-${pad(this.day, 2)}`;
    const time = `${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}`;
    return `${date}${separator}${time}.${pad(this.millisecond, 3)}${micros}${this.isUtc ? 'Z' : ''}`;
  }
}
