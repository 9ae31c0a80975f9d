// The medical-profile feature's pages over the app: the locator's repositories, the bus, the clock and the
// shared adapters.
import type { MedicalProfilePagesDependencies } from '@/features/medical-profile/medical-profile-pages';
import type { AppComposition } from '@/app/app-composition';
import { ServiceKeys } from '@/app/locator/register-services';
import { HOME_ROUTE_NAME } from '@/app/routes/app-locations';
import { newHomeSummary } from '@/app/wiring/vitals-wiring';

/** Fills the medical-profile feature's dependencies; each flow's part is built when its pages first load. */
export function medicalProfileWiring(app: AppComposition): MedicalProfilePagesDependencies {
  const { objects, locator, adapters } = app;
  const locate = locator.locateDependency;
  return {
    medicalHistory: () => ({
      repository: () => locator.locateDependency(ServiceKeys.diseaseRepository),
      bus: objects.events,
      now: adapters.now,
      progressStore: adapters.startupProgress,
      observer: objects.viewModelObserver,
      push: (route) => app.navigator.push(route),
    }),
    institutionRegistration: () => ({
      prefectures: () => locate(ServiceKeys.prefectureRepository),
      cities: () => locate(ServiceKeys.cityRepository),
      facilities: () => locate(ServiceKeys.facilityRepository),
      departments: () => locate(ServiceKeys.departmentCatalog),
      patientFacilities: () => locate(ServiceKeys.patientFacilityRepository),
      sharers: () => locate(ServiceKeys.sharerRepository),
      bus: objects.events,
      progress: adapters.startupProgress,
      savedCredentials: () => app.container.read(app.sharedValues.session),
      mainShellRoute: () => app.pages.mainShell(newHomeSummary(app), false, HOME_ROUTE_NAME),
      observer: objects.viewModelObserver,
    }),
  };
}
