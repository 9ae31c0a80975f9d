// The day label every home tile starts with: today, yesterday, or the month and day.
import { formatDateTime, type DateFormatLocale } from '@/core/date-format';
import { isSameDate, subtractDays } from '@/core/date-helpers';
import type { DateTime } from '@/core/date-time';

export interface RelativeDayWords {
  readonly today: string;
  readonly yesterday: string;
  readonly locale: DateFormatLocale;
}

export function formatRelativeDay(date: DateTime, now: DateTime, words: RelativeDayWords): string {
  if (isSameDate(date, now)) return words.today;
  if (isSameDate(date, subtractDays(now, 1))) return words.yesterday;
  return formatDateTime(date, 'M/d', words.locale);
}
