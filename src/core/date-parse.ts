// Reading a text by a date-fns pattern: its parser is large, so it comes only with the pages that read dates.
import { isValid, parse } from 'date-fns';
import { DATE_FORMAT_LOCALES, TIME_OF_DAY_YEAR, type DateFormatLocale } from '@/core/date-format';
import { DateTime } from '@/core/date-time';

/**
 * Parses a text that fits a date-fns pattern into a local value (fields the pattern lacks come from
 * 1970-01-01 00:00), or undefined when it does not fit.
 */
export function tryParseWithFormat(
  pattern: string,
  text: string,
  locale: DateFormatLocale = 'en',
): DateTime | undefined {
  const reference = DateTime.local(TIME_OF_DAY_YEAR).toJsDate();
  const parsed = parse(text, pattern, reference, { locale: DATE_FORMAT_LOCALES[locale] });
  return isValid(parsed) ? DateTime.fromJsDate(parsed) : undefined;
}
