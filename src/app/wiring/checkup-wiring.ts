// The check-up pages' dependencies taken from the app's composition: the locator's visit loader and
// test-value repository, the shared values' visit repository and slots, the visit reminders, and the pages
// the Hospital tab opens.
import type { CheckupPagesDependencies } from '@/features/checkup/checkup-pages';
import type { AppComposition } from '@/app/app-composition';
import { ServiceKeys } from '@/app/locator/register-services';
import { containerAccess } from '@/app/shared-values/container-access';

/** Read at the pages' first use: the locator is filled after the composition is built. */
export function checkupWiring(app: AppComposition): CheckupPagesDependencies {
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
