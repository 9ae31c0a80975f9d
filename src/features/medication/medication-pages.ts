// The medication feature's pages: what they need of the app, and the pages the record tab's medicine page
// opens. Each of those loads its code (with the pages it opens in turn) at its first opening.
import type { AppEventBus } from '@/core/app-event-bus';
import type { DateTime } from '@/core/date-time';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import type {
  DosageRepository,
  MedicineSearchRepository,
  PrescriptionRepository,
} from '@/api/repositories/medication/medication-repositories';
import type { UnansweredWrites } from '@/api/repositories/frame/unanswered-writes';
import { lazyPage, pageSet } from '@/ui/navigation/deferred-route';
import { pageRouteOf } from '@/ui/navigation/page-definition';
import type { PrescriptionListResponse } from '@/features/medication/models';
import type { MedicationNotificationPagesDependencies } from '@/features/medication/medication-notification/medication-notification-ports';
import type {
  MedicationNotebookNeeds,
  MedicationNotebookRoutes,
} from '@/features/medication/medication-notebook/medication-notebook-definition';

/** What the medication pages need of the app: the medication wiring fills it, read at each opening. */
export interface MedicationPagesDependencies {
  readonly dosageRepository: Pick<DosageRepository, 'getMergedDosageList' | 'registerDosage'>;
  readonly prescriptionRepository: Pick<
    PrescriptionRepository,
    'listPrescriptions' | 'registerPrescription' | 'endPrescription'
  >;
  readonly medicineSearchRepository: Pick<MedicineSearchRepository, 'searchMedicines'>;
  /** The reminder pages' repositories and scheduler, asked for when they open. */
  readonly reminders: () => Omit<MedicationNotificationPagesDependencies, 'observer'>;
  readonly unansweredWrites: UnansweredWrites;
  readonly bus: AppEventBus;
  readonly observer: ViewModelObserver;
  readonly now: () => DateTime;
}

/** What the record tab's medicine kind takes of the feature. */
export interface MedicationPages {
  /** The medicine page's needs, its repositories read anew at each call. */
  notebook(): MedicationNotebookNeeds;
}

type Read = () => MedicationPagesDependencies;

export function medicationPages(dependencies: Read): MedicationPages {
  const read = () => Promise.resolve(dependencies);
  // Each page loads on its own, as the notebook's taps reach them.
  const intake = pageSet(read, {
    intake: lazyPage(
      () => import('@/features/medication/medication-intake/medication-intake-definition'),
      (module, given: Read, day: DateTime) => {
        const { dosageRepository, bus, observer, unansweredWrites } = given();
        return pageRouteOf(
          module.medicationIntakeDefinition,
          { repository: dosageRepository, bus, observer, unansweredWrites },
          day,
        );
      },
    ),
  });
  // The registration, loaded with its editor and search.
  const registration = pageSet(read, {
    prescriptionRegistration: lazyPage(
      () => import('@/features/medication/prescription-registration/prescription-registration-definition'),
      (module, given: Read) => {
        const { prescriptionRepository, medicineSearchRepository, now, observer, unansweredWrites } = given();
        return pageRouteOf(
          module.prescriptionRegistrationDefinition,
          {
            prescriptions: prescriptionRepository,
            medicineSearch: medicineSearchRepository,
            now,
            observer,
            unansweredWrites,
          },
          undefined,
        );
      },
    ),
  });
  // The detail, loaded with the end page.
  const detail = pageSet(read, {
    prescriptionDetail: lazyPage(
      () => import('@/features/medication/prescription-detail/prescription-detail-definition'),
      (module, given: Read, prescription: PrescriptionListResponse, onChanged: () => void) => {
        const { prescriptionRepository, now, observer } = given();
        return pageRouteOf(
          module.prescriptionDetailDefinition,
          { prescriptions: prescriptionRepository, now, observer },
          { prescription, onChanged },
        );
      },
    ),
  });
  // The reminder settings, loaded with their time page.
  const reminders = pageSet(read, {
    notificationSettings: lazyPage(
      () =>
        import('@/features/medication/medication-notification/medication-notification-settings-definition'),
      (module, given: Read) => {
        const { reminders: reminderNeeds, observer } = given();
        return pageRouteOf(
          module.medicationNotificationSettingsDefinition,
          { ...reminderNeeds(), observer },
          undefined,
        );
      },
    ),
  });
  const routes: MedicationNotebookRoutes = { ...intake, ...registration, ...detail, ...reminders };
  return {
    notebook: () => {
      const { dosageRepository, prescriptionRepository, observer, now } = dependencies();
      return { dosageRepository, prescriptionRepository, observer, now, routes };
    },
  };
}
