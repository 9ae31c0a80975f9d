// The intake page of one day: it is popped with true after a save. The browser's back asks the page
// first when it holds changes, as its back button does.
import type { AppEventBus } from '@/core/app-event-bus';
import type { DateTime } from '@/core/date-time';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import type { DosageRepository } from '@/api/repositories/medication/medication-repositories';
import { definePage, type PageNavigation } from '@/ui/navigation/page-definition';
import { MedicationIntakeScreen } from './medication-intake-screen';
import {
  MedicationIntakeBackRequested,
  MedicationIntakeLoadRequested,
  MedicationIntakeViewModel,
} from './medication-intake-view-model';
import type { UnansweredWrites } from '@/api/repositories/frame/unanswered-writes';

const MEDICATION_INTAKE_ROUTE_NAME = 'medicine_intake_entry';

/** What the intake page needs of its feature. */
export interface MedicationIntakeNeeds {
  readonly repository: Pick<DosageRepository, 'getMergedDosageList' | 'registerDosage'>;
  readonly bus: AppEventBus;
  readonly observer?: ViewModelObserver;
  readonly unansweredWrites: UnansweredWrites;
}

/** Opened on the day whose doses it records. */
export const medicationIntakeDefinition = definePage({
  name: MEDICATION_INTAKE_ROUTE_NAME,
  create: (needs: MedicationIntakeNeeds, day: DateTime) => new MedicationIntakeViewModel(day, needs),
  firstLoad: (viewModel) => viewModel.add(new MedicationIntakeLoadRequested()),
  screen: (viewModel, page: PageNavigation<boolean>) => (
    <MedicationIntakeScreen viewModel={viewModel} close={page.close} />
  ),
  willPop: (viewModel) => {
    if (!viewModel.hasUnsavedChanges) return true;
    viewModel.add(new MedicationIntakeBackRequested());
    return false;
  },
});
