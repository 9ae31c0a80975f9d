// The medicine page of the record tab: its view model made with the page and its dose records read at
// once; the pages it opens come with its needs.
import type { DateTime } from '@/core/date-time';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import type {
  DosageRepository,
  PrescriptionRepository,
} from '@/api/repositories/medication/medication-repositories';
import type { NavRoute } from '@/ui/navigation/nav-route';
import { definePage, EmbeddedPage, type PageNavigation } from '@/ui/navigation/page-definition';
import type { PrescriptionListResponse } from '@/features/medication/models';
import { medicationNotebookMonthPickerDefinition } from './medication-notebook-month-picker-definition';
import { MedicationNotebookPage } from './medication-notebook-page';
import {
  MedicationNotebookDosesRequested,
  MedicationNotebookViewModel,
} from './medication-notebook-view-model';

/** The pages the medicine page opens. */
export interface MedicationNotebookRoutes {
  /** The day's intake; popped with true after a save. */
  readonly intake: (day: DateTime) => NavRoute<boolean>;
  /** Popped with true once a prescription was registered. */
  readonly prescriptionRegistration: () => NavRoute<boolean>;
  /** `onChanged` runs after a medicine of the prescription was ended there. */
  readonly prescriptionDetail: (prescription: PrescriptionListResponse, onChanged: () => void) => NavRoute;
  readonly notificationSettings: () => NavRoute;
}

/** What the medicine page needs of its feature. */
export interface MedicationNotebookNeeds {
  readonly dosageRepository: Pick<DosageRepository, 'getMergedDosageList'>;
  readonly prescriptionRepository: Pick<PrescriptionRepository, 'listPrescriptions'>;
  readonly routes: MedicationNotebookRoutes;
  readonly observer: ViewModelObserver;
  readonly now: () => DateTime;
}

export const medicationNotebookDefinition = definePage({
  create: (needs: MedicationNotebookNeeds, _args: undefined) =>
    new MedicationNotebookViewModel({
      dosage: needs.dosageRepository,
      prescriptions: needs.prescriptionRepository,
      now: needs.now,
      observer: needs.observer,
    }),
  firstLoad: (viewModel) => viewModel.add(new MedicationNotebookDosesRequested()),
  screen: (viewModel, page: PageNavigation<never>, needs) => {
    const { routes } = needs;
    const pickerNeeds = {
      dosage: needs.dosageRepository,
      prescriptions: needs.prescriptionRepository,
      now: needs.now,
      observer: needs.observer,
    };
    return (
      <MedicationNotebookPage
        viewModel={viewModel}
        now={needs.now}
        monthPicker={(opening) => (
          <EmbeddedPage
            definition={medicationNotebookMonthPickerDefinition}
            needs={pickerNeeds}
            args={opening}
          />
        )}
        openIntake={async (day: DateTime) => (await page.open(routes.intake(day))) === true}
        openPrescription={(prescription, onChanged) =>
          page.open(routes.prescriptionDetail(prescription, onChanged))
        }
        openPrescriptionRegistration={() => page.open(routes.prescriptionRegistration())}
        openNotificationSettings={() => page.open(routes.notificationSettings())}
      />
    );
  },
});
