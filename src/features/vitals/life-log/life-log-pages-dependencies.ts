// What the life log needs of the app: the vitals wiring fills it.
import type { DateTime } from '@/core/date-time';
import type { NavRoute } from '@/ui/navigation/nav-route';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import type { MealRepository } from '@/api/repositories/vitals/meal-repository';
import type { ObservationCategoryRepository } from '@/api/repositories/vitals/observation-category-repository';

export interface LifeLogPagesDependencies {
  readonly categoryRepository: Pick<ObservationCategoryRepository, 'fetchObservationCategoryData'>;
  readonly mealRepository: Pick<MealRepository, 'fetchMeals'>;
  /** The photos come from the API's host; plain http only from the stand-in on this machine. */
  readonly insecureOriginsAllowed: readonly string[];
  /** The meal form for a new meal on the day; it closes with a result once one was saved, none when left. */
  readonly mealEntry: (day: DateTime) => NavRoute<unknown>;
  readonly observer: ViewModelObserver;
  readonly now: () => DateTime;
}
