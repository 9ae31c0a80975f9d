// The registration with a view model of its own; it is popped with true once the prescription is
// registered. It opens the medicine editor, which opens the medicine search. The browser's back asks
// first when the form holds input, as the back button does.
import type { DateTime } from '@/core/date-time';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import type {
  MedicineSearchRepository,
  PrescriptionRepository,
} from '@/api/repositories/medication/medication-repositories';
import { pageRoute, type NavRoute } from '@/ui/navigation/nav-route';
import { useNavigator } from '@/ui/navigation/navigator-context';
import { useOwnedViewModel } from '@/ui/use-view-model';
import type { MedicationRequestForm } from '@/features/medication/models';
import { medicineEditorRoute } from '@/features/medication/medicine-editor/medicine-editor-route';
import { medicineSearchRoute } from '@/features/medication/medicine-search/medicine-search-route';
import { MedicalRecordRegisterScreen } from './prescription-registration-screen';
import {
  MedicalRecordRegisterCloseRequested,
  MedicalRecordRegisterViewModel,
} from './prescription-registration-view-model';

export const PRESCRIPTION_REGISTRATION_ROUTE_NAME = 'prescription_registration';

/**
 * Everything the page takes from outside; the same clock and observer are handed on to the editor,
 * and the observer to the search as well.
 */
export interface PrescriptionRegistrationOpening {
  readonly prescriptions: Pick<PrescriptionRepository, 'registerPrescription'>;
  readonly medicineSearch: Pick<MedicineSearchRepository, 'searchMedicines'>;
  readonly now: () => DateTime;
  readonly observer?: ViewModelObserver;
}

/**
 * Creates the view model inside the page, so that it belongs to the page, and reports it outward
 * through onCreated.
 */
function OwnedPrescriptionRegistration({
  opening,
  onCreated,
}: {
  readonly opening: PrescriptionRegistrationOpening;
  readonly onCreated: (viewModel: MedicalRecordRegisterViewModel) => void;
}) {
  const navigator = useNavigator();
  const viewModel = useOwnedViewModel(() => {
    const created = new MedicalRecordRegisterViewModel({
      repository: opening.prescriptions,
      now: opening.now,
      observer: opening.observer,
    });
    // Reported while it is being created, so the route's back check knows the view model from the
    // first render on.
    onCreated(created);
    return created;
  });
  // Handed to the editor instead of being used here: the search opens on top of the editor, and
  // its result goes back to the editor.
  const openSearch = () =>
    navigator.push(medicineSearchRoute({ repository: opening.medicineSearch, observer: opening.observer }));
  // A null medicine opens the editor for a new one. The returned promise carries the editor's
  // answer to the screen that asked.
  const openEditor = (medicine: MedicationRequestForm | null, title: string) =>
    navigator.push(
      medicineEditorRoute({ medicine, title, now: opening.now, openSearch, observer: opening.observer }),
    );
  return <MedicalRecordRegisterScreen viewModel={viewModel} now={opening.now} openEditor={openEditor} />;
}

export function prescriptionRegistrationRoute(opening: PrescriptionRegistrationOpening): NavRoute<boolean> {
  // Shared between the page, which fills it, and the back check, which runs outside the component
  // and cannot use its hooks. It belongs to this one call, so two routes never see each other's
  // view model.
  let shown: MedicalRecordRegisterViewModel | null = null;
  return pageRoute<boolean>(
    () => <OwnedPrescriptionRegistration opening={opening} onCreated={(viewModel) => (shown = viewModel)} />,
    {
      name: PRESCRIPTION_REGISTRATION_ROUTE_NAME,
      // Returns true to let the page go. Otherwise it returns false, which keeps the page, and
      // adds a close request so that the view model decides what to ask.
      willPop: () => {
        // Before the page was first built there is no view model and so no input to lose; leaving
        // is allowed.
        if (shown === null || !shown.holdsInput) return true;
        shown.add(new MedicalRecordRegisterCloseRequested());
        return false;
      },
    },
  );
}
