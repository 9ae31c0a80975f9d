// What a kind's card on the Home tab draws from.
import type { DateTime } from '@/core/date-time';
import type { CategoryDataResponse } from '@/features/vitals/models/category-data-models';
import type { ChartPoint } from '@/features/vitals/record-frame/record-frame-chart-points';

/** What a card draws from: the report's day, its week's records and the day's continuous glucose. */
export interface HomeCardData {
  readonly date: DateTime;
  readonly now: DateTime;
  readonly data: CategoryDataResponse;
  /** Monday 00:00 of the loaded week. */
  readonly weekStart: DateTime | null;
  readonly cgmDaySummary: CgmDaySummary | null;
}

/** The home card's curve and the user's limits; the lines are empty where a limit is unknown. */
export interface CgmChartSeries {
  readonly points: readonly ChartPoint[];
  readonly upperLimitLine: readonly ChartPoint[];
  readonly lowerLimitLine: readonly ChartPoint[];
  /** The x of the last real point of the curve. */
  readonly lastX: number | null;
}

/** The continuous glucose of the home card's day, filled by the home report. */
export interface CgmDaySummary {
  readonly remainingText: string;
  readonly series: CgmChartSeries;
  /** On today's curve the latest reading carries a dot. */
  readonly latestPointMarker: { readonly dotAt: number } | null;
  /** The sensor is to be exchanged within three days: the remaining time shows in red. */
  readonly sensorEndingSoon: boolean;
  readonly showLastUpdated: boolean;
  readonly showLatestValue: boolean;
  readonly showSensorRemaining: boolean;
}
