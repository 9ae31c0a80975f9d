import type { NavRoute } from '@/ui/navigation/nav-route';
import { definePage } from '@/ui/navigation/page-definition';
import type { DiseaseCondition } from '@/features/medical-profile/models';
import {
  MedicalHistoryListViewModel,
  type MedicalHistoryListViewModelDependencies,
} from '@/features/medical-profile/medical-history/medical-history-list-view-model';
import { MedicalHistoryStepScreen } from './medical-history-step-screen';

/** What the medical-history step needs of its feature. */
export interface MedicalHistoryStepNeeds extends MedicalHistoryListViewModelDependencies {
  /** The condition form: a new condition for none; settles with true after a save. */
  readonly conditionEntry: (condition: DiseaseCondition | null) => NavRoute<boolean>;
  readonly facilityStep: () => NavRoute;
}

/**
 * The registration step of the medical history. No first load: the list fills after a save in the form,
 * or on a return to the app.
 */
export const medicalHistoryStepDefinition = definePage({
  create: (needs: MedicalHistoryStepNeeds, _args: undefined) => new MedicalHistoryListViewModel(needs),
  screen: (viewModel, page, needs) => (
    <MedicalHistoryStepScreen
      viewModel={viewModel}
      openConditionEntry={(condition) => page.open(needs.conditionEntry(condition))}
      openFacilityStep={() => void page.open(needs.facilityStep())}
    />
  ),
});
