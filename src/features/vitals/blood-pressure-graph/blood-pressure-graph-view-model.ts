// The store of the blood pressure graph: the morning and evening means of a day, a week or a month, and
// the care plan's goals drawn as target lines.
import type { DateTime } from '@/core/date-time';
import { DateTime as DateTimeValue } from '@/core/date-time';
import { formatDateEnUs } from '@/core/date-format';
import { BrisanaBlocCommonStatus, UserDataCategory } from '@/core/enums';
import { BaseViewModel } from '@/core/view-model/base-view-model';
import type { UserDataRefreshable } from '@/core/view-model/refresh-interfaces';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import type { BloodPressureRepository } from '@/api/repositories/vitals/blood-pressure-repository';
import type { CarePlanGoalRepository } from '@/api/repositories/medical-profile/care-plan-repositories';
import type {
  BloodPressureDayRecord,
  BloodPressureDaySummary,
} from '@/features/vitals/models/blood-pressure-models';
import { TimeUnit } from '@/features/vitals/models/vitals-enums';
import { LatestRequest } from '@/features/vitals/record-conventions/latest-request';
import {
  hasNonZeroPoint,
  meanOfPresent,
  periodDates,
  periodRange,
  periodStart,
  roundToTenth,
  type ChartPoint,
} from '@/features/vitals/record-charts/chart-points';

/** In the day view the morning mean sits at x 3 and the evening mean at x 9 of a 0–12 axis. */
export const DAY_VIEW_MORNING_X = 3;
export const DAY_VIEW_EVENING_X = 9;
/** The last hour of the morning in the day view; the week and month views go by the reading's timing. */
const LAST_MORNING_HOUR = 11;
const MICROSECONDS_PER_DAY = 86_400_000_000;

export interface BloodPressureGraphViewData {
  readonly timeUnit: TimeUnit;
  readonly date: DateTime;
  readonly status: BrisanaBlocCommonStatus;
  readonly eveningDiastolic: readonly ChartPoint[];
  readonly eveningSystolic: readonly ChartPoint[];
  readonly morningDiastolic: readonly ChartPoint[];
  readonly morningSystolic: readonly ChartPoint[];
  readonly diastolicGoal: number | null;
  readonly systolicGoal: number | null;
  readonly hasError: boolean;
}

export abstract class BloodPressureGraphEvent {
  protected readonly kind = 'BloodPressureGraphEvent';
}
abstract class PeriodEvent extends BloodPressureGraphEvent {
  constructor(
    readonly timeUnit: TimeUnit,
    readonly date: DateTime,
  ) {
    super();
  }
}
export class BloodPressureGraphLoadRequested extends PeriodEvent {}
export class BloodPressureGraphAppResumed extends PeriodEvent {}
export class BloodPressureGraphUserDataUpdated extends PeriodEvent {
  constructor(
    readonly category: UserDataCategory,
    timeUnit: TimeUnit,
    date: DateTime,
  ) {
    super(timeUnit, date);
  }
}
export class BloodPressureGraphFlagsReset extends BloodPressureGraphEvent {}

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
  unit: TimeUnit,
  date: DateTime,
  now: DateTime,
): Lines {
  const lines = noLines();
  const first = periodStart(unit, date);
  const days = periodDates(unit, date).filter((day) => unit !== TimeUnit.week || !day.isAfter(now));
  for (const day of days) {
    const x = Math.trunc((day.microsecondsSinceEpoch - first.microsecondsSinceEpoch) / MICROSECONDS_PER_DAY);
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
  readonly now?: () => DateTime;
  readonly observer?: ViewModelObserver;
}

export class BloodPressureGraphViewModel
  extends BaseViewModel<BloodPressureGraphEvent, BloodPressureGraphViewData>
  implements UserDataRefreshable
{
  constructor(date: DateTime, dependencies: BloodPressureGraphDependencies) {
    super(
      {
        timeUnit: TimeUnit.week,
        date,
        status: BrisanaBlocCommonStatus.initial,
        ...noLines(),
        diastolicGoal: null,
        systolicGoal: null,
        hasError: false,
      },
      dependencies.observer,
    );
    const { repository, goals } = dependencies;
    const now = dependencies.now ?? (() => DateTimeValue.now());
    const latest = new LatestRequest();

    const load = async (event: PeriodEvent, emit: (state: BloodPressureGraphViewData) => void) => {
      const ticket = latest.begin();
      const { timeUnit, date: shown } = event;
      emit({ ...this.state, timeUnit, date: shown, status: BrisanaBlocCommonStatus.loading, ...noLines() });
      const at = now();
      const failed = () => ({
        ...this.state,
        status: BrisanaBlocCommonStatus.failure,
        hasError: true,
        ...noLines(),
      });
      try {
        const [readings, goal] = await Promise.all([
          repository.fetchBloodPressureByDay(periodRange(timeUnit, shown, at)),
          goals.fetchCarePlanGoal(),
        ]);
        if (!latest.isLatest(ticket)) return;
        if (!readings.isSuccess || readings.value == null || !goal.isSuccess) {
          emit(failed());
          return;
        }
        const bloodPressure = goal.value?.careplanGoal?.bloodPressure ?? null;
        const lines =
          timeUnit === TimeUnit.day
            ? dayLines(readings.value, shown)
            : periodLines(readings.value, timeUnit, shown, at);
        emit({
          ...this.state,
          status: BrisanaBlocCommonStatus.success,
          ...lines,
          systolicGoal: bloodPressure?.systolicBloodPressureGoal ?? null,
          diastolicGoal: bloodPressure?.diastolicBloodPressureGoal ?? null,
        });
      } catch {
        if (latest.isLatest(ticket)) emit(failed());
      }
    };
    this.on(BloodPressureGraphLoadRequested, load);
    this.on(BloodPressureGraphUserDataUpdated, load);
    this.on(BloodPressureGraphAppResumed, load);
    this.on(BloodPressureGraphFlagsReset, (_, emit) => emit({ ...this.state, hasError: false }));
  }

  reload(category: UserDataCategory): void {
    if (category !== UserDataCategory.bloodPressure) return;
    this.add(new BloodPressureGraphUserDataUpdated(category, this.state.timeUnit, this.state.date));
  }

  reloadAll(): void {
    this.add(new BloodPressureGraphAppResumed(this.state.timeUnit, this.state.date));
  }
}
