// The medication pages' dependencies taken from the app's composition; the medicine kind of the record
// tab takes them too.
import { DateTime } from '@/core/date-time';
import { deferredPageRoute } from '@/ui/navigation/deferred-route';
import type { NavRoute } from '@/ui/navigation/nav-route';
import { pageRouteOf } from '@/ui/navigation/page-definition';
import type { MedicationNotificationPagesDependencies } from '@/features/medication/medication-notification/medication-notification-ports';
import type { MedicationPagesDependencies } from '@/features/medication/medication-pages-dependencies';
import type { MedicationIntakeNeeds } from '@/features/medication/medication-intake/medication-intake-definition';
import type {
  PrescriptionDetailNeeds,
  PrescriptionDetailOpening,
} from '@/features/medication/prescription-detail/prescription-detail-definition';
import type { PrescriptionRegistrationNeeds } from '@/features/medication/prescription-registration/prescription-registration-definition';
import type { AppEnvironment } from '@/app/app-environment';
import type { ProcessObjects } from '@/app/process-objects';
import type { ServiceLocator } from '@/app/locator/service-locator';
import { ServiceKeys } from '@/app/locator/service-keys';

/** What the medication pages take from the app. */
export interface MedicationWiringNeeds {
  readonly objects: Pick<ProcessObjects, 'events' | 'viewModelObserver'>;
  readonly locator: Pick<ServiceLocator, 'locateDependency'>;
  readonly environment: Pick<AppEnvironment, 'now'>;
}

/** Read at the pages' first use: the locator is filled after the composition is built. */
export function medicationPagesDependencies(app: MedicationWiringNeeds): MedicationPagesDependencies {
  const locate = app.locator.locateDependency;
  const prescriptionRepository = locate(ServiceKeys.prescriptionRepository);
  const medicineSearchRepository = locate(ServiceKeys.medicineSearchRepository);
  const now = () => app.environment.now?.() ?? DateTime.now();
  const dosageRepository = locate(ServiceKeys.dosageRepository);
  const bus = app.objects.events;
  const observer = app.objects.viewModelObserver;
  const unansweredWrites = locate(ServiceKeys.unansweredWrites);
  return {
    dosageRepository,
    prescriptionRepository,
    medicineSearchRepository,
    routes: {
      intake: (day) => intakePage({ repository: dosageRepository, bus, observer, unansweredWrites }, day),
      prescriptionRegistration: () =>
        prescriptionRegistrationPage({
          prescriptions: prescriptionRepository,
          medicineSearch: medicineSearchRepository,
          now,
          observer,
          unansweredWrites,
        }),
      prescriptionDetail: (prescription, onChanged) =>
        prescriptionDetailPage(
          { prescriptions: prescriptionRepository, now, observer },
          { prescription, onChanged },
        ),
      notificationSettings: () => notificationSettingsPage(app),
    },
    bus,
    observer,
    now,
  };
}

/** The registration, loaded with its editor and search at the first tap on the add button. */
function prescriptionRegistrationPage(needs: PrescriptionRegistrationNeeds): NavRoute<boolean> {
  return deferredPageRoute(() =>
    import('@/features/medication/prescription-registration/prescription-registration-definition').then(
      ({ prescriptionRegistrationDefinition }) =>
        pageRouteOf(prescriptionRegistrationDefinition, needs, undefined),
    ),
  );
}

/** The detail, loaded with the end page at the first tap on a prescription. */
function prescriptionDetailPage(
  needs: PrescriptionDetailNeeds,
  opening: PrescriptionDetailOpening,
): NavRoute {
  return deferredPageRoute(() =>
    import('@/features/medication/prescription-detail/prescription-detail-definition').then(
      ({ prescriptionDetailDefinition }) => pageRouteOf(prescriptionDetailDefinition, needs, opening),
    ),
  );
}

/** The reminder settings, loaded with their code at the first tap on the bell. */
function notificationSettingsPage(app: MedicationWiringNeeds): NavRoute {
  const locate = app.locator.locateDependency;
  const dependencies: MedicationNotificationPagesDependencies = {
    preferences: locate(ServiceKeys.medicationNotificationPreferenceRepository),
    times: locate(ServiceKeys.medicationNotificationTimeRepository),
    scheduler: locate(ServiceKeys.medicationReminderScheduler),
    observer: app.objects.viewModelObserver,
  };
  return deferredPageRoute(() =>
    import('@/features/medication/medication-notification/medication-notification-settings-definition').then(
      ({ medicationNotificationSettingsDefinition }) =>
        pageRouteOf(medicationNotificationSettingsDefinition, dependencies, undefined),
    ),
  );
}

function intakePage(needs: MedicationIntakeNeeds, day: DateTime): NavRoute<boolean> {
  return deferredPageRoute(() =>
    import('@/features/medication/medication-intake/medication-intake-definition').then(
      ({ medicationIntakeDefinition }) => pageRouteOf(medicationIntakeDefinition, needs, day),
    ),
  );
}
