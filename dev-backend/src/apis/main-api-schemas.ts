import * as v from 'valibot';
import { findPrefecture } from '../store/profile/address-catalog.js';
import {
  MINUTE_MS,
  parseCompactDay,
  parseDayKey,
  parseInstant,
  tokyoDayOf,
  UTC_MILLIS_TEXT,
  type TokyoDay,
} from '../store/records/tokyo-time.js';

// Value checks shared by the main-API routers. Their messages name the expected form, never the value sent.

/** UTC with milliseconds (optionally microseconds) and "Z": the one form the app writes instants in. */
export const UtcInstantText = v.pipe(
  v.string(),
  v.regex(UTC_MILLIS_TEXT, 'must be a UTC ISO 8601 date-time with milliseconds and "Z"'),
  v.check((text) => parseInstant(text) !== null, 'must be a real date-time'),
);

/** Any ISO 8601 date-time, with or without a zone (none means Japan time). */
export const InstantText = v.pipe(
  v.string(),
  v.check((text) => parseInstant(text) !== null, 'must be an ISO 8601 date-time'),
);

/** A calendar day that exists, "yyyy-MM-dd". */
export const DayText = v.pipe(
  v.string(),
  v.check((text) => parseDayKey(text) !== null, 'must be a date "yyyy-MM-dd"'),
);

export const CompactDayText = v.pipe(
  v.string(),
  v.check((text) => parseCompactDay(text) !== null, 'must be a date "yyyyMMdd"'),
);

export const NonEmptyText = v.pipe(v.string(), v.minLength(1, 'must not be empty'));

// The app's date pickers for prescriptions and sharing periods offer the Japan days 2020-01-01 to 9999-12-31.
const JAPAN_OFFSET_MS = 9 * 60 * 60 * 1000;
const FIRST_PICKER_MS = Date.UTC(2020, 0, 1) - JAPAN_OFFSET_MS;
const AFTER_LAST_PICKER_MS = Date.UTC(10000, 0, 1) - JAPAN_OFFSET_MS;
export const PICKER_DAYS = 'must lie on a Japan day from 2020-01-01 to 9999-12-31';

/** Whether an instant lies on a day the date pickers offer. */
export function isOnPickerDay(text: string): boolean {
  const ms = parseInstant(text) ?? Number.NaN;
  return ms >= FIRST_PICKER_MS && ms < AFTER_LAST_PICKER_MS;
}

const graphemes = new Intl.Segmenter('ja', { granularity: 'grapheme' });
/** More UTF-16 units than any character the app's fields take (the longest emoji sequences have about 15). */
const MAX_UNITS_PER_CHARACTER = 32;

/**
 * Whether a text has at most `max` characters as the user sees them: an emoji built of several code points counts
 * once. The app's fields count so or more strictly (code points, UTF-16 units), so a text the app lets through
 * is never refused. Segmenting is slow on long texts, so only texts between the two cheap bounds are counted,
 * and counting stops past the bound.
 */
function hasAtMostCharacters(text: string, max: number): boolean {
  if (text.length <= max) return true;
  if (text.length > max * MAX_UNITS_PER_CHARACTER) return false;
  let count = 0;
  for (const _ of graphemes.segment(text)) {
    count++;
    if (count > max) return false;
  }
  return true;
}

/** Control characters; a line feed, a carriage return and a tab only where a field takes several lines. */
const CONTROL = /\p{Cc}/u;
const CONTROL_BUT_LINES = /[^\P{Cc}\n\r\t]/u;

/**
 * A text the user types: at most `max` characters (as the user sees them), no control characters. One-line
 * fields (names, institutions, units) refuse line breaks too; memos and comments take them.
 */
export const boundedText = (max: number, lines: 'oneLine' | 'multiLine' = 'oneLine') =>
  v.pipe(
    v.string(),
    v.check((text) => hasAtMostCharacters(text, max), `must be at most ${max} characters`),
    v.check(
      (text) => !(lines === 'oneLine' ? CONTROL : CONTROL_BUT_LINES).test(text),
      'must not hold control characters',
    ),
  );

/** A phone's clock may run a little ahead of ours; a reading or a day "from the future" beyond this is refused. */
export const PHONE_CLOCK_LEAD_MS = 5 * MINUTE_MS;

/** The latest Japan day a page may call today, given our clock and a phone's lead over it. */
export const latestToday = (nowMs: number): TokyoDay => tokyoDayOf(nowMs + PHONE_CLOCK_LEAD_MS);

/** The 400 answer for one field whose value the schema cannot judge alone (it needs today, or another field). */
export const fieldProblem = (path: string, problem: string): string => `Bad request: ${path}: ${problem}`;

/** A whole number written in decimal, within bounds. */
export const wholeNumberText = (min: number, max: number) =>
  v.pipe(
    v.string(),
    v.regex(/^\d{1,9}$/, 'must be a whole number in decimal'),
    v.check((text) => Number(text) >= min && Number(text) <= max, `must be ${min} to ${max}`),
  );

/** A JSON number without a fraction and not negative (JSON has no separate integers; 12.0 counts as 12). */
export const WholeNumber = v.pipe(
  v.number(),
  v.integer('must be a whole number'),
  v.minValue(0, 'must not be negative'),
);

/** The values a data-source filter sends as "manufacturer". */
const MANUFACTURERS = [
  'TARVO',
  'ヘルスコネクト',
  'OMRON connect',
  'ヘルスコネクト-OMRON connect',
  'Fitbit',
  'ヘルスコネクト-Fitbit',
  'A&D',
  'e-SMBG',
  'Health Planet',
] as const;

export const Manufacturer = v.picklist(MANUFACTURERS, 'must be a known data source');

/** The query of a city list: exactly the three keys, a page size from 1, the order and a known prefecture. */
export const CityQuery = v.object({
  pageCount: v.pipe(v.string(), v.regex(/^[1-9]\d{0,3}$/, 'must be a whole number from 1')),
  order: v.picklist(['ASC', 'DESC']),
  prefectureCode: v.pipe(
    v.string(),
    v.check((code) => findPrefecture(code) !== undefined, 'must be a known prefecture'),
  ),
});
