import type { DateTime } from '@/core/date-time';
import { pageRoute, type NavRoute } from '@/ui/navigation/nav-route';
import { useOwnedViewModel } from '@/ui/use-view-model';
import type { MealItem } from '@/features/vitals/models/meal-models';
import { RecordLoadRequested } from '@/features/vitals/record-frame/record-frame-events';
import { MealDayPage, type MealDayPageProps } from './meal-day-page';
import { MealListViewModel, type MealListDependencies } from './meal-day-view-model';

export const MEAL_DAY_ROUTE_NAME = 'meal_day';

export interface MealDayOpening extends Omit<MealDayPageProps, 'viewModel'> {
  readonly day: DateTime;
  /** The day's meals as the opener has them; none: the page asks for the day. */
  readonly meals: readonly MealItem[] | null;
  readonly dependencies: MealListDependencies;
}

function OwnedMealDay({ opening }: { readonly opening: MealDayOpening }) {
  const { day, meals, dependencies, ...page } = opening;
  const viewModel = useOwnedViewModel(() => {
    const created = new MealListViewModel(day, dependencies, meals ?? []);
    if (meals === null) created.add(new RecordLoadRequested());
    return created;
  });
  return <MealDayPage viewModel={viewModel} {...page} />;
}

/** The day page with a view model of its own, which lives as long as the route. */
export function mealDayRoute(opening: MealDayOpening): NavRoute {
  return pageRoute(() => <OwnedMealDay opening={opening} />, { name: MEAL_DAY_ROUTE_NAME });
}
