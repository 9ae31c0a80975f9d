// What the home card of continuous glucose shows for its day: the latest reading with its range colour,
// trend and age, and the day's curve on an axis that fits its readings.
import type { DateTime } from '@/core/date-time';
import type { CategoryDataResponse } from '@/features/vitals/models/category-data-models';
import type { CgmGlucoseMeasurement } from '@/features/vitals/models/cgm-models';
import { trendArrowFromCode, type CgmGlucoseTrendArrow } from '@/features/vitals/models/vitals-enums';
import type { CgmDaySummary } from '@/features/vitals/kinds/home-card-data';
import { isEmptyPoint } from '@/features/vitals/cgm-day-series/cgm-day-series';
import { isSameDate } from '@/core/date-helpers';

import type { ValueRange } from '@/ui/charts/record-chart-axes';

/** How long ago a reading was taken, in the largest whole unit; the tile writes it in the app's language. */
export interface CgmElapsed {
  readonly unit: 'minutes' | 'hours' | 'days';
  readonly count: number;
}

export interface CgmLatestReading {
  /** None without a reading. */
  readonly elapsed: CgmElapsed | null;
  readonly value: number | null;
  readonly trend: CgmGlucoseTrendArrow;
}

const NO_READING: CgmLatestReading = { elapsed: null, value: null, trend: 'unknown' };

const MICROSECONDS_PER_MINUTE = 60_000_000;
const MINUTES_PER_HOUR = 60;
const HOURS_PER_DAY = 24;

/** How long ago, in whole units towards zero; a reading stamped after now is 0 minutes old. */
export function elapsedSince(at: DateTime, now: DateTime): CgmElapsed {
  const minutes = Math.max(
    0,
    Math.trunc((now.microsecondsSinceEpoch - at.microsecondsSinceEpoch) / MICROSECONDS_PER_MINUTE),
  );
  if (minutes < MINUTES_PER_HOUR) return { unit: 'minutes', count: minutes };
  const hours = Math.trunc(minutes / MINUTES_PER_HOUR);
  if (hours > HOURS_PER_DAY - 1) return { unit: 'days', count: Math.trunc(hours / HOURS_PER_DAY) };
  return { unit: 'hours', count: hours };
}

/** The latest reading of the day; of two at one instant the first found. */
export function latestReading(data: CategoryDataResponse, day: DateTime, now: DateTime): CgmLatestReading {
  let latest: CgmGlucoseMeasurement | null = null;
  for (const daily of data.glucose?.data ?? []) {
    if (daily?.date == null || !isSameDate(daily.date, day)) continue;
    for (const reading of daily.glucose ?? []) {
      if (reading?.dateTime == null) continue;
      if (latest?.dateTime == null || reading.dateTime.isAfter(latest.dateTime)) latest = reading;
    }
  }
  if (latest?.dateTime == null) return NO_READING;
  return {
    elapsed: elapsedSince(latest.dateTime, now),
    value: latest.glucose,
    trend: trendArrowFromCode(latest.trendArrow),
  };
}

/** Unknown, low, in range, high, very high. */
const CgmRangeColors = {
  none: '#E6E6E6',
  low: '#B3261E',
  normal: '#99D02C',
  high: '#F7EB3B',
  veryHigh: '#F87426',
} as const;

export function rangeColor(value: number | null): string {
  if (value === null) return CgmRangeColors.none;
  if (value < 70) return CgmRangeColors.low;
  if (value <= 140) return CgmRangeColors.normal;
  if (value <= 250) return CgmRangeColors.high;
  return CgmRangeColors.veryHigh;
}

/** The box behind the value: white without a reading, else the range colour at 20 %. */
function valueBoxColor(value: number | null): string {
  const color = rangeColor(value);
  return color === CgmRangeColors.none ? '#FFFFFF' : `${color}33`;
}

/** 50–200 by 50 unless the day's readings go higher (by 50 up to 500, then by 100, at most 999) or below 50. */
export function cgmTileAxis(points: CgmDaySummary['series']['points']): ValueRange {
  const values = points.filter((point) => !isEmptyPoint(point)).map((point) => point.y);
  let minY = 50;
  let maxY = 200;
  let interval = 50;
  if (values.length > 0) {
    const largest = Math.max(...values);
    if (largest > 200 && largest <= 500) maxY = 50 * Math.ceil(largest / 50);
    else if (largest > 500) {
      interval = 100;
      maxY = 100 * Math.ceil(largest / 100);
    }
    minY = Math.min(...values) < 50 ? 0 : 50;
  }
  return { minY, maxY: Math.min(maxY, 999), interval };
}

export interface CgmTileViewData {
  readonly latest: CgmLatestReading;
  readonly rangeColor: string;
  readonly valueBoxColor: string;
  readonly axis: ValueRange;
  /** The user's target band, when both limits are known. */
  readonly targetBand: { readonly low: number; readonly high: number } | null;
}

export function cgmTileViewData(
  data: CategoryDataResponse,
  day: DateTime,
  summary: CgmDaySummary,
  now: DateTime,
): CgmTileViewData {
  const latest = latestReading(data, day, now);
  const { points, upperLimitLine, lowerLimitLine } = summary.series;
  const high = upperLimitLine[0]?.y;
  const low = lowerLimitLine[0]?.y;
  return {
    latest,
    rangeColor: rangeColor(latest.value),
    valueBoxColor: valueBoxColor(latest.value),
    axis: cgmTileAxis(points),
    targetBand: high === undefined || low === undefined ? null : { low, high },
  };
}
