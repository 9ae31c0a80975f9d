import type { DateTime } from '@/core/date-time';
import { DayOfWeek } from '@/i18n/context-enums';
import { currentTranslations } from '@/i18n/locale-settings';

/** Shown for a weekday number outside 1 to 7. */
export const UNKNOWN_DAY_OF_WEEK_LABEL = '不明な曜日';

/**
 * "2024/5/1(水)": year, month and day without leading zeros and the weekday label in brackets, the
 * label keyed by 1 = Monday … 7 = Sunday.
 */
export function formatDateLabel(
  dt: DateTime,
  dayOfWeekLabel: (weekday: number) => string | undefined,
): string {
  const label = dayOfWeekLabel(dt.weekday) ?? UNKNOWN_DAY_OF_WEEK_LABEL;
  return `${dt.year}/${dt.month}/${dt.day}(${label})`;
}

/**
 * Date labels such as "2024/5/1(Wed)": year, month and day without leading zeros and the translated
 * weekday of the current language. Stateless; repositories and screens make one where they need it.
 */
export class DateLabelFormatter {
  formatDateLabel(date: DateTime): string {
    const labels = currentTranslations().enums;
    return formatDateLabel(date, (weekday) => {
      const member = DayOfWeek.fromIndex(weekday - 1);
      return member === undefined ? undefined : labels.getDayOfWeek({ context: member });
    });
  }
}
