// The end page: it is popped with the medicines' flags once one was ended. The browser's back goes
// through the page's own back handling: it asks first once a reason is ticked.
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import type { PrescriptionRepository } from '@/api/repositories/medication/medication-repositories';
import { definePage, type PageNavigation } from '@/ui/navigation/page-definition';
import { MedicationEndScreen } from './medication-end-screen';
import {
  MedicationEndCloseRequested,
  MedicationEndViewModel,
  type MedicationEndTarget,
} from './medication-end-view-model';

const MEDICATION_END_ROUTE_NAME = 'medication_end';

/** What the end page needs of its feature. */
export interface MedicationEndNeeds {
  readonly repository: Pick<PrescriptionRepository, 'endPrescription'>;
  readonly observer?: ViewModelObserver;
}

/** Popped with one flag per medicine of the target (false once ended), or with nothing when none changed. */
export const medicationEndDefinition = definePage({
  name: MEDICATION_END_ROUTE_NAME,
  create: (needs: MedicationEndNeeds, target: MedicationEndTarget) =>
    new MedicationEndViewModel({ ...needs, target }),
  screen: (viewModel, page: PageNavigation<readonly boolean[]>, _needs, target) => (
    <MedicationEndScreen viewModel={viewModel} target={target} close={page.close} />
  ),
  willPop: (viewModel) => {
    viewModel.add(new MedicationEndCloseRequested());
    return false;
  },
});
