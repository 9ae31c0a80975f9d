import type { DateTime } from '@/core/date-time';
import { formatDateLabel } from '@/core/date-format';
import { DayOfWeek } from '@/i18n/context-enums';
import { currentTranslations } from '@/i18n/locale-settings';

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
