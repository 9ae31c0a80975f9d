// The service works in Japan time: days, the check-up dates and the seeded dates are Japan calendar days.
// Japan has no daylight saving time, so one fixed offset serves every date.

export const DAY_MS = 24 * 60 * 60 * 1000;

/** Epoch milliseconds of a "yyyy-MM-dd" day at midnight UTC, or null when the day does not exist. */
export function parseDay(text: string): number | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const ms = Date.UTC(year, month - 1, day);
  const back = new Date(ms);
  return back.getUTCFullYear() === year && back.getUTCMonth() === month - 1 && back.getUTCDate() === day
    ? ms
    : null;
}

const JST_OFFSET_MINUTES = 9 * 60;
const MINUTE_MS = 60_000;
const JST_OFFSET_MS = JST_OFFSET_MINUTES * MINUTE_MS;

/**
 * Epoch milliseconds of an ISO-8601 date-time ("2024-05-01T10:00:00", fractions up to microseconds, "Z" or
 * an offset); a text without a zone is read as Japan time, the zone of the service. Null when it is no
 * such text.
 */
export function parseInstant(text: string): number | null {
  const match =
    /^(\d{4}-\d{2}-\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?(Z|[+-]\d{2}:?\d{2})?$/.exec(text);
  if (!match) return null;
  const day = parseDay(match[1]);
  const [hour, minute, second] = [Number(match[2]), Number(match[3]), Number(match[4] ?? '0')];
  if (day === null || hour > 23 || minute > 59 || second > 59) return null;
  const fraction = Number((match[5] ?? '').padEnd(3, '0').slice(0, 3));
  const zone = match[6];
  let offsetMinutes = JST_OFFSET_MINUTES;
  if (zone === 'Z') offsetMinutes = 0;
  else if (zone !== undefined) {
    const digits = zone.replace(':', '');
    const sign = digits.startsWith('-') ? -1 : 1;
    offsetMinutes = sign * (Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5)));
  }
  return day + ((hour * 60 + minute - offsetMinutes) * 60 + second) * 1000 + fraction;
}

/** The day of an instant in Japan time, "yyyy-MM-dd". */
export function japanDayOf(ms: number): string {
  return new Date(ms + JST_OFFSET_MS).toISOString().slice(0, 10);
}

/** The day that lies the given number of days after a "yyyy-MM-dd" day (before it when negative). */
export function addDays(day: string, days: number): string {
  const ms = parseDay(day);
  if (ms === null) throw new Error(`Not a day: ${day}`);
  return new Date(ms + days * DAY_MS).toISOString().slice(0, 10);
}

/** The instant of a wall-clock time in Japan on a "yyyy-MM-dd" day. */
export function japanInstant(day: string, hour: number, minute = 0): number {
  const ms = parseDay(day);
  if (ms === null) throw new Error(`Not a day: ${day}`);
  return ms + (hour * 60 + minute) * MINUTE_MS - JST_OFFSET_MS;
}

/** "2024-05-01T01:00:00.000Z": the form in which the service writes instants. */
export function isoUtc(ms: number): string {
  return new Date(ms).toISOString();
}

/** "2024-05-01T10:00:00+09:00": an instant written as Japan wall-clock time with its offset. */
export function isoJapan(ms: number): string {
  return `${new Date(ms + JST_OFFSET_MS).toISOString().slice(0, 19)}+09:00`;
}

/** "2024-05-01T10:00:00": Japan wall-clock time without a zone. */
export function japanLocalText(ms: number): string {
  return new Date(ms + JST_OFFSET_MS).toISOString().slice(0, 19);
}
