// The range a repository read covers. Callers hand over instants; each repository writes the texts its
// endpoint reads, so no caller has to know a wire form or the order of two bare texts.
import { formatDateEnUs } from '@/core/date-format';
import type { DateTime } from '@/core/date-time';

/** From start to end, both included. */
export interface DateRange {
  readonly start: DateTime;
  readonly end: DateTime;
}

/**
 * The instant in UTC as an ISO-8601 text: milliseconds always, three more digits when its microseconds are
 * not zero, and "Z" ("2020-01-14T15:00:00.000Z"; a day's end "2020-01-15T14:59:59.999999Z").
 */
export function utcIsoText(dateTime: DateTime): string {
  return dateTime.toUtc().toIso8601String();
}

/** Both ends of the range as UTC ISO texts. */
export function utcIsoRange(range: DateRange): { readonly start: string; readonly end: string } {
  return { start: utcIsoText(range.start), end: utcIsoText(range.end) };
}

/** The precision of a UTC text an endpoint reads: whole seconds, or always three fraction digits. */
export type UtcTextForm = 'seconds' | 'milliseconds';

const UTC_PATTERNS: Readonly<Record<UtcTextForm, string>> = {
  seconds: "yyyy-MM-dd'T'HH:mm:ss",
  milliseconds: "yyyy-MM-dd'T'HH:mm:ss.SSS",
};

/** The instant in UTC, cut to the form's precision, with "Z" ("2024-04-30T15:00:00Z"). */
export function utcFormText(dateTime: DateTime, form: UtcTextForm): string {
  return `${formatDateEnUs(dateTime.toUtc(), UTC_PATTERNS[form])}Z`;
}
