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
import { useCurrentRoute, useNavigator } from '@/ui/navigation/navigator-context';
import { useOwnedViewModel } from '@/ui/use-view-model';
import type {
  DepartmentOption,
  DiseaseCondition,
  InstitutionSummary,
  MedicalInstitutionPatientFacilityResponse,
} from '@/features/medical-profile/models';
import { MedicalHistoryListViewModel } from '@/features/medical-profile/medical-history/medical-history-list-view-model';
import { ClinicSearchScreen } from '@/features/medical-profile/clinic-search/clinic-search-screen';
import {
  ClinicSearchStarted,
  ClinicSearchViewModel,
} from '@/features/medical-profile/clinic-search/clinic-search-view-model';
import { FacilityStepScreen } from '@/features/medical-profile/facility-step/facility-step-screen';
import {
  FacilityStepLoadRequested,
  FacilityStepViewModel,
} from '@/features/medical-profile/facility-step/facility-step-view-model';
import { MedicalHistoryStepScreen } from '@/features/medical-profile/medical-history-step/medical-history-step-screen';
import {
  PrimaryCareDoctorConfirmationScreen,
  type PrimaryCareDoctorEndings,
} from '@/features/medical-profile/primary-care-doctor/primary-care-doctor-confirmation-screen';
import { PrimaryCareDoctorConfirmationViewModel } from '@/features/medical-profile/primary-care-doctor/primary-care-doctor-confirmation-view-model';
import { PrimaryCareDoctorScreen } from '@/features/medical-profile/primary-care-doctor/primary-care-doctor-screen';
import { FACILITY_STEP_ROUTE_NAME } from './registration-steps-routes';

/** What the registration steps and the doctor pages need of the app. */
export interface RegistrationStepPagesDependencies extends PrimaryCareDoctorEndings {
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
}

export interface RegistrationStepPages {
  medicalHistoryStep(): NavRoute;
  facilityStep(): NavRoute;
  clinicSearch(isOnboarding: boolean): NavRoute;
  /** The doctor page of an institution (new, or registered for an edit). */
  primaryCareDoctor(summary: InstitutionSummary, isOnboarding: boolean): NavRoute;
}

export function registrationStepPages(d: RegistrationStepPagesDependencies): RegistrationStepPages {
  const pages: RegistrationStepPages = {
    medicalHistoryStep: () => pageRoute(() => <MedicalHistoryStepRoute />),
    facilityStep: () => pageRoute(() => <FacilityStepRoute />, { name: FACILITY_STEP_ROUTE_NAME }),
    clinicSearch: (isOnboarding) => pageRoute(() => <ClinicSearchRoute isOnboarding={isOnboarding} />),
    primaryCareDoctor: (summary, isOnboarding) =>
      pageRoute(() => <PrimaryCareDoctorRoute summary={summary} isOnboarding={isOnboarding} />),
  };

  function MedicalHistoryStepRoute() {
    const navigator = useNavigator();
    // No first load: the list fills after a save in the form, or on a return to the app.
    const viewModel = useOwnedViewModel(
      () => new MedicalHistoryListViewModel({ repository: d.diseaseRepository(), observer: d.observer }),
    );
    return (
      <MedicalHistoryStepScreen
        viewModel={viewModel}
        openConditionEntry={(condition) => navigator.push(d.conditionEntry(condition))}
        openFacilityStep={() => void navigator.push(pages.facilityStep())}
      />
    );
  }

  function FacilityStepRoute() {
    const navigator = useNavigator();
    const viewModel = useOwnedViewModel(() => {
      const created = new FacilityStepViewModel({
        repository: d.patientFacilities(),
        facilities: d.registeredInstitutions,
        barrier: d.barrier,
        progress: d.progress,
        savedCredentials: d.savedCredentials,
        urlLauncher: d.urlLauncher,
        observer: d.observer,
      });
      created.add(new FacilityStepLoadRequested());
      return created;
    });
    return (
      <FacilityStepScreen
        viewModel={viewModel}
        openCodeRegistration={() => navigator.push(d.codeRegistration())}
        openClinicSearch={() => navigator.push(pages.clinicSearch(true))}
        openPrimaryCareDoctor={(summary) => navigator.push(pages.primaryCareDoctor(summary, true))}
        openHome={d.openHome}
        showSignInDialog={d.showSignInDialog}
      />
    );
  }

  function ClinicSearchRoute({ isOnboarding }: { readonly isOnboarding: boolean }) {
    const navigator = useNavigator();
    const route = useCurrentRoute();
    const viewModel = useOwnedViewModel(() => {
      const created = new ClinicSearchViewModel({
        prefectures: d.prefectures(),
        cities: d.cities(),
        facilities: d.facilities(),
        departments: d.departments,
        barrier: d.barrier,
        observer: d.observer,
      });
      created.add(new ClinicSearchStarted());
      return created;
    });
    return (
      <ClinicSearchScreen
        viewModel={viewModel}
        openPrimaryCareDoctor={(summary) =>
          void navigator.push(pages.primaryCareDoctor(summary, isOnboarding))
        }
        close={() => {
          if (route.isActive) navigator.removeRoute(route);
        }}
      />
    );
  }

  function PrimaryCareDoctorRoute({
    summary,
    isOnboarding,
  }: {
    readonly summary: InstitutionSummary;
    readonly isOnboarding: boolean;
  }) {
    const navigator = useNavigator();
    return (
      <PrimaryCareDoctorScreen
        summary={summary}
        isOnboarding={isOnboarding}
        openConfirmation={(completed) =>
          void navigator.push(
            pageRoute(() => (
              <PrimaryCareDoctorConfirmationRoute summary={completed} isOnboarding={isOnboarding} />
            )),
          )
        }
      />
    );
  }

  function PrimaryCareDoctorConfirmationRoute({
    summary,
    isOnboarding,
  }: {
    readonly summary: InstitutionSummary;
    readonly isOnboarding: boolean;
  }) {
    const viewModel = useOwnedViewModel(
      () =>
        new PrimaryCareDoctorConfirmationViewModel(summary, isOnboarding ? 'onboardingFlow' : 'main', {
          repository: d.patientFacilities(),
          barrier: d.barrier,
          bus: d.bus,
          throttle: d.throttle,
          observer: d.observer,
        }),
    );
    return <PrimaryCareDoctorConfirmationScreen viewModel={viewModel} endings={d} />;
  }

  return pages;
}
