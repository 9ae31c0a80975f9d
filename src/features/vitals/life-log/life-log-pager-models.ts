// The life log's three view models, made once with the pager: the shown day, and the day's chart and
// meals, which the day's moves reach; closed together with it.
import type { DateTime } from '@/core/date-time';
import { EffectHandled } from '@/core/view-model/base-view-model';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import type { MealRepository } from '@/api/repositories/vitals/meal-repository';
import type { ObservationCategoryRepository } from '@/api/repositories/vitals/observation-category-repository';
import { RecordLoadRequested } from '@/features/vitals/record-frame/record-frame-events';
import { DateNavigationViewModel } from './life-log-date-navigation';
import {
  ObservationCategoryGraphDateChanged,
  ObservationCategoryGraphViewModel,
} from './life-log-graph-view-model';
import { MealDailyListDateChanged, MealDailyListViewModel } from './life-log-meals-view-model';

export interface LifeLogPagerDependencies {
  readonly categories: Pick<ObservationCategoryRepository, 'fetchObservationCategoryData'>;
  readonly meals: Pick<MealRepository, 'fetchMeals'>;
  readonly now: () => DateTime;
  readonly observer?: ViewModelObserver;
}

export class LifeLogPagerModels {
  readonly navigation: DateNavigationViewModel;
  readonly graph: ObservationCategoryGraphViewModel;
  readonly meals: MealDailyListViewModel;

  constructor(dependencies: LifeLogPagerDependencies) {
    const { now, observer } = dependencies;
    const today = now();
    this.navigation = new DateNavigationViewModel(today, observer);
    this.graph = new ObservationCategoryGraphViewModel(today, {
      repository: dependencies.categories,
      now,
      observer,
    });
    this.meals = new MealDailyListViewModel(today, { repository: dependencies.meals, now, observer });
    this.graph.add(new RecordLoadRequested());
    this.meals.add(new RecordLoadRequested());
  }

  /** Passes the pager's move to the day's two view models, then clears it. */
  dateChanged(date: DateTime): void {
    this.graph.add(new ObservationCategoryGraphDateChanged(date));
    this.meals.add(new MealDailyListDateChanged(date));
  }

  dateChangeHandled(): void {
    this.navigation.add(new EffectHandled());
  }

  /** Closed together, so one stands for all. */
  get isClosed(): boolean {
    return this.navigation.isClosed;
  }

  close(): void {
    this.meals.close();
    this.graph.close();
    this.navigation.close();
  }
}
