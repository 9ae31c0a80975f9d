// The view model of the steps month list: one row per day of the month, newest first, with the day's steps,
// distance, calories and exercise minutes; a data-source choice shared with the steps graph; the opening
// of a tapped day.
import { STEPS_WATCHED_CATEGORIES } from '@/features/vitals/kinds/steps/steps-watched-categories';
import type { AppEventBus } from '@/core/app-event-bus';
import { DateTime } from '@/core/date-time';
import { formatDateEnUs } from '@/core/date-format';
import { addDays } from '@/core/date-helpers';
import { LoadStatus } from '@/core/enums';
import type {
  DataSourceFilteredViewModel,
  DataSourceFilterValue,
} from '@/core/view-model/refresh-interfaces';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import type { PreferenceStore } from '@/platform/preferences/preference-store';
import type { DateRange } from '@/api/repositories/frame/date-range';
import type { StepsRepository } from '@/api/repositories/vitals/steps-repository';
import {
  MonthlyExerciseFilteringAndroid,
  type DataSourceFilter,
} from '@/features/vitals/models/data-source-filters';
import {
  stepsDayEntryOf,
  type DailyExerciseEntry,
  type StepsPerDay,
} from '@/features/vitals/models/steps-models';
import {
  RecordDataSourceFilterChanged,
  RecordDaySelected,
} from '@/features/vitals/record-frame/record-frame-events';
import { manufacturerOf } from '@/features/vitals/record-frame/record-frame-filter-storage';
import {
  RecordMonthViewModel,
  type RecordMonthState,
} from '@/features/vitals/record-frame/record-month-view-model';
import { monthRange } from '@/features/vitals/record-frame/record-frame-ranges';
import { SharedDataSourceFilter } from '@/features/vitals/record-frame/record-frame-shared-filter';
import { STEPS_FILTER_KEYS } from '@/features/vitals/kinds/steps/steps-filter-keys';

/** One day of the month list; a day without data has no entry. */
export interface StepsMonthDay {
  readonly date: DateTime;
  readonly entry: DailyExerciseEntry | null;
}

export interface StepsListViewData extends RecordMonthState {
  /** Newest day first. */
  readonly days: readonly StepsMonthDay[];
  readonly dataSourceFilter: DataSourceFilter | null;
}

const dayKey = (date: DateTime) => formatDateEnUs(date.toLocal(), 'yyyy-MM-dd');

/**
 * The days of the range from the last to the first, each with the first element of the answer that
 * falls on it. A "date" is read as an instant (a text without offset is local time), so a day is a
 * Tokyo calendar day whatever form the server writes.
 */
function stepsMonthDays(answer: readonly (StepsPerDay | null)[] | null, range: DateRange): StepsMonthDay[] {
  const byDay = new Map<string, StepsPerDay>();
  for (const day of answer ?? []) {
    if (day === null) continue;
    const date = DateTime.tryParse(day.date);
    if (date === undefined) continue;
    const key = dayKey(date);
    if (!byDay.has(key)) byDay.set(key, day);
  }
  const count = range.end.toLocal().day;
  return Array.from({ length: count }, (_, index) => addDays(range.start, count - 1 - index)).map((date) => {
    const day = byDay.get(dayKey(date));
    return { date, entry: day === undefined ? null : stepsDayEntryOf(day) };
  });
}

export interface StepsListDependencies {
  readonly repository: Pick<StepsRepository, 'fetchStepsData'>;
  readonly preferences: PreferenceStore;
  readonly bus: AppEventBus;
  readonly now?: () => DateTime;
  readonly observer?: ViewModelObserver;
}

export class StepsListViewModel
  extends RecordMonthViewModel<StepsListViewData, RecordDaySelected | RecordDataSourceFilterChanged>
  implements DataSourceFilteredViewModel
{
  private readonly repository: StepsListDependencies['repository'];
  private readonly now: () => DateTime;
  private readonly filter: SharedDataSourceFilter;

  constructor(dependencies: StepsListDependencies) {
    const now = dependencies.now ?? (() => DateTime.now());
    super(
      {
        status: LoadStatus.initial,
        displayDate: now(),
        days: [],
        dataSourceFilter: null,
        effect: null,
      },
      {
        watched: STEPS_WATCHED_CATEGORIES,
        emptied: { days: [] },
        ...(dependencies.observer === undefined ? {} : { observer: dependencies.observer }),
      },
    );
    this.repository = dependencies.repository;
    this.now = now;
    this.filter = new SharedDataSourceFilter(this, {
      enumeration: MonthlyExerciseFilteringAndroid,
      storageKey: STEPS_FILTER_KEYS.month,
      preferences: dependencies.preferences,
      bus: dependencies.bus,
    });
    this.on(RecordDaySelected, (event, emit) =>
      emit({ ...this.state, effect: { kind: 'openDayPage', day: event.day } }),
    );
    this.on(RecordDataSourceFilterChanged, (event, emit) => this.loadFiltered(event.filter, emit));
  }

  applyDataSourceFilter(filter: DataSourceFilterValue | null): void {
    this.add(new RecordDataSourceFilterChanged(this.filter.received(filter)));
  }

  protected override async firstLoad(emit: (state: StepsListViewData) => void): Promise<void> {
    await this.loadFiltered(await this.filter.restore(), emit);
  }

  private loadFiltered(
    filter: DataSourceFilter | null,
    emit: (state: StepsListViewData) => void,
  ): Promise<void> {
    // A view closed while its saved choice was read passes nothing on.
    if (this.isClosed) return Promise.resolve();
    void this.filter.choose(filter, this.state.dataSourceFilter);
    return this.loadMonth(this.state.displayDate, emit, {
      dataSourceFilter: filter ?? this.state.dataSourceFilter,
    });
  }

  protected async fetchMonth(date: DateTime): Promise<Partial<StepsListViewData> | null> {
    const range = monthRange(date, this.now());
    const result = await this.repository.fetchStepsData(range, {
      manufacturer: manufacturerOf(this.state.dataSourceFilter),
    });
    return result.isSuccess ? { days: stepsMonthDays(result.value ?? null, range) } : null;
  }
}
