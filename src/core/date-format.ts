// Pattern formatting and parsing over date-fns, so month and weekday names come from its locale data.
import { TZDateMini } from '@date-fns/tz';
import { format, isValid, parse, type Locale } from 'date-fns';
import { enUS, ja } from 'date-fns/locale';
import { DateTime } from '@/core/date-time';

export type DateFormatLocale = 'en' | 'ja';

/** The pattern of a time of day in JSON models: 24-hour clock and minutes. */
export const HOUR_MINUTE_PATTERN = 'HH:mm';

const LOCALES: Readonly<Record<DateFormatLocale, Locale>> = { en: enUS, ja };
const UTC_ZONE = 'UTC';
// A parsed time of day with no date falls on the first day of 1970, as time-only values do elsewhere.
const PARSE_REFERENCE_YEAR = 1970;

function jsDateOf(dt: DateTime): Date {
  // A UTC value shows its UTC fields; a local one the device zone's.
  return dt.isUtc ? new TZDateMini(dt.millisecondsSinceEpoch, UTC_ZONE) : dt.toJsDate();
}

/**
 * Formats with a date-fns pattern ("yyyy/MM/dd", "M/d(E)", "HH:mm", "yyyy年M月d日") in the given
 * locale. Throws RangeError for a malformed pattern, as date-fns does.
 */
export function formatDateTime(dt: DateTime, pattern: string, locale: DateFormatLocale): string {
  return format(jsDateOf(dt), pattern, { locale: LOCALES[locale] });
}

/** `formatDateTime` in US English: for texts that must not depend on the user's language. */
export function formatDateEnUs(dt: DateTime, pattern: string): string {
  return formatDateTime(dt, pattern, 'en');
}

/**
 * Parses a text that fits a date-fns pattern into a local value (fields the pattern lacks come from
 * 1970-01-01 00:00), or undefined when it does not fit.
 */
export function tryParseWithFormat(
  pattern: string,
  text: string,
  locale: DateFormatLocale = 'en',
): DateTime | undefined {
  const reference = DateTime.local(PARSE_REFERENCE_YEAR).toJsDate();
  const parsed = parse(text, pattern, reference, { locale: LOCALES[locale] });
  return isValid(parsed) ? DateTime.fromJsDate(parsed) : undefined;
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
    return text == null ? null : (tryParseWithFormat(HOUR_MINUTE_PATTERN, text) ?? null);
  }
}

const WEEKDAY_NAMES = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'] as const;
export type WeekdayName = (typeof WEEKDAY_NAMES)[number];

/** The lower-case English name of a weekday number (1 = Monday … 7 = Sunday), or undefined. */
export function weekdayName(weekday: number): WeekdayName | undefined {
  return Number.isInteger(weekday) ? WEEKDAY_NAMES[weekday - 1] : undefined;
}
