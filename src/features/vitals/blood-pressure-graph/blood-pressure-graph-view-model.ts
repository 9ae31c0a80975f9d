// The view model of the blood pressure graph: the morning and evening means of a day, a week or a month, and
// the care plan's goals drawn as target lines.
import type { DateTime } from '@/core/date-time';
import { DateTime as DateTimeValue } from '@/core/date-time';
import { formatDateEnUs } from '@/core/date-format';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import { PeriodKind } from '@/i18n/context-enums';
import type { BloodPressureRepository } from '@/api/repositories/vitals/blood-pressure-repository';
import type { CarePlanGoalRepository } from '@/api/repositories/medical-profile/care-plan-repositories';
import {
  type BloodPressureDayRecord,
  type BloodPressureDaySummary,
} from '@/features/vitals/models/blood-pressure-models';
import { BLOOD_PRESSURE_WATCHED_CATEGORIES } from '@/features/vitals/kinds/blood-pressure/blood-pressure-watched-categories';
import { periodDates, periodDayIndex, periodRange } from '@/ui/charts/period-selection';
import type { PeriodSelection } from '@/ui/charts/period-selector';
import {
  hasNonZeroPoint,
  meanOfPresent,
  roundToTenth,
  type ChartPoint,
} from '@/features/vitals/record-frame/record-frame-chart-points';
import {
  RecordGraphViewModel,
  type RecordGraphState,
} from '@/features/vitals/record-frame/record-graph-view-model';

/** In the day view the morning mean sits at x 3 and the evening mean at x 9 of a 0–12 axis. */
export const DAY_VIEW_MORNING_X = 3;
export const DAY_VIEW_EVENING_X = 9;
/** The last hour of the morning in the day view; the week and month views go by the reading's timing. */
const LAST_MORNING_HOUR = 11;

export interface BloodPressureGraphViewData extends RecordGraphState {
  readonly eveningDiastolic: readonly ChartPoint[];
  readonly eveningSystolic: readonly ChartPoint[];
  readonly morningDiastolic: readonly ChartPoint[];
  readonly morningSystolic: readonly ChartPoint[];
  readonly diastolicGoal: number | null;
  readonly systolicGoal: number | null;
}

export interface BloodPressureAxisRange {
  readonly minY: number;
  readonly maxY: number;
  readonly interval: number;
}

/** 60–200 by 20 while there is nothing to draw; once a reading or a goal is there, 0–300 by 30. */
export function bloodPressureChartAxisRange(
  lines: readonly (readonly ChartPoint[])[],
  systolicGoal: number | null,
  diastolicGoal: number | null,
): BloodPressureAxisRange {
  if (!hasNonZeroPoint(lines) && systolicGoal === null && diastolicGoal === null) {
    return { minY: 60, maxY: 200, interval: 20 };
  }
  return { minY: 0, maxY: 300, interval: 30 };
}

interface Lines {
  readonly morningSystolic: ChartPoint[];
  readonly morningDiastolic: ChartPoint[];
  readonly eveningSystolic: ChartPoint[];
  readonly eveningDiastolic: ChartPoint[];
}

const noLines = (): Lines => ({
  morningSystolic: [],
  morningDiastolic: [],
  eveningSystolic: [],
  eveningDiastolic: [],
});

function pushMeans(
  systolic: ChartPoint[],
  diastolic: ChartPoint[],
  x: number,
  readings: readonly BloodPressureDayRecord[],
  round: (value: number) => number,
): void {
  if (readings.length === 0) return;
  const meanSystolic = meanOfPresent(readings.map((reading) => reading.systolicBloodPressure));
  const meanDiastolic = meanOfPresent(readings.map((reading) => reading.diastolicBloodPressure));
  if (meanSystolic !== null) systolic.push({ x, y: round(meanSystolic) });
  if (meanDiastolic !== null) diastolic.push({ x, y: round(meanDiastolic) });
}

function readingsOf(byDay: Map<string, BloodPressureDaySummary[]>, day: DateTime): BloodPressureDayRecord[] {
  return (byDay.get(formatDateEnUs(day, 'yyyy/MM/dd')) ?? []).flatMap((summary) => summary.bloodPressure);
}

/** The day view: morning (hour 11 or earlier) at x 3, evening at x 9, both into the morning lines. */
function dayLines(byDay: Map<string, BloodPressureDaySummary[]>, date: DateTime): Lines {
  const lines = noLines();
  const readings = readingsOf(byDay, date);
  const isMorning = (reading: BloodPressureDayRecord) => reading.dateTime.toLocal().hour <= LAST_MORNING_HOUR;
  const { morningSystolic, morningDiastolic } = lines;
  pushMeans(morningSystolic, morningDiastolic, DAY_VIEW_MORNING_X, readings.filter(isMorning), roundToTenth);
  pushMeans(
    morningSystolic,
    morningDiastolic,
    DAY_VIEW_EVENING_X,
    readings.filter((reading) => !isMorning(reading)),
    roundToTenth,
  );
  return lines;
}

/** The week and month views: one mean per day and time of day, by the reading's timing. */
function periodLines(
  byDay: Map<string, BloodPressureDaySummary[]>,
  unit: PeriodKind,
  date: DateTime,
  now: DateTime,
): Lines {
  const lines = noLines();
  const days = periodDates(unit, date).filter((day) => unit !== PeriodKind.week || !day.isAfter(now));
  for (const day of days) {
    const x = periodDayIndex(unit, date, day);
    const readings = readingsOf(byDay, day);
    const identity = (value: number) => value;
    pushMeans(
      lines.morningSystolic,
      lines.morningDiastolic,
      x,
      readings.filter((reading) => reading.isMorning),
      identity,
    );
    pushMeans(
      lines.eveningSystolic,
      lines.eveningDiastolic,
      x,
      readings.filter((reading) => !reading.isMorning),
      identity,
    );
  }
  return lines;
}

export interface BloodPressureGraphDependencies {
  readonly repository: Pick<BloodPressureRepository, 'fetchBloodPressureByDay'>;
  readonly goals: Pick<CarePlanGoalRepository, 'fetchCarePlanGoal'>;
  /** The app's shared period and date. */
  readonly selection: PeriodSelection;
  readonly now?: () => DateTime;
  readonly observer?: ViewModelObserver;
}

export class BloodPressureGraphViewModel extends RecordGraphViewModel<BloodPressureGraphViewData> {
  private readonly repository: BloodPressureGraphDependencies['repository'];
  private readonly goals: BloodPressureGraphDependencies['goals'];
  private readonly now: () => DateTime;

  constructor(dependencies: BloodPressureGraphDependencies) {
    super({
      watched: BLOOD_PRESSURE_WATCHED_CATEGORIES,
      selection: dependencies.selection,
      initial: { ...noLines(), diastolicGoal: null, systolicGoal: null },
      emptied: noLines(),
      ...(dependencies.observer === undefined ? {} : { observer: dependencies.observer }),
    });
    this.repository = dependencies.repository;
    this.goals = dependencies.goals;
    this.now = dependencies.now ?? (() => DateTimeValue.now());
  }

  /** The readings of the period and the care plan's goals; one failed request fails the whole load. */
  protected async fetchPeriod(period: PeriodKind, date: DateTime) {
    const at = this.now();
    const [readings, goal] = await Promise.all([
      this.repository.fetchBloodPressureByDay(periodRange(period, date, at)),
      this.goals.fetchCarePlanGoal(),
    ]);
    if (!readings.isSuccess || readings.value == null || !goal.isSuccess) return null;
    const bloodPressure = goal.value?.careplanGoal?.bloodPressure ?? null;
    return {
      ...(period === PeriodKind.day
        ? dayLines(readings.value, date)
        : periodLines(readings.value, period, date, at)),
      systolicGoal: bloodPressure?.systolicBloodPressureGoal ?? null,
      diastolicGoal: bloodPressure?.diastolicBloodPressureGoal ?? null,
    };
  }
}
