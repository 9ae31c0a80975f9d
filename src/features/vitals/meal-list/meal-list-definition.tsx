import type { DateTime } from '@/core/date-time';
import type { NavRoute } from '@/ui/navigation/nav-route';
import { definePage } from '@/ui/navigation/page-definition';
import type { MealItem } from '@/features/vitals/models/meal-models';
import { RecordLoadRequested } from '@/features/vitals/record-frame/record-frame-events';
import type { RecordKindPageContext } from '@/features/vitals/kinds/record-kind-module';
import { MealListTab } from './meal-list-tab';
import { MealListViewModel, type MealListDependencies } from './meal-list-view-model';

/** What the month page of meals needs of its feature. */
export interface MealListNeeds extends MealListDependencies {
  readonly insecureOriginsAllowed: readonly string[];
  /** The day page, with the day's meals as the month has them. */
  readonly day: (day: DateTime, meals: readonly MealItem[]) => NavRoute;
}

/** The month page of meals, its days as cards; a day opens the day page. */
export const mealListDefinition = definePage({
  create: (needs: MealListNeeds, _context: RecordKindPageContext) => new MealListViewModel(needs),
  firstLoad: (viewModel) => viewModel.add(new RecordLoadRequested()),
  screen: (viewModel, page, needs) => (
    <MealListTab
      viewModel={viewModel}
      insecureOriginsAllowed={needs.insecureOriginsAllowed}
      openDay={(day, meals) => page.open(needs.day(day, meals))}
    />
  ),
});
