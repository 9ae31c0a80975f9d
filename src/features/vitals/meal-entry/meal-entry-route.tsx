import { pageRoute, type NavRoute } from '@/ui/navigation/nav-route';
import { useOwnedViewModel } from '@/ui/use-view-model';
import type { MealItem } from '@/features/vitals/models/meal-models';
import { MealEntryScreen } from './meal-entry-screen';
import {
  MealRecordLoadRequested,
  MealRecordMode,
  MealRecordViewModel,
  type MealRecordDependencies,
  type MealRecordOpening,
} from './meal-entry-view-model';

export const MEAL_ENTRY_ROUTE_NAME = 'meal_entry';

/** What the page hands back: an empty list after a save, none when left without saving. */
export type MealEntryResult = readonly MealItem[] | null;

function OwnedMealEntry(props: {
  readonly opening: MealRecordOpening;
  readonly dependencies: MealRecordDependencies;
}) {
  const viewModel = useOwnedViewModel(() => {
    const created = new MealRecordViewModel(props.opening, props.dependencies);
    if (props.opening.mode === MealRecordMode.edit) created.add(new MealRecordLoadRequested());
    return created;
  });
  return <MealEntryScreen viewModel={viewModel} />;
}

/** The meal form with a view model of its own, which lives as long as the route. */
export function mealEntryRoute(
  opening: MealRecordOpening,
  dependencies: MealRecordDependencies,
): NavRoute<MealEntryResult> {
  return pageRoute<MealEntryResult>(() => <OwnedMealEntry opening={opening} dependencies={dependencies} />, {
    name: MEAL_ENTRY_ROUTE_NAME,
  });
}
