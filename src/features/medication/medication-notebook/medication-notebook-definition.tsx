// The medicine page of the record tab: its view model made with the page and its dose records read at
// once; the pages it opens come from the feature's dependencies.
import type { DateTime } from '@/core/date-time';
import { definePage, EmbeddedPage, type PageNavigation } from '@/ui/navigation/page-definition';
import type { MedicationPagesDependencies } from '@/features/medication/medication-pages-dependencies';
import { medicationNotebookMonthPickerDefinition } from './medication-notebook-month-picker-definition';
import { MedicationNotebookPage } from './medication-notebook-page';
import {
  MedicationNotebookDosesRequested,
  MedicationNotebookViewModel,
} from './medication-notebook-view-model';

/** What the medicine page needs of its feature. */
export type MedicationNotebookNeeds = Pick<
  MedicationPagesDependencies,
  'dosageRepository' | 'prescriptionRepository' | 'routes' | 'observer' | 'now'
>;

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
