// What the record kinds need of the app, each read at the kinds' first use: the locator is filled after
// the table is made. The vitals wiring fills it and builds nothing of a kind.
import type { ObservationCategoryRepository } from '@/api/repositories/vitals/observation-category-repository';
import type { MedicationNotebookNeeds } from '@/features/medication/medication-notebook/medication-notebook-definition';
import type { VitalsPagesDependencies } from '@/features/vitals/vitals-pages-dependencies';
import type { ActionGoalPagesDependencies } from './action-goals/action-goal-pages';
import type { MealPagesDependencies } from './meals/meal-pages';

export interface RecordKindsNeeds {
  readonly vitals: () => VitalsPagesDependencies;
  readonly meals: () => MealPagesDependencies;
  readonly actionGoals: () => ActionGoalPagesDependencies;
  /** The life log's day of every category, under the glucose analysis. */
  readonly observations: () => Pick<ObservationCategoryRepository, 'fetchObservationCategoryData'>;
  readonly medication: () => MedicationNotebookNeeds;
}
