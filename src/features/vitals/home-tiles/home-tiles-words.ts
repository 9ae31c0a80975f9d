// The texts every home tile shares: the shown day relative to today and the weekday labels of a week.
import { useMemo } from 'react';
import type { DateTime } from '@/core/date-time';
import { DayOfWeek } from '@/i18n/context-enums';
import { useAppLocale, useTranslations } from '@/i18n';
import { formatRelativeDay } from './home-tiles-relative-day';

/** A weekly chart: 0.4 of the design screen's width by 0.15 of its height. */
export const WEEK_CHART_SIZE = { width: 157, height: 128 } as const;
/** A full-width chart of a card. */
export const WIDE_CHART_SIZE = { width: 333, height: 128 } as const;

export function useTileWords(now: DateTime) {
  const texts = useTranslations();
  const locale = useAppLocale();
  return useMemo(
    () => ({
      texts,
      dayLabel: (date: DateTime) =>
        formatRelativeDay(date, now, {
          today: texts.labels.today,
          yesterday: texts.labels.yesterday,
          locale,
        }),
      weekdayLabels: DayOfWeek.values.map((day) => texts.enums.getDayOfWeek({ context: day })),
    }),
    [texts, locale, now],
  );
}
