import type { DateTime } from '@/core/date-time';
import type { NavRoute } from '@/ui/navigation/nav-route';
import { definePage } from '@/ui/navigation/page-definition';
import type { MealItem } from '@/features/vitals/models/meal-models';
import { RecordLoadRequested } from '@/features/vitals/record-frame/record-frame-events';
import { MealDayPage } from './meal-day-page';
import { MealDayViewModel, type MealDayDependencies } from './meal-day-view-model';

const MEAL_DAY_ROUTE_NAME = 'meal_day';

/** What the meal form hands back: an empty list after a save, none when left without saving. */
type MealFormResult = readonly MealItem[] | null;

/** What the day page needs of its feature. */
export interface MealDayNeeds extends MealDayDependencies {
  readonly insecureOriginsAllowed: readonly string[];
  /** The meal form for a new meal on the shown day. */
  readonly entry: (day: DateTime) => NavRoute<MealFormResult>;
  /** The meal form on a stored meal. */
  readonly edit: (meal: MealItem) => NavRoute<MealFormResult>;
  /** The meal's photos full screen, from the one tapped. */
  readonly photos: (meal: MealItem, index: number) => NavRoute;
}

export interface MealDayOpening {
  readonly day: DateTime;
  /** The day's meals as the opener has them; none: the page asks for the day. */
  readonly meals: readonly MealItem[] | null;
}

const saved = (result: MealFormResult | undefined) => result !== null && result !== undefined;

/** One day's meals as cards. */
export const mealDayDefinition = definePage({
  name: MEAL_DAY_ROUTE_NAME,
  create: (needs: MealDayNeeds, opening: MealDayOpening) =>
    new MealDayViewModel(opening.day, needs, opening.meals ?? []),
  firstLoad: (viewModel, opening) => {
    if (opening.meals === null) viewModel.add(new RecordLoadRequested());
  },
  screen: (viewModel, page, needs) => (
    <MealDayPage
      viewModel={viewModel}
      insecureOriginsAllowed={needs.insecureOriginsAllowed}
      openEntry={async (day) => saved(await page.open(needs.entry(day)))}
      openEdit={async (meal) => saved(await page.open(needs.edit(meal)))}
      openPhotos={(meal, index) => void page.open(needs.photos(meal, index))}
    />
  ),
});
