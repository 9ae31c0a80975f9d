// What a kind's card on the Home tab draws from.
import type { DateTime } from '@/core/date-time';
import type { CategoryDataResponse } from '@/features/vitals/models/category-data-models';
import type { CgmDaySummary } from '@/features/vitals/cgm-day-series/cgm-day-series';

/** What a card draws from: the report's day, its week's records and the day's continuous glucose. */
export interface HomeCardData {
  readonly date: DateTime;
  readonly now: DateTime;
  readonly data: CategoryDataResponse;
  /** Monday 00:00 of the loaded week. */
  readonly weekStart: DateTime | null;
  readonly cgmDaySummary: CgmDaySummary | null;
}
