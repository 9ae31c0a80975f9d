// The periods of the record graphs, in one vocabulary: a period is a `PeriodKind` (day, week, month)
// ending on a shown date; a week is the 7 days and a month the 30 days ending on it. Here are the days
// a period covers and asks for, its label, how far it may move, and where a move or a switch of the
// period kind lands.
import { DateTime } from '@/core/date-time';
import { formatDateTime } from '@/core/date-format';
import { addDays, endOfDay, isToday, startOfDay, subtractDays } from '@/core/date-helpers';
import { PeriodKind } from '@/i18n/context-enums';
import type { AppLocale } from '@/i18n/app-locale';

const MICROSECONDS_PER_DAY = 86_400_000_000;
/** The days of each period. */
export const PERIOD_DAYS: Readonly<Record<PeriodKind, number>> = { day: 1, week: 7, month: 30 };
const SPAN_DAYS = PERIOD_DAYS;

/** The period's first day, at the date's time of day. */
export function periodStart(unit: PeriodKind, date: DateTime): DateTime {
  return subtractDays(date, PERIOD_DAYS[unit] - 1);
}

/** From the first day's midnight to the end of the shown day, or now when that day is today. */
export function periodRange(
  unit: PeriodKind,
  date: DateTime,
  now: DateTime,
): { readonly start: DateTime; readonly end: DateTime } {
  return {
    start: startOfDay(periodStart(unit, date)),
    end: isToday(date, now) ? now : endOfDay(date),
  };
}

/** The days of the period, first day first, each at the date's time of day. */
export function periodDates(unit: PeriodKind, date: DateTime): DateTime[] {
  const first = periodStart(unit, date);
  return Array.from({ length: PERIOD_DAYS[unit] }, (_, index) => addDays(first, index));
}

/** The whole days from the period's first day to the day (its x on a week or month axis). */
export function periodDayIndex(unit: PeriodKind, periodEnd: DateTime, day: DateTime): number {
  const first = periodStart(unit, periodEnd);
  return Math.trunc((day.microsecondsSinceEpoch - first.microsecondsSinceEpoch) / MICROSECONDS_PER_DAY);
}

/** The earliest date each period may end on: the first day, week and 30 days of 2010. */
function periodLowerBounds(): Record<PeriodKind, DateTime> {
  return {
    day: DateTime.local(2010, 1, 1),
    week: DateTime.local(2010, 1, 7),
    month: DateTime.local(2010, 1, 30),
  };
}

export function periodLabel(
  unit: PeriodKind,
  date: DateTime,
  texts: { readonly today: string; readonly locale: AppLocale },
  now: DateTime,
): string {
  if (unit === PeriodKind.day) {
    return isToday(date, now)
      ? texts.today
      : formatDateTime(date, texts.locale === 'ja' ? 'yyyy/M/d' : 'M/d/yyyy', texts.locale);
  }
  const start = subtractDays(date, SPAN_DAYS[unit] - 1);
  const end = formatDateTime(date, start.year === date.year ? 'M/d' : 'yyyy/M/d', texts.locale);
  return `${formatDateTime(start, 'yyyy/M/d', texts.locale)} ~ ${end}`;
}

export function canGoBack(unit: PeriodKind, date: DateTime): boolean {
  return startOfDay(date).isAfter(periodLowerBounds()[unit]);
}

export function canGoForward(date: DateTime, now: DateTime): boolean {
  return date.isBefore(startOfDay(now));
}

/** The arrows: a day moves by one and never past now; a week or month moves by its span, within the bounds. */
export function movedDate(unit: PeriodKind, date: DateTime, direction: -1 | 1, now: DateTime): DateTime {
  if (unit === PeriodKind.day) {
    const moved = addDays(date, direction);
    return moved.isAfter(now) ? now : moved;
  }
  const span = SPAN_DAYS[unit];
  if (direction === -1) {
    const moved = subtractDays(date, span);
    const bound = periodLowerBounds()[unit];
    return moved.isBefore(bound) ? bound : moved;
  }
  const moved = addDays(date, span);
  const today = startOfDay(now);
  return today.isAfter(startOfDay(moved)) ? moved : today;
}

/**
 * A new period kind keeps the windows aligned on today: whole spans back from now, never before the
 * period's lower bound. A day keeps the date.
 */
export function switchedDate(unit: PeriodKind, date: DateTime, now: DateTime): DateTime {
  if (unit === PeriodKind.day) return date;
  const span = SPAN_DAYS[unit];
  const days = Math.trunc((now.microsecondsSinceEpoch - date.microsecondsSinceEpoch) / MICROSECONDS_PER_DAY);
  const switched = subtractDays(now, Math.floor(days / span) * span);
  const bound = periodLowerBounds()[unit];
  return switched.isBefore(bound) ? bound : switched;
}
