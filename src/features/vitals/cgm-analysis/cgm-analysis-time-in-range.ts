// The time in, below and above the target range of a span, and the events outside it: one column of
// the metrics table per level.
import type { CgmGlucoseMetricsResponse } from '@/features/vitals/models/cgm-models';
import type { GlucoseLevelType } from '@/features/vitals/models/vitals-enums';
import { roundHalfAwayFromZero } from '@/features/vitals/record-frame/record-frame-chart-points';

export interface TimeInRangeBuckets {
  readonly upperHours: number | null;
  readonly upperMinutes: number | null;
  readonly normalHours: number | null;
  readonly normalMinutes: number | null;
  readonly lowerHours: number | null;
  readonly lowerMinutes: number | null;
  /** Shares of the span as shown: see `shareText`. */
  readonly normalRatio: string | null;
  readonly upperRatio: string | null;
  readonly lowerRatio: string | null;
  readonly upperEventCount: number | null;
  readonly lowerEventCount: number | null;
}

export const EMPTY_BUCKETS: TimeInRangeBuckets = {
  upperHours: null,
  upperMinutes: null,
  normalHours: null,
  normalMinutes: null,
  lowerHours: null,
  lowerMinutes: null,
  normalRatio: null,
  upperRatio: null,
  lowerRatio: null,
  upperEventCount: null,
  lowerEventCount: null,
};

/** What one column of the metrics table shows. */
export interface TimeInRangeLevelEntry {
  readonly hours: number | null;
  readonly minutes: number | null;
  readonly ratio: string | null;
  readonly eventCount: number | null;
  readonly showHours: boolean;
  readonly showMinutes: boolean;
  /** At least one event: the column takes its level's colour. */
  readonly hasEvents: boolean;
}

export const DEFAULT_LEVEL_ENTRY: TimeInRangeLevelEntry = {
  hours: null,
  minutes: null,
  ratio: null,
  eventCount: null,
  showHours: true,
  showMinutes: true,
  hasEvents: false,
};

const MINUTES_PER_HOUR = 60;

const hoursOf = (minutes: number | null) =>
  minutes === null ? null : Math.trunc(minutes / MINUTES_PER_HOUR);
const minutesOf = (minutes: number | null) => (minutes === null ? null : minutes % MINUTES_PER_HOUR);
const SHARE_FLOOR_TEXT = '<1';
const SHARE_CEILING_TEXT = '>99';
const WHOLE_SHARE = 100;

/**
 * A share in percent as a whole number. A share that is there but rounds to 0 reads "<1", and one
 * that falls short of the whole but rounds to 100 reads ">99", as glucose reports write them: hours
 * below range must never read as none.
 */
export function shareText(percent: number | null | undefined): string | null {
  if (percent === null || percent === undefined || !Number.isFinite(percent)) return null;
  const rounded = roundHalfAwayFromZero(percent);
  if (rounded === 0 && percent > 0) return SHARE_FLOOR_TEXT;
  if (rounded === WHOLE_SHARE && percent < WHOLE_SHARE) return SHARE_CEILING_TEXT;
  return String(rounded);
}

const ratioOf = shareText;

export function buildTimeInRangeBuckets(metrics: CgmGlucoseMetricsResponse): TimeInRangeBuckets {
  const range = metrics.timeInRange;
  const upperTime = range?.upperTime ?? null;
  const normalTime = range?.normalTime ?? null;
  const lowerTime = range?.lowerTime ?? null;
  return {
    upperHours: hoursOf(upperTime),
    upperMinutes: minutesOf(upperTime),
    normalHours: hoursOf(normalTime),
    normalMinutes: minutesOf(normalTime),
    lowerHours: hoursOf(lowerTime),
    lowerMinutes: minutesOf(lowerTime),
    normalRatio: ratioOf(range?.normalRatio),
    upperRatio: ratioOf(range?.upperRatio),
    lowerRatio: ratioOf(range?.lowerRatio),
    upperEventCount: metrics.eventCount?.upper ?? null,
    lowerEventCount: metrics.eventCount?.lower ?? null,
  };
}

export function levelEntry(buckets: TimeInRangeBuckets, level: GlucoseLevelType): TimeInRangeLevelEntry {
  const hours = buckets[`${level}Hours`];
  const minutes = buckets[`${level}Minutes`];
  const eventCount =
    level === 'upper' ? buckets.upperEventCount : level === 'lower' ? buckets.lowerEventCount : null;
  const showHours = hours !== null && hours !== 0;
  return {
    hours,
    minutes,
    ratio: buckets[`${level}Ratio`],
    eventCount,
    showHours,
    showMinutes: !showHours || (minutes !== null && minutes !== 0),
    hasEvents: eventCount !== null && eventCount >= 1,
  };
}
