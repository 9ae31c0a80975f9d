// The medicine page of the record tab, loaded with the kind's first showing.
import { ownedRecordPage } from '@/features/vitals/record-kinds/record-kind-pages';
import { MedicationNotebookPage } from '@/features/medication/medication-notebook/medication-notebook-page';
import { MedicationMonthPickerViewModel } from '@/features/medication/medication-notebook/medication-notebook-month-picker-view-model';
import {
  MedicationNotebookDosesRequested,
  MedicationNotebookViewModel,
} from '@/features/medication/medication-notebook/medication-notebook-view-model';
import type { MedicationPagesDependencies } from '@/features/medication/medication-pages-dependencies';
import type { NavRoute } from '@/ui/navigation/nav-route';
import type { DateTime } from '@/core/date-time';

/**
 * Pairs two functions for ownedRecordPage: the first makes the view model, the second renders the
 * page over it. The intake page comes in as a parameter, while the other pages come from the
 * routes in the dependencies. openIntake turns the pushed page's result into a strict yes or no:
 * closing it with false or with no result counts as no change.
 */
export function medicationNotebookPage(
  dependencies: MedicationPagesDependencies,
  intakePage: (day: DateTime) => NavRoute<boolean>,
) {
  const {
    dosageRepository: dosage,
    prescriptionRepository: prescriptions,
    observer,
    now,
    navigator,
  } = dependencies;
  const { routes } = dependencies;
  return ownedRecordPage(
    () => {
      const created = new MedicationNotebookViewModel({ dosage, prescriptions, now, observer });
      // The doses are requested while the view model is being made, so the page is handed one
      // whose first load is already asked for and need not start it itself.
      created.add(new MedicationNotebookDosesRequested());
      return created;
    },
    (viewModel) => (
      <MedicationNotebookPage
        viewModel={viewModel}
        now={now}
        newMonthPicker={() => new MedicationMonthPickerViewModel({ dosage, prescriptions, now, observer })}
        openIntake={async (day) => (await navigator.push(intakePage(day))) === true}
        openPrescription={(prescription, onChanged) =>
          navigator.push(routes.prescriptionDetail(prescription, onChanged))
        }
        openPrescriptionRegistration={() => navigator.push(routes.prescriptionRegistration())}
        openNotificationSettings={() => navigator.push(routes.notificationSettings())}
      />
    ),
  );
}
