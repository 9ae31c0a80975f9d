// The check-up pages' dependencies taken from the app's composition: the locator's visit loader and
// test-value repository, the shared values' visit repository and slots, the visit reminders, and the pages
// the Hospital tab opens.
import type { CheckupPagesDependencies } from '@/features/checkup/checkup-pages';
import type { dataSharingPages } from '@/features/data-sharing/data-sharing-pages';
import type { MedicalProfilePages } from '@/features/medical-profile/medical-profile-pages';
import type { AppEnvironment } from '@/app/app-environment';
import type { ProcessObjects } from '@/app/process-objects';
import type { ServiceLocator } from '@/app/locator/service-locator';
import type { AppSharedValues } from '@/app/shared-values/app-shared-values';
import type { SharedValueContainer } from '@/app/shared-values/shared-value-container';
import type { AppAdapters } from '@/app/wiring/app-adapters';
import type { AppServices } from '@/app/wiring/app-services';
import { ServiceKeys } from '@/app/locator/service-keys';
import { containerAccess } from '@/app/shared-values/container-access';

/** What the check-up pages take from the app: its values, services and the pages the Hospital tab opens. */
export interface CheckupWiringNeeds {
  readonly objects: Pick<ProcessObjects, 'events' | 'viewModelObserver'>;
  readonly locator: Pick<ServiceLocator, 'locateDependency'>;
  readonly container: SharedValueContainer;
  readonly sharedValues: AppSharedValues;
  readonly services: Pick<AppServices, 'visitReminders'>;
  readonly environment: Pick<AppEnvironment, 'preferences'>;
  readonly adapters: Pick<AppAdapters, 'now'>;
  readonly medicalProfile: Pick<
    MedicalProfilePages,
    'institutionRegistration' | 'carePlans' | 'registration'
  >;
  readonly dataSharing: Pick<
    ReturnType<typeof dataSharingPages>,
    'consentDocument' | 'sharingFlow' | 'sharingRequest'
  >;
}

/** Read at the pages' first use: the locator is filled after the composition is built. */
export function checkupWiring(app: CheckupWiringNeeds): CheckupPagesDependencies {
  const { container, sharedValues, objects, locator } = app;
  const shared = <T>(handle: Parameters<typeof containerAccess<T>>[1]) => containerAccess(container, handle);
  return {
    nextVisits: () => locator.locateDependency(ServiceKeys.nextHospitalVisitListRepository),
    nextVisitSaving: () => container.read(sharedValues.nextHospitalVisitRepository),
    visitReminders: app.services.visitReminders,
    nextVisitValues: {
      remindersOn: shared(sharedValues.nextVisitNotificationEnabled),
      saveEnabled: shared(sharedValues.nextVisitInFuture),
      visitDate: shared(sharedValues.nextVisitDate),
    },
    preferences: app.environment.preferences,
    testValues: () => locator.locateDependency(ServiceKeys.testValueRepository),
    // The slots are matched by what they hold: the flag that starts true guards the date bar, the one the
    // logout resets shades the rows, and the one let go when unwatched is the entry form's validity.
    testValueSlots: {
      selectedDate: shared(sharedValues.testValueDate),
      sheet: shared(sharedValues.testValueSheet),
      navigationEnabled: shared(sharedValues.testValueNavigationEnabled),
      rowShading: shared(sharedValues.testValueFormValid),
      editedSheet: shared(sharedValues.testValueEdited),
      formValid: shared(sharedValues.testValueSheetLoaded),
      shownIds: shared(sharedValues.shownTestValueIds),
    },
    bus: objects.events,
    now: app.adapters.now,
    observer: objects.viewModelObserver,
    favouriteHospitalRegistration: () =>
      app.medicalProfile.institutionRegistration.favouriteHospitalRegistration(),
    codeRegistration: () => app.medicalProfile.institutionRegistration.codeRegistration('mainView'),
    carePlans: () => app.medicalProfile.carePlans.carePlanList(),
    institutionLists: {
      patientFacilities: () => locator.locateDependency(ServiceKeys.patientFacilityRepository),
      sharers: () => locator.locateDependency(ServiceKeys.sharerRepository),
      routes: {
        // A stored agreement: the decision is sent at once, and the page closes with it.
        consentDocument: (agreementId, documentCategory) =>
          app.dataSharing.consentDocument({
            kind: 'consent',
            context: { kind: 'agreement', agreementId },
            category: documentCategory,
          }),
        sharingFlow: (agreement) => app.dataSharing.sharingFlow('creation', agreement),
        sharingRequest: (agreementId) => app.dataSharing.sharingRequest(agreementId),
        primaryCareDoctor: (institution) =>
          app.medicalProfile.registration.primaryCareDoctor(institution, false),
      },
    },
  };
}
