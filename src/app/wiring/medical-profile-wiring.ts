// The medical-profile feature's pages over the app: the locator's repositories, the bus, the clock and the
// shared adapters.
import type { MedicalProfilePagesDependencies } from '@/features/medical-profile/medical-profile-pages';
import type { AppComposition } from '@/app/app-composition';
import { ServiceKeys } from '@/app/locator/register-services';

/** Fills the medical-profile feature's dependencies; each flow's part is built when its pages first load. */
export function medicalProfileWiring(app: AppComposition): MedicalProfilePagesDependencies {
  const { objects, locator, adapters } = app;
  return {
    medicalHistory: () => ({
      repository: () => locator.locateDependency(ServiceKeys.diseaseRepository),
      bus: objects.events,
      now: adapters.now,
      progressStore: adapters.startupProgress,
      observer: objects.viewModelObserver,
      push: (route) => app.navigator.push(route),
    }),
  };
}
