// The registration after sign-up past the profile (medical history, medical institutions) and the pages it
// opens: the step's clinic search and the doctor pages, which the main use case opens as well.
import type { AppEventBus } from '@/core/app-event-bus';
import type { LoadingBarrier } from '@/core/loading-barrier';
import type { StartupProgressWriter } from '@/core/startup-progress-writer';
import type { TagThrottle } from '@/core/throttle';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import type { UrlLauncher } from '@/platform/url-launcher';
import type {
  CityRepository,
  PrefectureRepository,
} from '@/api/repositories/medical-profile/address-repository';
import type {
  FacilityRepository,
  PatientFacilityRepository,
} from '@/api/repositories/medical-profile/clinic-repository';
import type { DiseaseRepository } from '@/api/repositories/medical-profile/disease-repository';
import type { ApiResult } from '@/api/transport/api-result';
import type { PageContext } from '@/ui/dialogs/page-context';
import type { SharedValueAccess } from '@/ui/fields/shared-value-access';
import { pageRoute, type NavRoute } from '@/ui/navigation/nav-route';
import { pageRouteOf } from '@/ui/navigation/page-definition';
import type {
  DepartmentOption,
  DiseaseCondition,
  InstitutionSummary,
  MedicalInstitutionPatientFacilityResponse,
} from '@/features/medical-profile/models';
import { facilitySearchDefinition } from '@/features/medical-profile/facility-search/facility-search-definition';
import { facilityStepDefinition } from '@/features/medical-profile/facility-step/facility-step-definition';
import { medicalHistoryStepDefinition } from '@/features/medical-profile/medical-history-step/medical-history-step-definition';
import type { PrimaryCareDoctorConfirmationEndings } from '@/features/medical-profile/primary-care-doctor/primary-care-doctor-confirmation-screen';
import {
  primaryCareDoctorConfirmationDefinition,
  type PrimaryCareDoctorConfirmationNeeds,
} from '@/features/medical-profile/primary-care-doctor/primary-care-doctor-confirmation-definition';
import { PrimaryCareDoctorScreen } from '@/features/medical-profile/primary-care-doctor/primary-care-doctor-screen';

/** What the registration steps and the doctor pages need of the app. */
export interface RegistrationStepPagesDependencies extends PrimaryCareDoctorConfirmationEndings {
  readonly bus: AppEventBus;
  readonly observer?: ViewModelObserver;
  readonly progress: StartupProgressWriter;
  /** The sign-up's user name and password, kept since the code confirmation. */
  readonly savedCredentials: { deleteSavedLoginCredentials(): Promise<void> };
  readonly barrier: LoadingBarrier;
  readonly throttle: Pick<TagThrottle, 'throttleByTag'>;
  readonly urlLauncher: UrlLauncher;
  readonly diseaseRepository: () => DiseaseRepository;
  readonly patientFacilities: () => PatientFacilityRepository;
  readonly registeredInstitutions: SharedValueAccess<MedicalInstitutionPatientFacilityResponse | null>;
  readonly prefectures: () => PrefectureRepository;
  readonly cities: () => CityRepository;
  readonly facilities: () => FacilityRepository;
  readonly departments: { fetchDepartments(): Promise<ApiResult<readonly DepartmentOption[]>> };
  /** The condition form: a new condition for none; settles with true after a save. */
  readonly conditionEntry: (condition: DiseaseCondition | null) => NavRoute<boolean>;
  /** The registration by code as the end of the registration; true when something was registered. */
  readonly codeRegistration: () => NavRoute<boolean>;
  /** The session has ended: the sign-in dialog, whose button starts again from the sign-in. */
  readonly showSignInDialog: (context: PageContext) => void;
  /** The step's finish: the main shell on "/home" in place of the step. */
  readonly openHome: (context: PageContext) => void;
  /** Pushes a route on the app's navigator and gives its result. */
  readonly push: <T>(route: NavRoute<T>) => Promise<T | undefined>;
}

export interface RegistrationStepPages {
  medicalHistoryStep(): NavRoute;
  facilityStep(): NavRoute;
  clinicSearch(isOnboarding: boolean): NavRoute;
  /** The doctor page of an institution (new, or registered for an edit). */
  primaryCareDoctor(summary: InstitutionSummary, isOnboarding: boolean): NavRoute;
}

export function registrationStepPages(d: RegistrationStepPagesDependencies): RegistrationStepPages {
  const confirmationNeeds = (): PrimaryCareDoctorConfirmationNeeds => ({
    repository: d.patientFacilities(),
    barrier: d.barrier,
    bus: d.bus,
    throttle: d.throttle,
    observer: d.observer,
    endings: d,
  });
  const pages: RegistrationStepPages = {
    // No first load: the list fills after a save in the form, or on a return to the app.
    medicalHistoryStep: () =>
      pageRouteOf(
        medicalHistoryStepDefinition,
        {
          repository: d.diseaseRepository(),
          observer: d.observer,
          conditionEntry: d.conditionEntry,
          facilityStep: () => pages.facilityStep(),
        },
        undefined,
      ),
    facilityStep: () =>
      pageRouteOf(
        facilityStepDefinition,
        {
          repository: d.patientFacilities(),
          facilities: d.registeredInstitutions,
          barrier: d.barrier,
          progress: d.progress,
          savedCredentials: d.savedCredentials,
          urlLauncher: d.urlLauncher,
          observer: d.observer,
          codeRegistration: d.codeRegistration,
          clinicSearch: () => pages.clinicSearch(true),
          primaryCareDoctor: (summary) => pages.primaryCareDoctor(summary, true),
          openHome: d.openHome,
          showSignInDialog: d.showSignInDialog,
        },
        undefined,
      ),
    clinicSearch: (isOnboarding) =>
      pageRouteOf(
        facilitySearchDefinition,
        {
          prefectures: d.prefectures(),
          cities: d.cities(),
          facilities: d.facilities(),
          departments: d.departments,
          barrier: d.barrier,
          observer: d.observer,
          primaryCareDoctor: (summary) => pages.primaryCareDoctor(summary, isOnboarding),
        },
        undefined,
      ),
    // The doctor page holds its typed texts itself; the confirmation above it has the view model.
    primaryCareDoctor: (summary, isOnboarding) =>
      pageRoute(() => (
        <PrimaryCareDoctorScreen
          summary={summary}
          isOnboarding={isOnboarding}
          openConfirmation={(completed) =>
            void d.push(
              pageRouteOf(primaryCareDoctorConfirmationDefinition, confirmationNeeds(), {
                summary: completed,
                isOnboarding,
              }),
            )
          }
        />
      )),
  };
  return pages;
}
