// The registration of institutions: the favourite-hospital flow and the registration by code.
import type { AppEventBus } from '@/core/app-event-bus';
import type { StartupProgressWriter } from '@/core/startup-progress-writer';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import type { SharerRepository } from '@/api/repositories/data-sharing/sharer-repository';
import type {
  CityRepository,
  PrefectureRepository,
} from '@/api/repositories/medical-profile/address-repository';
import type {
  FacilityRepository,
  PatientFacilityRepository,
} from '@/api/repositories/medical-profile/clinic-repository';
import type { DepartmentCatalog } from '@/api/repositories/medical-profile/department-catalog';
import type { NavRoute } from '@/ui/navigation/nav-route';
import { pageRouteOf } from '@/ui/navigation/page-definition';
import { codeRegistrationDefinition } from './code-registration/code-registration-definition';
import type { HospitalRegistrationContext } from './code-registration/code-registration-view-model';
import { favouriteHospitalDefinition } from './favourite-hospital/favourite-hospital-definition';

/** What the institution registration needs of the app. */
export interface InstitutionRegistrationPagesDependencies {
  readonly prefectures: () => PrefectureRepository;
  readonly cities: () => CityRepository;
  readonly facilities: () => FacilityRepository;
  readonly departments: () => DepartmentCatalog;
  readonly patientFacilities: () => PatientFacilityRepository;
  readonly sharers: () => SharerRepository;
  readonly bus: AppEventBus;
  readonly progress: StartupProgressWriter;
  /** The session's saved sign-up credentials, deleted when the registration after sign-up ends. */
  readonly savedCredentials: () => { deleteSavedLoginCredentials(): Promise<void> };
  /** The main shell's page over a new home summary, named "/home". */
  readonly mainShellRoute: () => NavRoute;
  readonly observer?: ViewModelObserver;
}

export interface InstitutionRegistrationPages {
  /** The favourite-hospital flow; settles with true after a registration, false when closed, none on a back. */
  favouriteHospitalRegistration(): NavRoute<boolean>;
  /** The registration by code; settles with true after a registration from the hospital tab. */
  codeRegistration(mode: HospitalRegistrationContext): NavRoute<boolean>;
}

export function institutionRegistrationPages(
  dependencies: InstitutionRegistrationPagesDependencies,
): InstitutionRegistrationPages {
  return {
    favouriteHospitalRegistration: () =>
      pageRouteOf(
        favouriteHospitalDefinition,
        {
          search: {
            prefectures: dependencies.prefectures(),
            cities: dependencies.cities(),
            facilities: dependencies.facilities(),
            departments: dependencies.departments(),
          },
          patientFacilities: dependencies.patientFacilities(),
          bus: dependencies.bus,
          observer: dependencies.observer,
        },
        undefined,
      ),
    codeRegistration: (mode) =>
      pageRouteOf(
        codeRegistrationDefinition,
        {
          repository: dependencies.sharers(),
          bus: dependencies.bus,
          progress: dependencies.progress,
          savedCredentials: dependencies.savedCredentials(),
          mainShellRoute: dependencies.mainShellRoute,
          observer: dependencies.observer,
        },
        mode,
      ),
  };
}
