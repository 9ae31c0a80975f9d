// The registration: it is popped with true once the prescription is registered. It opens the medicine
// editor, which opens the medicine search. The browser's back asks first when the form holds input, as
// the back button does.
import type { DateTime } from '@/core/date-time';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import type {
  MedicineSearchRepository,
  PrescriptionRepository,
} from '@/api/repositories/medication/medication-repositories';
import type { UnansweredWrites } from '@/api/repositories/frame/unanswered-writes';
import { definePage, pageRouteOf, type PageNavigation } from '@/ui/navigation/page-definition';
import { medicineEditorDefinition } from '@/features/medication/medicine-editor/medicine-editor-definition';
import { PrescriptionRegistrationScreen } from './prescription-registration-screen';
import {
  PrescriptionRegistrationCloseRequested,
  PrescriptionRegistrationViewModel,
} from './prescription-registration-view-model';

const PRESCRIPTION_REGISTRATION_ROUTE_NAME = 'prescription_registration';

/** What the registration needs of its feature. */
export interface PrescriptionRegistrationNeeds {
  readonly prescriptions: Pick<PrescriptionRepository, 'registerPrescription' | 'listPrescriptions'>;
  readonly medicineSearch: Pick<MedicineSearchRepository, 'searchMedicines'>;
  readonly now: () => DateTime;
  readonly observer?: ViewModelObserver;
  readonly unansweredWrites: UnansweredWrites;
}

export const prescriptionRegistrationDefinition = definePage({
  name: PRESCRIPTION_REGISTRATION_ROUTE_NAME,
  create: (needs: PrescriptionRegistrationNeeds, _args: undefined) =>
    new PrescriptionRegistrationViewModel({
      repository: needs.prescriptions,
      now: needs.now,
      observer: needs.observer,
      unansweredWrites: needs.unansweredWrites,
    }),
  screen: (viewModel, page: PageNavigation<boolean>, needs) => (
    <PrescriptionRegistrationScreen
      viewModel={viewModel}
      now={needs.now}
      openEditor={(medicine, title) =>
        page.open(pageRouteOf(medicineEditorDefinition, needs, { medicine, title }))
      }
      close={page.close}
    />
  ),
  willPop: (viewModel) => {
    if (!viewModel.holdsInput) return true;
    viewModel.add(new PrescriptionRegistrationCloseRequested());
    return false;
  },
});
