// The medication pages' dependencies taken from the app's composition; the medicine kind of the record
// tab takes them too.
import { DateTime } from '@/core/date-time';
import type { MedicationPagesDependencies } from '@/features/medication/medication-pages';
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

/** Read at each opening: the locator is filled after the composition is built. */
export function medicationWiring(app: MedicationWiringNeeds): MedicationPagesDependencies {
  const locate = app.locator.locateDependency;
  return {
    dosageRepository: locate(ServiceKeys.dosageRepository),
    prescriptionRepository: locate(ServiceKeys.prescriptionRepository),
    medicineSearchRepository: locate(ServiceKeys.medicineSearchRepository),
    reminders: () => ({
      preferences: locate(ServiceKeys.medicationNotificationPreferenceRepository),
      times: locate(ServiceKeys.medicationNotificationTimeRepository),
      scheduler: locate(ServiceKeys.medicationReminderScheduler),
    }),
    unansweredWrites: locate(ServiceKeys.unansweredWrites),
    bus: app.objects.events,
    observer: app.objects.viewModelObserver,
    now: () => app.environment.now?.() ?? DateTime.now(),
  };
}
