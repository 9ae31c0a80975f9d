import { definePage, type PageNavigation } from '@/ui/navigation/page-definition';
import type { MealItem } from '@/features/vitals/models/meal-models';
import { MealRecordMode } from '@/features/vitals/models/vitals-enums';
import { MealEntryScreen } from './meal-entry-screen';
import {
  MealEntryLoadRequested,
  MealEntryViewModel,
  type MealEntryDependencies,
  type MealEntryOpening,
} from './meal-entry-view-model';

const MEAL_ENTRY_ROUTE_NAME = 'meal_entry';

/** What the page hands back: an empty list after a save, none when left without saving. */
export type MealEntryResult = readonly MealItem[] | null;

/** The meal form, for a new meal on a day or for editing a stored one (which it loads first). */
export const mealEntryDefinition = definePage({
  name: MEAL_ENTRY_ROUTE_NAME,
  create: (needs: MealEntryDependencies, opening: MealEntryOpening) => new MealEntryViewModel(opening, needs),
  firstLoad: (viewModel, opening) => {
    if (opening.mode === MealRecordMode.edit) viewModel.add(new MealEntryLoadRequested());
  },
  screen: (viewModel, page: PageNavigation<MealEntryResult>) => (
    <MealEntryScreen viewModel={viewModel} close={page.close} />
  ),
});
