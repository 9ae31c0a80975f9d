// What the medication pages need of the app: the composition root's medication wiring fills it.
import type { AppEventBus } from '@/core/app-event-bus';
import type { DateTime } from '@/core/date-time';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import type {
  DosageRepository,
  MedicineSearchRepository,
  PrescriptionRepository,
} from '@/api/repositories/medication/medication-repositories';
import type { NavRoute } from '@/ui/navigation/nav-route';
import type { PrescriptionListResponse } from '@/features/medication/models';

/** The pages the medicine page opens that other parts of the notebook build. */
interface MedicationNotebookRoutes {
  /** The day's intake; popped with true after a save. */
  readonly intake: (day: DateTime) => NavRoute<boolean>;
  /** Popped with true once a prescription was registered. */
  readonly prescriptionRegistration: () => NavRoute<boolean>;
  /** `onChanged` runs after a medicine of the prescription was ended there. */
  readonly prescriptionDetail: (prescription: PrescriptionListResponse, onChanged: () => void) => NavRoute;
  readonly notificationSettings: () => NavRoute;
}

export interface MedicationPagesDependencies {
  readonly dosageRepository: Pick<DosageRepository, 'getMergedDosageList' | 'registerDosage'>;
  readonly prescriptionRepository: Pick<
    PrescriptionRepository,
    'listPrescriptions' | 'registerPrescription' | 'endPrescription'
  >;
  readonly medicineSearchRepository: Pick<MedicineSearchRepository, 'searchMedicines'>;
  readonly routes: MedicationNotebookRoutes;
  readonly bus: AppEventBus;
  readonly observer: ViewModelObserver;
  readonly now: () => DateTime;
}
