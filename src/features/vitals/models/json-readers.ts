// Readers for the loose number conventions of the record endpoints, beside the strict ones of the
// wire-model base: some answers send a count as 72 or as "72", some send a number where the model keeps
// a text; and the one date-time form their requests carry.
import type { DateTime } from '@/core/date-time';
import type { JsonObject } from '@/core/wire-model';

export { wholeNumberFromText } from '@/core/wire-fields';

const DECIMAL_TEXT = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A decimal text as a number ("1.2", "65", " 3.0 "); none for the empty text or anything else. */
export function parseDecimalText(text: string | null | undefined): number | null {
  if (text === null || text === undefined || !DECIMAL_TEXT.test(text)) return null;
  const number = Number(text);
  return Number.isFinite(number) ? number : null;
}

/** The value of a key in its text form, whatever its JSON type (65.5 gives "65.5"); none gives "". */
export function valueTextOf(json: JsonObject, key: string): string {
  const value = json[key];
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** The date-time text of request bodies and queries: UTC, ISO 8601, milliseconds (and microseconds) and "Z". */
export function requestDateTimeText(dateTime: DateTime): string {
  return dateTime.toUtc().toIso8601String();
}
