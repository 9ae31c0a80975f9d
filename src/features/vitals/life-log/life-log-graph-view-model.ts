// The view model of the life log's day chart: the steps, continuous glucose and meals of one day turned into
// the curve, the hourly bars, the meal marks and the target lines.
import type { DateTime } from '@/core/date-time';
import { endOfDay, isToday, startOfDay } from '@/core/date-helpers';
import { LoadStatus, UserDataCategory } from '@/core/enums';
import { LatestLoad } from '@/core/latest-load';
import { EffectHandled, type Emitter } from '@/core/view-model/base-view-model';
import { CategoryWatchingViewModel } from '@/core/view-model/category-watching-view-model';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import type { ObservationCategoryRepository } from '@/api/repositories/vitals/observation-category-repository';
import { buildCgmDaySeries, type CgmDaySeries } from '@/features/vitals/cgm-day-series/cgm-day-series';
import {
  recordFailure,
  RecordLoadRequested,
  RecordReloadRequested,
  type RecordFailureEffect,
} from '@/features/vitals/record-frame/record-frame-events';

const LIFE_LOG_CATEGORIES = ['steps', 'glucose', 'meal'] as const;
const WATCHED = [UserDataCategory.exercise, UserDataCategory.cgmGlucose, UserDataCategory.meal];

export interface LifeLogGraphState extends CgmDaySeries {
  readonly status: LoadStatus;
  readonly effect: RecordFailureEffect | null;
  readonly displayDate: DateTime;
}

export class LifeLogGraphDateChanged {
  constructor(readonly date: DateTime) {}
}

type LifeLogGraphEvent =
  RecordLoadRequested | RecordReloadRequested | LifeLogGraphDateChanged | EffectHandled;

export interface LifeLogGraphDependencies {
  readonly repository: Pick<ObservationCategoryRepository, 'fetchObservationCategoryData'>;
  readonly now: () => DateTime;
  readonly observer?: ViewModelObserver;
}

const NO_SERIES = {
  glucoseSpots: [],
  stepSlots: [],
  mealSpots: [],
  upperLimitLine: [],
  lowerLimitLine: [],
} as const;

export class LifeLogGraphViewModel extends CategoryWatchingViewModel<LifeLogGraphEvent, LifeLogGraphState> {
  private readonly loads = new LatestLoad();

  constructor(displayDate: DateTime, dependencies: LifeLogGraphDependencies) {
    super(
      {
        status: LoadStatus.initial,
        effect: null,
        displayDate,
        ...NO_SERIES,
        slotTimes: [],
        upperLimit: null,
        lowerLimit: null,
      },
      WATCHED,
      dependencies.observer,
    );
    const load = async (emit: Emitter<LifeLogGraphState>) => {
      const day = this.state.displayDate;
      const now = dependencies.now();
      const range = { start: startOfDay(day), end: isToday(day, now) ? now : endOfDay(day) };
      // Only the answer of the latest load is drawn, so quick day changes end on the day shown.
      await this.loads.run(emit, {
        loading: () => ({ ...this.state, status: LoadStatus.loading }),
        call: () => dependencies.repository.fetchObservationCategoryData(LIFE_LOG_CATEGORIES, range),
        // The answer's limits replace the last day's, also when absent: the legend shows this day's only.
        answered: (answer) =>
          answer.fold(
            () => null,
            (data) => ({
              ...this.state,
              status: LoadStatus.success,
              ...buildCgmDaySeries(data),
            }),
          ),
        failed: () => ({
          ...this.state,
          ...NO_SERIES,
          status: LoadStatus.failure,
          effect: recordFailure,
        }),
      });
    };
    this.on(RecordLoadRequested, (_, emit) => load(emit));
    this.on(RecordReloadRequested, (_, emit) => load(emit));
    this.on(LifeLogGraphDateChanged, async (event, emit) => {
      // The old day's series stay drawn until the new day's answer.
      emit({ ...this.state, displayDate: event.date });
      await load(emit);
    });
    this.on(EffectHandled, (_, emit) => emit({ ...this.state, effect: null }));
  }

  protected reloadEvent(category: UserDataCategory | null): LifeLogGraphEvent {
    return new RecordReloadRequested(category);
  }
}
