// Pattern formatting over date-fns, so month and weekday names come from its locale data. Reading a text by a
// pattern is in date-parse.ts, loaded with the pages that read dates.
import { TZDateMini } from '@date-fns/tz';
import { format, type Locale } from 'date-fns';
import { enUS, ja } from 'date-fns/locale';
import { DateTime } from '@/core/date-time';

export type DateFormatLocale = 'en' | 'ja';

/** The pattern of a time of day in JSON models: 24-hour clock and minutes. */
export const HOUR_MINUTE_PATTERN = 'HH:mm';

export const DATE_FORMAT_LOCALES: Readonly<Record<DateFormatLocale, Locale>> = { en: enUS, ja };
const UTC_ZONE = 'UTC';
/** A time of day with no date falls on the first day of 1970, as time-only values do elsewhere. */
export const TIME_OF_DAY_YEAR = 1970;

function jsDateOf(dt: DateTime): Date {
  // A UTC value shows its UTC fields; a local one the device zone's.
  return dt.isUtc ? new TZDateMini(dt.millisecondsSinceEpoch, UTC_ZONE) : dt.toJsDate();
}

/**
 * Formats with a date-fns pattern ("yyyy/MM/dd", "M/d(E)", "HH:mm", "yyyy年M月d日") in the given
 * locale. Throws RangeError for a malformed pattern, as date-fns does.
 */
export function formatDateTime(dt: DateTime, pattern: string, locale: DateFormatLocale): string {
  return format(jsDateOf(dt), pattern, { locale: DATE_FORMAT_LOCALES[locale] });
}

/** `formatDateTime` in US English: for texts that must not depend on the user's language. */
export function formatDateEnUs(dt: DateTime, pattern: string): string {
  return formatDateTime(dt, pattern, 'en');
}

// "HH:mm" as the pattern reads it: one or two digits each, a colon, nothing after but white space.
const HOUR_MINUTE_TEXT = /^(\d{1,2}):(\d{1,2})\s*$/;

/** A JSON time of day ("08:05") as a local value on 1970-01-01, or undefined when the text is none. */
export function readHourMinute(text: string): DateTime | undefined {
  const match = HOUR_MINUTE_TEXT.exec(text);
  if (match === null) return undefined;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  return hour > 23 || minute > 59 ? undefined : DateTime.local(TIME_OF_DAY_YEAR, 1, 1, hour, minute);
}

export function formatHourMinute(dt: DateTime): string;
export function formatHourMinute(dt: DateTime | null | undefined): string | null;
export function formatHourMinute(dt: DateTime | null | undefined): string | null {
  return dt == null ? null : formatDateEnUs(dt, HOUR_MINUTE_PATTERN);
}

/** Converts a time of day to and from its JSON text ("08:05"). */
export class HourMinuteJsonConverter {
  toJson(dt: DateTime | null | undefined): string | null {
    return formatHourMinute(dt);
  }

  fromJson(text: string | null | undefined): DateTime | null {
    return text == null ? null : (readHourMinute(text) ?? null);
  }
}

const WEEKDAY_NAMES = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'] as const;
export type WeekdayName = (typeof WEEKDAY_NAMES)[number];

/** The lower-case English name of a weekday number (1 = Monday … 7 = Sunday), or undefined. */
export function weekdayName(weekday: number): WeekdayName | undefined {
  return Number.isInteger(weekday) ? WEEKDAY_NAMES[weekday - 1] : undefined;
}
