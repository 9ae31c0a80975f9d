// The view model of the steps graph: the steps of each hour of a day, or of each day of a week or of 30
// days, the care plan's step goal as a line, and a data-source choice shared with the month list.
import { STEPS_WATCHED_CATEGORIES } from '@/features/vitals/kinds/steps/steps-watched-categories';
import type { AppEventBus } from '@/core/app-event-bus';
import { DateTime } from '@/core/date-time';
import { startOfDay } from '@/core/date-helpers';
import type {
  DataSourceFilteredViewModel,
  DataSourceFilterValue,
} from '@/core/view-model/refresh-interfaces';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import { PeriodKind } from '@/i18n/context-enums';
import type { PreferenceStore } from '@/platform/preferences/preference-store';
import type { CarePlanGoalRepository } from '@/api/repositories/medical-profile/care-plan-repositories';
import type { StepsRepository } from '@/api/repositories/vitals/steps-repository';
import { periodDayIndex, periodRange } from '@/ui/charts/period-selection';
import type { PeriodSelection } from '@/ui/charts/period-selector';
import {
  MonthlyExerciseFilteringAndroid,
  type DataSourceFilter,
} from '@/features/vitals/models/data-source-filters';
import {
  placeholderStepsPoints,
  STEPS_GRAPH_SLOT_COUNTS,
  StepsPoint,
  type StepsPerDay,
} from '@/features/vitals/models/steps-models';
import { RecordDataSourceFilterChanged } from '@/features/vitals/record-frame/record-frame-events';
import { manufacturerOf } from '@/features/vitals/record-frame/record-frame-filter-storage';
import {
  RecordGraphViewModel,
  type RecordGraphState,
} from '@/features/vitals/record-frame/record-graph-view-model';
import { SharedDataSourceFilter } from '@/features/vitals/record-frame/record-frame-shared-filter';
import { STEPS_FILTER_KEYS } from '@/features/vitals/kinds/steps/steps-filter-keys';

export interface StepsGraphViewData extends RecordGraphState {
  readonly points: readonly StepsPoint[];
  readonly stepGoal: number | null;
  readonly dataSourceFilter: DataSourceFilter | null;
}

export interface StepsAxisRange {
  readonly top: number;
  readonly interval: number;
  /** The width kept for the value labels: wider for five and six digits. */
  readonly labelWidth: number;
}

const AXIS_STEPS: readonly { readonly below: number; readonly interval: number }[] = [
  { below: 4000, interval: 1000 },
  { below: 10000, interval: 2000 },
  { below: 15000, interval: 5000 },
  { below: 40000, interval: 10000 },
  { below: 100000, interval: 20000 },
  { below: Infinity, interval: 50000 },
];
const SMALLEST = { top: 1500, interval: 500 };
const TOP_CAP = 999999;

/** The value axis of the steps chart: from 0 to a whole number of steps that covers the bars and the goal. */
export function stepsChartAxisRange(points: readonly StepsPoint[], goal: number | null): StepsAxisRange {
  let largest = points.length === 0 ? 0 : Math.max(...points.map((point) => point.value));
  if (goal !== null && largest < goal) largest = goal;
  let top = SMALLEST.top;
  let interval = SMALLEST.interval;
  if (largest >= SMALLEST.top) {
    interval = AXIS_STEPS.find((step) => largest < step.below)?.interval ?? SMALLEST.interval;
    top = Math.min(Math.ceil(largest / interval) * interval, TOP_CAP);
  }
  const digits = String(Math.trunc(top)).length;
  return { top, interval, labelWidth: digits === 6 ? 63 : digits === 5 ? 55 : 48 };
}

/** Thrown by a bar build that meets a date it cannot place: the load fails. */
class UnplaceableDate extends Error {}

function parsed(text: string): DateTime {
  const date = DateTime.tryParse(text);
  if (date === undefined) throw new UnplaceableDate(text);
  return date.toLocal();
}

function bars(values: readonly number[]): StepsPoint[] {
  return values.map((value, index) => new StepsPoint({ index, value }));
}

/**
 * The bars of the period ending on the date. A day adds every record of the answer to its hour; a
 * week keeps the largest total of each day; 30 days add up the totals that fall on a day. A "date" is
 * read as an instant (without offset: local time).
 */
function stepsBars(
  days: readonly (StepsPerDay | null)[],
  period: PeriodKind,
  date: DateTime,
): readonly StepsPoint[] {
  const slots = new Array<number>(STEPS_GRAPH_SLOT_COUNTS[period]).fill(0);
  const present = days.filter((day): day is StepsPerDay => day !== null);
  if (period === PeriodKind.day) {
    for (const record of present.flatMap((day) => day.steps ?? [])) {
      if (record === null) continue;
      const hour = parsed(record.dateTime).hour;
      slots[hour] = (slots[hour] ?? 0) + record.steps;
    }
    return bars(slots);
  }
  const end = startOfDay(date);
  for (const day of present) {
    const total = day.totalSteps ?? 0;
    if (period === PeriodKind.week) {
      const slot = periodDayIndex(period, end, startOfDay(parsed(day.date)));
      if (slot >= 0 && slot < slots.length) slots[slot] = Math.max(slots[slot] ?? 0, total);
    } else {
      const slot = periodDayIndex(period, end, parsed(day.date));
      // The 31st slot (a day past the period's end) is counted and not shown; farther is no answer of ours.
      if (slot < 0 || slot > slots.length) throw new UnplaceableDate(day.date);
      if (slot < slots.length) slots[slot] = (slots[slot] ?? 0) + total;
    }
  }
  return bars(slots);
}

export interface StepsGraphDependencies {
  readonly repository: Pick<StepsRepository, 'fetchStepsData'>;
  readonly goals: Pick<CarePlanGoalRepository, 'fetchCarePlanGoal'>;
  /** The app's shared period and date. */
  readonly selection: PeriodSelection;
  readonly preferences: PreferenceStore;
  readonly bus: AppEventBus;
  readonly now?: () => DateTime;
  readonly observer?: ViewModelObserver;
}

export class StepsGraphViewModel
  extends RecordGraphViewModel<StepsGraphViewData, RecordDataSourceFilterChanged>
  implements DataSourceFilteredViewModel
{
  private readonly repository: StepsGraphDependencies['repository'];
  private readonly goals: StepsGraphDependencies['goals'];
  private readonly now: () => DateTime;
  private readonly filter: SharedDataSourceFilter;

  constructor(dependencies: StepsGraphDependencies) {
    super({
      watched: STEPS_WATCHED_CATEGORIES,
      selection: dependencies.selection,
      initial: { points: [], stepGoal: null, dataSourceFilter: null },
      // Every load shows the empty bars of its period first, never those of another period.
      emptied: (period) => ({ points: placeholderStepsPoints(period) }),
      ...(dependencies.observer === undefined ? {} : { observer: dependencies.observer }),
    });
    this.repository = dependencies.repository;
    this.goals = dependencies.goals;
    this.now = dependencies.now ?? (() => DateTime.now());
    this.filter = new SharedDataSourceFilter(this, {
      enumeration: MonthlyExerciseFilteringAndroid,
      storageKey: STEPS_FILTER_KEYS.month,
      preferences: dependencies.preferences,
      bus: dependencies.bus,
    });
    this.on(RecordDataSourceFilterChanged, (event, emit) =>
      this.loadFiltered(this.state.timeUnit, this.state.date, event.filter, emit),
    );
  }

  applyDataSourceFilter(filter: DataSourceFilterValue | null): void {
    this.add(new RecordDataSourceFilterChanged(this.filter.received(filter)));
  }

  protected override async firstLoad(
    period: PeriodKind,
    date: DateTime,
    emit: (state: StepsGraphViewData) => void,
  ): Promise<void> {
    await this.loadFiltered(period, date, await this.filter.restore(), emit);
  }

  private loadFiltered(
    period: PeriodKind,
    date: DateTime,
    filter: DataSourceFilter | null,
    emit: (state: StepsGraphViewData) => void,
  ): Promise<void> {
    // A view closed while its saved choice was read passes nothing on.
    if (this.isClosed) return Promise.resolve();
    void this.filter.choose(filter, this.state.dataSourceFilter);
    return this.loadPeriod(period, date, emit, { dataSourceFilter: filter ?? this.state.dataSourceFilter });
  }

  /** The bars and the goal; a failed request, or a date that cannot be placed, fails the whole load. */
  protected async fetchPeriod(period: PeriodKind, date: DateTime) {
    const [steps, goal] = await Promise.all([
      this.repository.fetchStepsData(periodRange(period, date, this.now()), {
        manufacturer: manufacturerOf(this.state.dataSourceFilter),
      }),
      this.goals.fetchCarePlanGoal(),
    ]);
    if (!steps.isSuccess || !goal.isSuccess) return null;
    let points: readonly StepsPoint[];
    try {
      points = stepsBars(steps.value ?? [], period, date);
    } catch (error) {
      if (error instanceof UnplaceableDate) return null;
      throw error;
    }
    return { points, stepGoal: goal.value?.careplanGoal?.activity?.stepCountGoal ?? null };
  }
}
