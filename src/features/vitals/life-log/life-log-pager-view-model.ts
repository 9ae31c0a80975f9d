// The life log: the shown day, and the day's chart and meals, made with the page and closed with it. A
// move of the day is the navigation's effect; the page passes it on to the chart and the meals.
import type { DateTime } from '@/core/date-time';
import { BaseViewModel } from '@/core/view-model/base-view-model';
import { ChildViewModels } from '@/core/view-model/child-view-models';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import type { MealRepository } from '@/api/repositories/vitals/meal-repository';
import type { ObservationCategoryRepository } from '@/api/repositories/vitals/observation-category-repository';
import { DateNavigationViewModel } from './life-log-date-navigation';
import { LifeLogGraphDateChanged, LifeLogGraphViewModel } from './life-log-graph-view-model';
import { LifeLogMealsDateChanged, LifeLogMealsViewModel } from './life-log-meals-view-model';

export interface LifeLogPagerDependencies {
  readonly categories: Pick<ObservationCategoryRepository, 'fetchObservationCategoryData'>;
  readonly meals: Pick<MealRepository, 'fetchMeals'>;
  readonly now: () => DateTime;
  readonly observer?: ViewModelObserver;
}

/** The shown day moved: the chart and the meals follow it. */
export class LifeLogDayMoved {
  constructor(readonly date: DateTime) {}
}

export interface LifeLogPagerViewData {
  readonly effect: null;
}

export class LifeLogPagerViewModel extends BaseViewModel<LifeLogDayMoved, LifeLogPagerViewData> {
  readonly navigation: DateNavigationViewModel;
  readonly graph: LifeLogGraphViewModel;
  readonly meals: LifeLogMealsViewModel;

  constructor(dependencies: LifeLogPagerDependencies) {
    const { now, observer } = dependencies;
    super({ effect: null }, observer);
    const children = new ChildViewModels((dispose) => this.disposeOnClose(dispose));
    const today = now();
    this.navigation = children.adopt(new DateNavigationViewModel(today, observer), {
      dateChanged: ({ date }) => this.add(new LifeLogDayMoved(date)),
    });
    this.graph = children.adopt(
      new LifeLogGraphViewModel(today, { repository: dependencies.categories, now, observer }),
    );
    this.meals = children.adopt(
      new LifeLogMealsViewModel(today, { repository: dependencies.meals, now, observer }),
    );

    this.on(LifeLogDayMoved, (event) => {
      this.graph.add(new LifeLogGraphDateChanged(event.date));
      this.meals.add(new LifeLogMealsDateChanged(event.date));
    });
  }
}
