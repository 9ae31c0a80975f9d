// Switching a graph's period unit: the new period ends on today or a whole number of periods before it.
import { DateTime } from '@/core/date-time';
import { subtractDays } from '@/core/date-helpers';

export type TimeUnit = 'day' | 'week' | 'month';

/** The earliest ends of a period the period bar selects. */
export const EARLIEST_MONTH_PERIOD_END = DateTime.local(2010, 1, 30);
export const EARLIEST_WEEK_PERIOD_END = DateTime.local(2010, 1, 7);
export const EARLIEST_PERIOD_DAY = DateTime.local(2010, 1, 1);

const MONTH_PERIOD_DAYS = 30;
const WEEK_PERIOD_DAYS = 7;
const MICROS_PER_DAY = 86_400_000_000;

function stepBack(selected: DateTime, now: DateTime, days: number, earliest: DateTime): DateTime {
  const elapsed = Math.floor((now.microsecondsSinceEpoch - selected.microsecondsSinceEpoch) / MICROS_PER_DAY);
  const date = subtractDays(now, Math.trunc(elapsed / days) * days);
  return date.isBefore(earliest) ? earliest : date;
}

/** The date a graph shows after its unit changed to `unit` (none counts as week). */
export function dateForTimeUnit(
  unit: TimeUnit | null | undefined,
  selected: DateTime,
  now: DateTime,
): DateTime {
  switch (unit ?? 'week') {
    case 'month':
      return stepBack(selected, now, MONTH_PERIOD_DAYS, EARLIEST_MONTH_PERIOD_END);
    case 'week':
      return stepBack(selected, now, WEEK_PERIOD_DAYS, EARLIEST_WEEK_PERIOD_END);
    case 'day':
      return selected;
  }
}
