// The view model of the weight graph: the mean weights of the hours of a day, or of the days of a week or a
// month, and the care plan's goal weight drawn as a target line; and the rule of its value axis.
import type { DateTime } from '@/core/date-time';
import { DateTime as DateTimeValue } from '@/core/date-time';
import { formatDateEnUs } from '@/core/date-format';
import { UserDataCategory } from '@/core/enums';
import { fixedText } from '@/core/number-text';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import { PeriodKind } from '@/i18n/context-enums';
import type { CarePlanGoalRepository } from '@/api/repositories/medical-profile/care-plan-repositories';
import type { WeightRepository } from '@/api/repositories/vitals/weight-repository';
import { periodDates, periodRange } from '@/ui/charts/period-selection';
import type { PeriodSelection } from '@/ui/charts/period-selector';
import { parseDecimalText } from '@/features/vitals/models/json-readers';
import type { WeightDayRecords } from '@/features/vitals/models/weight-models';
import { meanOfPresent, type ChartPoint } from '@/features/vitals/record-frame/record-frame-chart-points';
import {
  RecordGraphViewModel,
  type RecordGraphState,
} from '@/features/vitals/record-frame/record-graph-view-model';

export interface WeightGraphViewData extends RecordGraphState {
  readonly points: readonly ChartPoint[];
  /** The care plan's goal weight in kilograms. */
  readonly goalWeight: number | null;
}

export interface ChartAxisRange {
  readonly minY: number;
  readonly maxY: number;
  /** The largest x of the period. */
  readonly maxX: number;
  readonly interval: number;
}

const MAX_X: Readonly<Record<PeriodKind, number>> = { day: 23, week: 6, month: 29 };
const EMPTY_RANGE = { minY: 80, maxY: 85, interval: 0.5 } as const;
const AXIS_CEILING = 999.9;
/** By the spread of the values (up to the bound): the grid step and the margin on both sides. */
const SPREAD_STEPS: readonly { readonly upTo: number; readonly interval: number; readonly margin: number }[] =
  [
    { upTo: 5, interval: 0.5, margin: 1 },
    { upTo: 10, interval: 1, margin: 2 },
    { upTo: 100, interval: 10, margin: 20 },
    { upTo: Infinity, interval: 100, margin: 200 },
  ];
/** The hourly means of a day are kept to 0.01 kg. */
const HOURLY_MEAN_DIGITS = 2;

/** The value range of the weight chart: the points and the goal with a margin by their spread. */
export function weightChartAxisRange(
  points: readonly ChartPoint[],
  unit: PeriodKind,
  goalWeight: number | null,
): ChartAxisRange {
  const maxX = MAX_X[unit];
  const drawn = points.some((point) => point.y !== 0 && Number.isFinite(point.y));
  if (!drawn && goalWeight === null) return { ...EMPTY_RANGE, maxX };
  const values = [...points.map((point) => point.y), ...(goalWeight === null ? [] : [goalWeight])];
  const min = Math.min(...values);
  const max = Math.max(...values);
  const step = SPREAD_STEPS.find((candidate) => max - min <= candidate.upTo) ?? SPREAD_STEPS[3]!;
  const lo = Math.max(0, Math.floor(min - step.margin));
  const hi = Math.min(AXIS_CEILING, Math.ceil(max + step.margin));
  return {
    minY: Math.floor(lo / step.interval) * step.interval,
    maxY: Math.ceil(hi / step.interval) * step.interval,
    maxX,
    interval: step.interval,
  };
}

interface Weighing {
  readonly at: DateTime;
  readonly kilograms: number;
}

const dayKey = (date: DateTime) => formatDateEnUs(date.toLocal(), 'yyyy/MM/dd');

function parsed<T>(value: T | null | undefined, what: string): T {
  if (value === null || value === undefined) throw new Error(`unreadable ${what}`);
  return value;
}

/** The weights by their Tokyo day; a date, time or weight that does not parse fails the whole load. */
function weighingsByDay(answer: readonly WeightDayRecords[]): Map<string, Weighing[]> {
  const byDay = new Map<string, Weighing[]>();
  for (const element of answer) {
    const key = dayKey(parsed(DateTimeValue.tryParse(element.date), 'date'));
    for (const item of element.records) {
      if (item.weight === '') continue;
      const weighing = {
        at: parsed(DateTimeValue.tryParse(item.dateTime), 'time').toLocal(),
        kilograms: parsed(parseDecimalText(item.weight), 'weight'),
      };
      byDay.set(key, [...(byDay.get(key) ?? []), weighing]);
    }
  }
  return byDay;
}

function meanOf(weighings: readonly Weighing[]): number | null {
  return meanOfPresent(weighings.map((weighing) => weighing.kilograms));
}

/** A day: one point per hour with weights, at their mean to 0.01 kg. */
function hourlyPoints(weighings: readonly Weighing[]): ChartPoint[] {
  const points: ChartPoint[] = [];
  for (let hour = 0; hour <= MAX_X.day; hour += 1) {
    const mean = meanOf(weighings.filter((weighing) => weighing.at.hour === hour));
    if (mean !== null) points.push({ x: hour, y: Number(fixedText(mean, HOURLY_MEAN_DIGITS)) });
  }
  return points;
}

/** A week or a month: one point per day with weights, at their unrounded mean. */
function dailyPoints(byDay: Map<string, Weighing[]>, unit: PeriodKind, date: DateTime): ChartPoint[] {
  return periodDates(unit, date).flatMap((day, x) => {
    const mean = meanOf(byDay.get(dayKey(day)) ?? []);
    return mean === null ? [] : [{ x, y: mean }];
  });
}

export interface WeightGraphDependencies {
  readonly repository: Pick<WeightRepository, 'fetchWeightData'>;
  readonly goals: Pick<CarePlanGoalRepository, 'fetchCarePlanGoal'>;
  /** The app's shared period and date. */
  readonly selection: PeriodSelection;
  readonly now?: () => DateTime;
  readonly observer?: ViewModelObserver;
}

export class WeightGraphViewModel extends RecordGraphViewModel<WeightGraphViewData> {
  private readonly dependencies: WeightGraphDependencies;

  constructor(dependencies: WeightGraphDependencies) {
    super({
      watched: [UserDataCategory.weight],
      selection: dependencies.selection,
      initial: { points: [], goalWeight: null },
      // The goal stays on screen until the load ends.
      emptied: { points: [] },
      ...(dependencies.observer === undefined ? {} : { observer: dependencies.observer }),
    });
    this.dependencies = dependencies;
  }

  /** The weights of the period and the care plan's goal; one failed request fails the whole load. */
  protected async fetchPeriod(period: PeriodKind, date: DateTime) {
    const { repository, goals, now } = this.dependencies;
    const [weights, goal] = await Promise.all([
      repository.fetchWeightData(periodRange(period, date, now?.() ?? DateTimeValue.now())),
      goals.fetchCarePlanGoal(),
    ]);
    if (!weights.isSuccess || weights.value == null || !goal.isSuccess) return null;
    const byDay = weighingsByDay(weights.value);
    return {
      points:
        period === PeriodKind.day
          ? hourlyPoints(byDay.get(dayKey(date)) ?? [])
          : dailyPoints(byDay, period, date),
      goalWeight: goal.value?.careplanGoal?.weightGoal ?? null,
    };
  }
}
