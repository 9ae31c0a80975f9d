// The date patterns that texts write dates with, each bound to the language of its tree.
import { formatDateTime } from '@/core/date-format';
import type { DateTime } from '@/core/date-time';
import type { AppLocale } from '@/i18n/app-locale';

/** The only date patterns that texts use; each tree formats them in its own locale. */
export const NAMED_DATE_PATTERNS = {
  date_time_yyyyMMdd_slash: 'yyyy/MM/dd',
  date_time_yyyyMd_slash: 'yyyy/M/d',
  date_time_Md_slash: 'M/d',
} as const;

export type NamedDateFormatterName = keyof typeof NAMED_DATE_PATTERNS;

/** A date pattern bound to a locale. */
export class NamedDateFormatter {
  constructor(
    readonly pattern: string,
    readonly locale: AppLocale,
  ) {}

  format(dateTime: DateTime): string {
    return formatDateTime(dateTime, this.pattern, this.locale);
  }
}

/** Where a text finds the named formatters of its tree (the tree's metadata offers this). */
export interface NamedDateFormatters {
  namedFormatter(name: NamedDateFormatterName): NamedDateFormatter;
}
