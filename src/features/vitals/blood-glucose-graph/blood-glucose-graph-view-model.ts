// The view model of the glucose graph: for a week or a month, one line per measurement timing with the day's
// mean of that timing; for a day, one point per timing that has readings.
import { GLUCOSE_WATCHED_CATEGORIES } from '@/features/vitals/kinds/glucose/glucose-watched-categories';
import type { DateTime } from '@/core/date-time';
import { DateTime as DateTimeValue } from '@/core/date-time';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import { PeriodKind } from '@/i18n/context-enums';
import type { BloodGlucoseRepository } from '@/api/repositories/vitals/blood-glucose-repository';
import { periodDates, periodDayIndex, periodRange } from '@/ui/charts/period-selection';
import type { PeriodSelection } from '@/ui/charts/period-selector';
import type { ValueRange } from '@/ui/charts/record-chart-axes';
import type {
  BloodGlucoseDayRecord,
  BloodGlucoseDaySummary,
} from '@/features/vitals/models/blood-glucose-models';
import { BloodGlucoseTiming } from '@/features/vitals/models/vitals-enums';
import {
  meanOfPresent,
  roundToTenth,
  type ChartPoint,
} from '@/features/vitals/record-frame/record-frame-chart-points';
import {
  RecordGraphViewModel,
  type RecordGraphState,
} from '@/features/vitals/record-frame/record-graph-view-model';
import { dayKey, RECORD_DAY_PATTERN } from '@/api/repositories/frame/day-slot-grouping';

type GlucoseSeriesByTiming = Readonly<Record<BloodGlucoseTiming, readonly ChartPoint[]>>;

export interface BloodGlucoseGraphViewData extends RecordGraphState {
  /** Week and month: one line per timing, a point per day that has a non-zero mean. */
  readonly seriesByTiming: GlucoseSeriesByTiming;
  /** Day: a point per timing that has readings, at the timing's position (0 to 7). */
  readonly daySeries: readonly ChartPoint[];
}

const GLUCOSE_AXIS_CAP = 999;

/** Up to 200 by 50; to 500 the next multiple of 50; above, the next multiple of 100, never past 999. */
export function glucoseChartAxisRange(lines: readonly (readonly ChartPoint[])[]): ValueRange {
  const top = Math.max(0, ...lines.flat().map((point) => point.y));
  if (top <= 200) return { minY: 0, maxY: 200, interval: 50 };
  const interval = top <= 500 ? 50 : 100;
  return { minY: 0, maxY: Math.min(Math.ceil(top / interval) * interval, GLUCOSE_AXIS_CAP), interval };
}

const noSeries = (): Record<BloodGlucoseTiming, ChartPoint[]> =>
  Object.fromEntries(BloodGlucoseTiming.values.map((timing) => [timing, []])) as unknown as Record<
    BloodGlucoseTiming,
    ChartPoint[]
  >;

/** The readings of each local calendar day, from every summary dated on it. */
function readingsByDay(answer: readonly BloodGlucoseDaySummary[]): Map<string, BloodGlucoseDayRecord[]> {
  const days = new Map<string, BloodGlucoseDayRecord[]>();
  for (const summary of answer) {
    const key = dayKey(summary.date, RECORD_DAY_PATTERN);
    days.set(key, [...(days.get(key) ?? []), ...summary.bloodGlucose]);
  }
  return days;
}

/** The mean of a timing's values to one decimal; none when no reading of it has a value. */
function meanOf(readings: readonly BloodGlucoseDayRecord[], timing: BloodGlucoseTiming): number | null {
  const mean = meanOfPresent(
    readings.filter((reading) => reading.timing === timing).map((reading) => reading.bloodGlucose),
  );
  return mean === null ? null : roundToTenth(mean);
}

function dayPoints(days: Map<string, BloodGlucoseDayRecord[]>, date: DateTime): ChartPoint[] {
  const readings = days.get(dayKey(date, RECORD_DAY_PATTERN)) ?? [];
  return BloodGlucoseTiming.values.flatMap((timing, position) => {
    const mean = meanOf(readings, timing);
    return mean === null ? [] : [{ x: position, y: mean }];
  });
}

function periodPoints(
  days: Map<string, BloodGlucoseDayRecord[]>,
  unit: PeriodKind,
  date: DateTime,
  now: DateTime,
): GlucoseSeriesByTiming {
  const series = noSeries();
  for (const day of periodDates(unit, date)) {
    if (day.isAfter(now)) continue;
    const readings = days.get(dayKey(day, RECORD_DAY_PATTERN)) ?? [];
    const x = periodDayIndex(unit, date, day);
    for (const timing of BloodGlucoseTiming.values) {
      const mean = meanOf(readings, timing);
      // A mean of 0 is no point in these views.
      if (mean !== null && mean !== 0) series[timing].push({ x, y: mean });
    }
  }
  return series;
}

export interface BloodGlucoseGraphDependencies {
  readonly repository: Pick<BloodGlucoseRepository, 'fetchBloodGlucoseRecords'>;
  /** The app's shared period and date. */
  readonly selection: PeriodSelection;
  readonly now?: () => DateTime;
  readonly observer?: ViewModelObserver;
}

export class BloodGlucoseGraphViewModel extends RecordGraphViewModel<BloodGlucoseGraphViewData> {
  private readonly repository: BloodGlucoseGraphDependencies['repository'];
  private readonly now: () => DateTime;

  constructor(dependencies: BloodGlucoseGraphDependencies) {
    const empty = { seriesByTiming: noSeries(), daySeries: [] };
    super({
      watched: GLUCOSE_WATCHED_CATEGORIES,
      selection: dependencies.selection,
      initial: empty,
      emptied: empty,
      ...(dependencies.observer === undefined ? {} : { observer: dependencies.observer }),
    });
    this.repository = dependencies.repository;
    this.now = dependencies.now ?? (() => DateTimeValue.now());
  }

  protected async fetchPeriod(period: PeriodKind, date: DateTime) {
    const at = this.now();
    const result = await this.repository.fetchBloodGlucoseRecords(periodRange(period, date, at));
    if (!result.isSuccess || result.value == null) return null;
    const days = readingsByDay(result.value);
    return period === PeriodKind.day
      ? { seriesByTiming: noSeries(), daySeries: dayPoints(days, date) }
      : { seriesByTiming: periodPoints(days, period, date, at), daySeries: [] };
  }
}
