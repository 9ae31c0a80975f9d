// The stand-in keeps its calendar in Japan time, as the real back-end does: a "day" of the records is a
// calendar day in Asia/Tokyo. Japan has no daylight saving time, so a fixed offset is exact and the
// server's own time zone never matters.

export const MINUTE_MS = 60 * 1000;
export const HOUR_MS = 60 * MINUTE_MS;
export const DAY_MS = 24 * HOUR_MS;
const TOKYO_OFFSET_MS = 9 * HOUR_MS;

/** Days since 1970-01-01 in Japan time: the key under which the records of one day are grouped. */
export type TokyoDay = number;

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/** The parts of an instant as a wall clock in Tokyo shows them (month 1 to 12). */
export function tokyoParts(ms: number): {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
} {
  const d = new Date(ms + TOKYO_OFFSET_MS);
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
    second: d.getUTCSeconds(),
  };
}

export function tokyoDayOf(ms: number): TokyoDay {
  return Math.floor((ms + TOKYO_OFFSET_MS) / DAY_MS);
}

export function startOfTokyoDay(day: TokyoDay): number {
  return day * DAY_MS - TOKYO_OFFSET_MS;
}

/** Minutes since Tokyo midnight of the instant's own day. */
export function tokyoMinuteOfDay(ms: number): number {
  return Math.floor((ms - startOfTokyoDay(tokyoDayOf(ms))) / MINUTE_MS);
}

/** 1 = Monday ... 7 = Sunday. 1970-01-01 was a Thursday. */
export function tokyoWeekday(day: TokyoDay): number {
  return ((((day + 3) % 7) + 7) % 7) + 1;
}

function dayParts(day: TokyoDay): { year: number; month: number; date: number } {
  const d = new Date(day * DAY_MS);
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, date: d.getUTCDate() };
}

/** "2024-05-01" */
export function dayKey(day: TokyoDay): string {
  const { year, month, date } = dayParts(day);
  return `${pad(year, 4)}-${pad(month)}-${pad(date)}`;
}

/** "20240501" */
export function compactDayText(day: TokyoDay): string {
  return dayKey(day).replaceAll('-', '');
}

/** "2024/05/01" */
export function slashDayText(day: TokyoDay): string {
  return dayKey(day).replaceAll('-', '/');
}

/**
 * Local midnight without an offset ("2024-05-01T00:00:00"). Day fields carry this form so that a client
 * that matches days by the text's date part, without a change of zone, finds the right day.
 */
export function localMidnightText(day: TokyoDay): string {
  return `${dayKey(day)}T00:00:00`;
}

/** UTC with milliseconds and "Z", the form the app itself sends. */
export function utcText(ms: number): string {
  return new Date(ms).toISOString();
}

/** Tokyo wall-clock time with its offset ("2024-05-03T09:00:00+09:00"): its first ten characters are the day. */
export function tokyoOffsetText(ms: number): string {
  const p = tokyoParts(ms);
  return `${pad(p.year, 4)}-${pad(p.month)}-${pad(p.day)}T${pad(p.hour)}:${pad(p.minute)}:${pad(p.second)}+09:00`;
}

/** "2026年12月1日(火)": the Japan calendar day of an instant, as Japanese documents write it. */
export function japaneseDayText(ms: number): string {
  const p = tokyoParts(ms);
  return `${p.year}年${p.month}月${p.day}日(${'月火水木金土日'[tokyoWeekday(tokyoDayOf(ms)) - 1] ?? ''})`;
}

/** "HH:mm" in Tokyo. */
export function tokyoClockText(ms: number): string {
  const p = tokyoParts(ms);
  return `${pad(p.hour)}:${pad(p.minute)}`;
}

function validDate(year: number, month: number, date: number): boolean {
  const d = new Date(Date.UTC(year, month - 1, date));
  return d.getUTCFullYear() === year && d.getUTCMonth() === month - 1 && d.getUTCDate() === date;
}

function dayFromParts(year: number, month: number, date: number): TokyoDay | null {
  return validDate(year, month, date) ? Math.round(Date.UTC(year, month - 1, date) / DAY_MS) : null;
}

/** "yyyy-MM-dd" to a day, or null for anything else (including impossible dates such as 2024-02-30). */
export function parseDayKey(text: string): TokyoDay | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  return m ? dayFromParts(Number(m[1]), Number(m[2]), Number(m[3])) : null;
}

/** "yyyyMMdd" to a day, or null. */
export function parseCompactDay(text: string): TokyoDay | null {
  const m = /^(\d{4})(\d{2})(\d{2})$/.exec(text);
  return m ? dayFromParts(Number(m[1]), Number(m[2]), Number(m[3])) : null;
}

/**
 * The calendar day a date text names by its own digits, whatever zone it may carry: "2025-04-01",
 * "2025/04/01" or "2025-04-01T00:00:00.000Z" all name 1 April. The medicine editor writes a local midnight
 * followed by "Z", so converting such a text to Tokyo time would move the day.
 */
export function parseWrittenDay(text: string): TokyoDay | null {
  const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:$|[T ])/.exec(text);
  return m ? dayFromParts(Number(m[1]), Number(m[2]), Number(m[3])) : null;
}

const INSTANT =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?(Z|[+-]\d{2}:?\d{2})?$/;

/**
 * An ISO 8601 date-time to epoch milliseconds (microseconds are dropped), or null. A text without a zone is
 * Tokyo wall-clock time. Impossible dates and times are refused rather than rolled over.
 */
export function parseInstant(text: string): number | null {
  const m = INSTANT.exec(text);
  if (!m) return null;
  const [year, month, date, hour, minute] = [m[1], m[2], m[3], m[4], m[5]].map(Number) as [
    number,
    number,
    number,
    number,
    number,
  ];
  const second = m[6] === undefined ? 0 : Number(m[6]);
  const millis = m[7] === undefined ? 0 : Number(m[7].padEnd(6, '0').slice(0, 3));
  if (!validDate(year, month, date) || hour > 23 || minute > 59 || second > 59) return null;
  const wall = Date.UTC(year, month - 1, date, hour, minute, second, millis);
  const zone = m[8];
  if (zone === undefined) return wall - TOKYO_OFFSET_MS;
  if (zone === 'Z') return wall;
  const digits = zone.replace(':', '');
  const offsetHours = Number(digits.slice(1, 3));
  const offsetMinutes = Number(digits.slice(3, 5));
  if (offsetHours > 23 || offsetMinutes > 59) return null;
  const offset = (offsetHours * 60 + offsetMinutes) * MINUTE_MS * (digits.startsWith('-') ? -1 : 1);
  return wall - offset;
}

/** The exact form the app writes for instants: UTC, milliseconds (optionally six digits) and "Z". */
export const UTC_MILLIS_TEXT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}(\d{3})?Z$/;
