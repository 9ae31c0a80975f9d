// The report block of the Home tab: the shown day, moved a day at a time and never past today, and the
// category data of its Monday-to-Sunday week for the six record cards, with the day's continuous glucose
// ready for its card. It follows the steps pages' data-source choice.
import { startOfDay, startOfWeekMonday, subtractDays, addDays } from '@/core/date-helpers';
import { DateTime } from '@/core/date-time';
import type { UserDataCategory } from '@/core/enums';
import { LoadStatus } from '@/core/enums';
import { BaseViewModel, EffectHandled, type Emitter } from '@/core/view-model/base-view-model';
import type {
  DataSourceFilteredViewModel,
  DataSourceFilterValue,
  UserDataRefreshable,
} from '@/core/view-model/refresh-interfaces';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import type { PreferenceStore } from '@/platform/preferences/preference-store';
import { CategoryDataResponse } from '@/features/vitals/models/category-data-models';
import { MonthlyExerciseFilteringAndroid } from '@/features/vitals/models/data-source-filters';
import type { CgmDaySummary } from '@/features/vitals/kinds/home-card-data';
import {
  manufacturerOf,
  restoreDataSourceFilter,
} from '@/features/vitals/record-frame/record-frame-filter-storage';
import { dayInRange, homeWeekRange, type WeekRange } from '@/features/vitals/home-summary/home-summary-week';
import type { ObservationCategoryRepository } from '@/api/repositories/vitals/observation-category-repository';
import { cgmDaySummaryOf } from './home-report-cgm-summary';
import { STEPS_FILTER_KEYS } from '@/features/vitals/kinds/steps/steps-filter-keys';

export abstract class HomeReportEvent {}
export class HomeReportLoadRequested extends HomeReportEvent {}
export class HomeReportDataSourceFilterChanged extends HomeReportEvent {
  constructor(readonly filter: DataSourceFilterValue | null) {
    super();
  }
}
class HomeReportUserDataUpdated extends HomeReportEvent {
  constructor(readonly category: UserDataCategory) {
    super();
  }
}
export class HomeReportAppResumed extends HomeReportEvent {}
export class HomeReportPreviousDayRequested extends HomeReportEvent {}
export class HomeReportNextDayRequested extends HomeReportEvent {}

/** The report moved to another day: the Home tab's summary follows it. */
interface HomeReportDayShown {
  readonly kind: 'dayShown';
  readonly date: DateTime;
}

export interface HomeReportViewData {
  readonly status: LoadStatus;
  readonly effect: HomeReportDayShown | null;
  readonly displayDate: DateTime;
  /** The shown day lies before today. */
  readonly nextDayAllowed: boolean;
  /** The records of the shown day's week. */
  readonly categoryData: CategoryDataResponse;
  /** Monday 00:00 of the week last loaded. */
  readonly weekStart: DateTime | null;
  readonly cgmDaySummary: CgmDaySummary | null;
}

/** What the report reads of the record kinds, and the data categories whose updates it reloads for. */
export interface HomeReportRead {
  /** The category names of the read, in the order the server expects them. */
  readonly categories: readonly string[];
  readonly watched: readonly UserDataCategory[];
}

export interface HomeReportDependencies {
  readonly read: HomeReportRead;
  readonly repository: Pick<ObservationCategoryRepository, 'fetchObservationCategoryData'>;
  readonly preferences: PreferenceStore;
  readonly now?: () => DateTime;
  readonly observer?: ViewModelObserver;
}

function nextDayAllowedFor(date: DateTime, now: DateTime): boolean {
  return startOfDay(now.toLocal()).isAfter(startOfDay(date.toLocal()));
}

/**
 * `HomeReportViewModel`. The filter it follows (restored at the start, or chosen on a steps page since)
 * goes with every load until "all" is chosen. A load that succeeds replaces every field; of two
 * overlapping loads the later request's answer applies.
 */
export class HomeReportViewModel
  extends BaseViewModel<HomeReportEvent | EffectHandled, HomeReportViewData>
  implements UserDataRefreshable, DataSourceFilteredViewModel
{
  private loadedRange: WeekRange | null = null;
  private manufacturer: string | null = null;
  private latestLoad = 0;
  private readonly now: () => DateTime;

  constructor(private readonly dependencies: HomeReportDependencies) {
    const now = dependencies.now ?? (() => DateTime.now());
    super(
      {
        status: LoadStatus.initial,
        effect: null,
        displayDate: now(),
        nextDayAllowed: false,
        categoryData: CategoryDataResponse.fromJson({}),
        weekStart: null,
        cgmDaySummary: null,
      },
      dependencies.observer,
    );
    this.now = now;
    this.on(HomeReportLoadRequested, async (_, emit) => {
      const filter = await restoreDataSourceFilter(
        dependencies.preferences,
        STEPS_FILTER_KEYS.month,
        MonthlyExerciseFilteringAndroid,
      ).catch(() => null);
      this.manufacturer = manufacturerOf(filter);
      await this.load(emit);
    });
    this.on(HomeReportDataSourceFilterChanged, (event, emit) => {
      this.manufacturer = manufacturerOf(MonthlyExerciseFilteringAndroid.byName(event.filter?.name));
      return this.load(emit);
    });
    this.on(HomeReportUserDataUpdated, (_, emit) => this.load(emit));
    this.on(HomeReportAppResumed, (_, emit) => this.load(emit));
    this.on(HomeReportPreviousDayRequested, (_, emit) =>
      this.move(subtractDays(this.state.displayDate, 1), emit),
    );
    this.on(HomeReportNextDayRequested, (_, emit) => this.move(addDays(this.state.displayDate, 1), emit));
    this.on(EffectHandled, (_, emit) => emit({ ...this.state, effect: null }));
  }

  reload(category: UserDataCategory): void {
    if (this.dependencies.read.watched.includes(category)) this.add(new HomeReportUserDataUpdated(category));
  }

  reloadAll(): void {
    this.add(new HomeReportAppResumed());
  }

  applyDataSourceFilter(filter: DataSourceFilterValue | null): void {
    this.add(new HomeReportDataSourceFilterChanged(filter));
  }

  private async move(date: DateTime, emit: Emitter<HomeReportViewData>): Promise<void> {
    const now = this.now();
    emit({
      ...this.state,
      effect: { kind: 'dayShown', date },
      displayDate: date,
      nextDayAllowed: nextDayAllowedFor(date, now),
      cgmDaySummary: cgmDaySummaryOf(this.state.categoryData.glucose ?? null, date, now),
    });
    if (!dayInRange(date, this.loadedRange)) await this.load(emit);
  }

  private async load(emit: Emitter<HomeReportViewData>): Promise<void> {
    const load = ++this.latestLoad;
    const now = this.now();
    const date = this.state.displayDate;
    emit({
      ...this.state,
      status: LoadStatus.loading,
      nextDayAllowed: nextDayAllowedFor(date, now),
    });
    const range = homeWeekRange(date, now);
    const result = await this.dependencies.repository
      .fetchObservationCategoryData(
        this.dependencies.read.categories,
        { start: range.from, end: range.to },
        {
          manufacturer: this.manufacturer,
        },
      )
      .catch(() => null);
    if (load !== this.latestLoad) return;
    const response = result?.value;
    if (result?.isSuccess !== true || response === undefined) {
      emit({ ...this.state, status: LoadStatus.failure });
      return;
    }
    this.loadedRange = range;
    const shown = this.state.displayDate;
    emit({
      ...this.state,
      status: LoadStatus.success,
      categoryData: response,
      weekStart: startOfWeekMonday(date.toLocal()),
      cgmDaySummary: cgmDaySummaryOf(response.glucose ?? null, shown, this.now()),
    });
  }
}
