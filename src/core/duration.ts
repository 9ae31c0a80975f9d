/**
 * Models a span of time as one whole number of microseconds. The constructor sums the given parts
 * and refuses a total that is not a safe integer; arithmetic builds its result through the same
 * constructor, so an overflowing sum throws instead of losing precision. The unit getters and the
 * text form are derived from the stored number when read.
 */
export const MICROSECONDS_PER_MILLISECOND = 1000;
const MICROSECONDS_PER_SECOND = 1000 * MICROSECONDS_PER_MILLISECOND;
export const MICROSECONDS_PER_MINUTE = 60 * MICROSECONDS_PER_SECOND;
const MICROSECONDS_PER_HOUR = 60 * MICROSECONDS_PER_MINUTE;
export const MICROSECONDS_PER_DAY = 24 * MICROSECONDS_PER_HOUR;

export interface DurationParts {
  days?: number;
  hours?: number;
  minutes?: number;
  seconds?: number;
  milliseconds?: number;
  microseconds?: number;
}

/** Rounds toward zero, as integer division does in the languages our data formats come from. */
function truncate(value: number): number {
  // Adding 0 clears the sign of a negative zero: -500 microseconds is -0.5 ms, which truncates to
  // -0 and comes out as 0.
  return Math.trunc(value) + 0;
}

/** A signed span of time with microsecond precision. Immutable. */
export class Duration {
  /**
   * Created while the class is being evaluated, so the unit constants must stay declared above it.
   */
  static readonly zero = new Duration();

  readonly inMicroseconds: number;

  constructor(parts: DurationParts = {}) {
    // Parts may be negative or fractional as long as the sum is whole: 1.5 seconds gives 1500000,
    // while half a microsecond, NaN or an infinity throws.
    const total =
      (parts.days ?? 0) * MICROSECONDS_PER_DAY +
      (parts.hours ?? 0) * MICROSECONDS_PER_HOUR +
      (parts.minutes ?? 0) * MICROSECONDS_PER_MINUTE +
      (parts.seconds ?? 0) * MICROSECONDS_PER_SECOND +
      (parts.milliseconds ?? 0) * MICROSECONDS_PER_MILLISECOND +
      (parts.microseconds ?? 0);
    if (!Number.isSafeInteger(total)) {
      throw new RangeError(`Duration out of range or not whole microseconds: ${total}`);
    }
    this.inMicroseconds = total + 0;
  }

  static fromMicroseconds(microseconds: number): Duration {
    return new Duration({ microseconds });
  }

  /**
   * Gives the whole span in this unit, not a remainder: 90 minutes read as 90 in minutes and 1 in
   * hours.
   */
  get inMilliseconds(): number {
    return truncate(this.inMicroseconds / MICROSECONDS_PER_MILLISECOND);
  }

  get inSeconds(): number {
    return truncate(this.inMicroseconds / MICROSECONDS_PER_SECOND);
  }

  get inMinutes(): number {
    return truncate(this.inMicroseconds / MICROSECONDS_PER_MINUTE);
  }

  get inHours(): number {
    return truncate(this.inMicroseconds / MICROSECONDS_PER_HOUR);
  }

  get inDays(): number {
    return truncate(this.inMicroseconds / MICROSECONDS_PER_DAY);
  }

  get isNegative(): boolean {
    return this.inMicroseconds < 0;
  }

  add(other: Duration): Duration {
    return Duration.fromMicroseconds(this.inMicroseconds + other.inMicroseconds);
  }

  subtract(other: Duration): Duration {
    return Duration.fromMicroseconds(this.inMicroseconds - other.inMicroseconds);
  }

  /** Scales the span; a fractional result is rounded to the nearest microsecond. */
  multiply(factor: number): Duration {
    // Math.round sends halves upward, so 3 times 0.5 gives 2 but -3 times 0.5 gives -1.
    return Duration.fromMicroseconds(Math.round(this.inMicroseconds * factor));
  }

  negate(): Duration {
    return Duration.fromMicroseconds(-this.inMicroseconds);
  }

  abs(): Duration {
    return Duration.fromMicroseconds(Math.abs(this.inMicroseconds));
  }

  compareTo(other: Duration): number {
    return Math.sign(this.inMicroseconds - other.inMicroseconds);
  }

  equals(other: unknown): boolean {
    return other instanceof Duration && other.inMicroseconds === this.inMicroseconds;
  }

  /** "H:MM:SS.ffffff", negative spans with a leading "-" (e.g. "1:02:03.000004"). */
  toString(): string {
    const sign = this.isNegative ? '-' : '';
    // Peels off the largest unit first: 3723000004 leaves 1 hour, 2 minutes, 3 seconds and 4
    // microseconds. Hours never wrap into days, so 25 hours print as 25.
    let rest = Math.abs(this.inMicroseconds);
    const hours = Math.floor(rest / MICROSECONDS_PER_HOUR);
    rest -= hours * MICROSECONDS_PER_HOUR;
    const minutes = Math.floor(rest / MICROSECONDS_PER_MINUTE);
    rest -= minutes * MICROSECONDS_PER_MINUTE;
    const seconds = Math.floor(rest / MICROSECONDS_PER_SECOND);
    rest -= seconds * MICROSECONDS_PER_SECOND;
    const mm = String(minutes).padStart(2, '0');
    const ss = String(seconds).padStart(2, '0');
    return `${sign}${hours}:${mm}:${ss}.${String(rest).padStart(6, '0')}`;
  }
}
