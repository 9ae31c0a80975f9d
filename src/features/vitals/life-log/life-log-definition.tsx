// The life log, a page of the analysis sub-tab: the day's chart and meals load when it is first shown.
import type { DateTime } from '@/core/date-time';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import type { MealRepository } from '@/api/repositories/vitals/meal-repository';
import type { ObservationCategoryRepository } from '@/api/repositories/vitals/observation-category-repository';
import type { NavRoute } from '@/ui/navigation/nav-route';
import { definePage } from '@/ui/navigation/page-definition';
import type { MealItem } from '@/features/vitals/models/meal-models';
import { RecordLoadRequested } from '@/features/vitals/record-frame/record-frame-events';
import { LifeLogPager } from './life-log-pager';
import { LifeLogPagerViewModel } from './life-log-pager-view-model';

/** What the life log needs of its feature. */
export interface LifeLogNeeds {
  readonly categoryRepository: Pick<ObservationCategoryRepository, 'fetchObservationCategoryData'>;
  readonly mealRepository: Pick<MealRepository, 'fetchMeals'>;
  /** The photos come from the API's host; plain http only from the stand-in on this machine. */
  readonly insecureOriginsAllowed: readonly string[];
  /** The meal form for a new meal on the day: it ends with the updated meals after a save, none when left. */
  readonly mealEntry: (day: DateTime) => NavRoute<readonly MealItem[] | null>;
  readonly observer: ViewModelObserver;
  readonly now: () => DateTime;
}

export const lifeLogDefinition = definePage<LifeLogNeeds, undefined, LifeLogPagerViewModel, never>({
  create: (needs) =>
    new LifeLogPagerViewModel({
      categories: needs.categoryRepository,
      meals: needs.mealRepository,
      now: needs.now,
      observer: needs.observer,
    }),
  firstLoad: (viewModel) => {
    viewModel.graph.add(new RecordLoadRequested());
    viewModel.meals.add(new RecordLoadRequested());
  },
  screen: (viewModel, page, needs) => (
    <LifeLogPager
      viewModel={viewModel}
      insecureOriginsAllowed={needs.insecureOriginsAllowed}
      openEntry={async (day) => (await page.open(needs.mealEntry(day))) != null}
      now={needs.now}
    />
  ),
});
