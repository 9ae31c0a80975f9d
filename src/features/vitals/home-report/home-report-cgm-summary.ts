// The continuous glucose part of the report block's day: its curve and limit lines, the dot on today's
// latest reading, and the sensor's remaining time, which turns red in its last three days.
import { isSameDate } from '@/core/date-helpers';
import type { DateTime } from '@/core/date-time';
import { t } from '@/i18n';
import type { CategoryCgmGlucoseData } from '@/features/vitals/models/cgm-models';
import {
  dayLevelLine,
  DEFAULT_CGM_DAY_SUMMARY,
  isEmptyPoint,
  quarterHourGlucoseCurve,
} from '@/features/vitals/cgm-day-series/cgm-day-series';
import type { CgmChartSeries, CgmDaySummary } from '@/features/vitals/kinds/home-card-data';

const HOURS_PER_DAY = 24;
/** Fewer started days than this left on the sensor: the remaining time shows in red. */
const SENSOR_ENDING_SOON_DAYS = 4;

/** "-" without a remaining time; whole days (rounded up) above 24 hours, else the hours. */
export function remainingTextOf(remaining: number | null): string {
  if (remaining === null || remaining === 0) return '-';
  if (remaining > HOURS_PER_DAY) {
    return t('labels.cardCgmGlucoseRemainingDays', { days: Math.ceil(remaining / HOURS_PER_DAY) });
  }
  return t('labels.cardCgmGlucoseRemainingHours', { hours: remaining });
}

export function sensorEndingSoon(remaining: number | null): boolean {
  return (
    remaining !== null && remaining !== 0 && Math.ceil(remaining / HOURS_PER_DAY) < SENSOR_ENDING_SOON_DAYS
  );
}

function seriesOf(glucose: CategoryCgmGlucoseData | null, day: DateTime): CgmChartSeries {
  const record = glucose?.data?.find((daily) => daily?.date != null && isSameDate(daily.date.toLocal(), day));
  if (record?.glucose == null) return DEFAULT_CGM_DAY_SUMMARY.series;
  const points = quarterHourGlucoseCurve([record]);
  const last = points.findLast(
    (point) => !isEmptyPoint(point) && Number.isFinite(point.x) && Number.isFinite(point.y),
  );
  return {
    points,
    upperLimitLine: record.upperLimit == null ? [] : dayLevelLine(record.upperLimit),
    lowerLimitLine: record.lowerLimit == null ? [] : dayLevelLine(record.lowerLimit),
    lastX: last?.x ?? null,
  };
}

/** The summary of the day from the week's continuous glucose; today's carries the latest reading's parts. */
export function cgmDaySummaryOf(
  glucose: CategoryCgmGlucoseData | null,
  day: DateTime,
  now: DateTime,
): CgmDaySummary {
  const series = seriesOf(glucose, day);
  const today = isSameDate(day.toLocal(), now.toLocal());
  const remaining = glucose?.remaining ?? null;
  return {
    remainingText: remainingTextOf(remaining),
    series,
    latestPointMarker: today && series.lastX !== null ? { dotAt: series.lastX } : null,
    sensorEndingSoon: sensorEndingSoon(remaining),
    showLastUpdated: today,
    showLatestValue: today,
    showSensorRemaining: today,
  };
}
