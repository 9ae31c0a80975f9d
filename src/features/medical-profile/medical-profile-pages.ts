// The medical-profile feature's pages as the app opens them: one page set per flow, each of which loads its
// definitions' code and its part of the dependencies at the first of its pages asked for.
import type { AppEventBus } from '@/core/app-event-bus';
import type { DateTime } from '@/core/date-time';
import type { LoadingBarrier } from '@/core/loading-barrier';
import type { StartupProgressWriter } from '@/core/startup-progress-writer';
import type { TagThrottle } from '@/core/throttle';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import type { PdfDownloadPolicy } from '@/platform/pdf-save/pdf-download-check';
import type { PdfSaveService } from '@/platform/pdf-save/pdf-save-service';
import type { UrlLauncher } from '@/platform/url-launcher';
import type { SharerRepository } from '@/api/repositories/data-sharing/sharer-repository';
import type {
  CityRepository,
  PrefectureRepository,
} from '@/api/repositories/medical-profile/address-repository';
import type { CarePlanRepository } from '@/api/repositories/medical-profile/care-plan-repositories';
import type {
  FacilityRepository,
  PatientFacilityRepository,
} from '@/api/repositories/medical-profile/clinic-repository';
import type { DepartmentCatalog } from '@/api/repositories/medical-profile/department-catalog';
import type { DiseaseRepository } from '@/api/repositories/medical-profile/disease-repository';
import type { SharedValueAccess } from '@/ui/fields/shared-value-access';
import { lazyPage, pageSet } from '@/ui/navigation/deferred-route';
import type { NavRoute } from '@/ui/navigation/nav-route';
import { pageRouteOf } from '@/ui/navigation/page-definition';
import type { PageMove } from '@/ui/navigation/page-move';
import type { CarePlanListItem } from '@/features/medical-profile/care-plan/care-plan-view-model';
import { FACILITY_STEP_ROUTE_NAME } from '@/features/medical-profile/facility-step/facility-step-route-name';
import type { HospitalRegistrationContext } from '@/features/medical-profile/institution-registration/code-registration/code-registration-view-model';
import type { MedicalHistoryEditNeeds } from '@/features/medical-profile/medical-history/medical-history-edit-definition';
import type {
  DepartmentOption,
  DiseaseCondition,
  InstitutionSummary,
  MedicalInstitutionPatientFacilityResponse,
} from '@/features/medical-profile/models';
import type { PrimaryCareDoctorConfirmationEndings } from '@/features/medical-profile/primary-care-doctor/primary-care-doctor-confirmation-definition';
import type { ApiResult } from '@/api/transport/api-result';

/** What the condition form and the disease pick need of the app. */
export interface MedicalHistoryPagesDependencies {
  readonly repository: () => DiseaseRepository;
  readonly bus: AppEventBus;
  readonly now: () => DateTime;
  readonly progressStore: StartupProgressWriter;
  readonly observer?: ViewModelObserver;
}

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

/** What the registration steps and the doctor pages need of the app. */
export interface RegistrationPagesDependencies extends PrimaryCareDoctorConfirmationEndings {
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
  /** The step's finish: the main shell's page over a new home summary, named "/home", in place of the step. */
  readonly mainShellRoute: () => NavRoute;
  /** The session has ended: the sign-in dialog, whose button starts again from the sign-in. */
  readonly showSignInDialog: PageMove;
}

/** What the care plans and their PDF need of the app. */
interface CarePlanPagesDependencies {
  readonly repository: () => Pick<CarePlanRepository, 'fetchCarePlans' | 'fetchCarePlanPdf'>;
  /** The PDF's download (https, a PDF body) and its save. */
  readonly pdf: PdfDownloadPolicy & { readonly saver: PdfSaveService };
  readonly observer?: ViewModelObserver;
}

/** What the medical-profile pages need of the app, one part per flow, asked for when its pages first load. */
export interface MedicalProfilePagesDependencies {
  /** The condition form and the disease pick. */
  medicalHistory(): MedicalHistoryPagesDependencies;
  /** The favourite-hospital flow and the registration by code. */
  institutionRegistration(): InstitutionRegistrationPagesDependencies;
  /** The registration steps after sign-up, the profile edit and the doctor pages. */
  registration(): RegistrationPagesDependencies;
  /** The care plans and their PDF. */
  carePlans(): CarePlanPagesDependencies;
}

/** The registration pages that one opens from another. */
interface RegistrationSiblings {
  facilityStep(): NavRoute;
  clinicSearch(isOnboarding: boolean): NavRoute;
  primaryCareDoctor(summary: InstitutionSummary, isOnboarding: boolean): NavRoute;
}

type RegistrationNeeds = RegistrationPagesDependencies & { readonly pages: RegistrationSiblings };

type CarePlanNeeds = CarePlanPagesDependencies & {
  readonly pages: { carePlanDetail(item: CarePlanListItem): NavRoute };
};

function medicalHistoryNeeds(d: MedicalHistoryPagesDependencies): MedicalHistoryEditNeeds {
  return {
    repository: d.repository(),
    bus: d.bus,
    now: d.now,
    progressStore: d.progressStore,
    observer: d.observer,
  };
}

export function medicalProfilePages(load: () => Promise<MedicalProfilePagesDependencies>) {
  const medicalHistory = pageSet(async () => (await load()).medicalHistory(), {
    /** The condition form: a new condition for none; settles with true after a saved add or update. */
    conditionEntry: lazyPage(
      () => import('@/features/medical-profile/medical-history/medical-history-edit-definition'),
      (module, d: MedicalHistoryPagesDependencies, condition: DiseaseCondition | null) =>
        pageRouteOf(module.medicalHistoryEditDefinition, medicalHistoryNeeds(d), condition),
    ),
    /** The disease pick; settles with the flow's last state, or none when it was left by a back. */
    diseaseFlow: lazyPage(
      () => import('@/features/medical-profile/disease-flow/disease-flow-definition'),
      (module, d: MedicalHistoryPagesDependencies) =>
        pageRouteOf(module.diseaseFlowDefinition, medicalHistoryNeeds(d), undefined),
    ),
  });

  const institutionRegistration = pageSet(async () => (await load()).institutionRegistration(), {
    /** The favourite-hospital flow; settles with true after a registration, false when closed, none on a back. */
    favouriteHospitalRegistration: lazyPage(
      () =>
        import('@/features/medical-profile/institution-registration/favourite-hospital/favourite-hospital-definition'),
      (module, d: InstitutionRegistrationPagesDependencies) =>
        pageRouteOf(
          module.favouriteHospitalDefinition,
          {
            search: {
              prefectures: d.prefectures(),
              cities: d.cities(),
              facilities: d.facilities(),
              departments: d.departments(),
            },
            patientFacilities: d.patientFacilities(),
            bus: d.bus,
            observer: d.observer,
          },
          undefined,
        ),
    ),
    /** The registration by code; settles with true after a registration from the hospital tab. */
    codeRegistration: lazyPage(
      () =>
        import('@/features/medical-profile/institution-registration/code-registration/code-registration-definition'),
      (module, d: InstitutionRegistrationPagesDependencies, mode: HospitalRegistrationContext) =>
        pageRouteOf(
          module.codeRegistrationDefinition,
          {
            repository: d.sharers(),
            bus: d.bus,
            progress: d.progress,
            savedCredentials: d.savedCredentials(),
            mainShellRoute: d.mainShellRoute,
            observer: d.observer,
          },
          mode,
        ),
    ),
  });

  const registration = pageSet(
    async (pages: RegistrationSiblings): Promise<RegistrationNeeds> => ({
      ...(await load()).registration(),
      pages,
    }),
    {
      // No first load: the list fills after a save in the form, or on a return to the app.
      medicalHistoryStep: lazyPage(
        () => import('@/features/medical-profile/medical-history-step/medical-history-step-definition'),
        (module, d: RegistrationNeeds) =>
          pageRouteOf(
            module.medicalHistoryStepDefinition,
            {
              repository: d.diseaseRepository(),
              observer: d.observer,
              conditionEntry: medicalHistory.conditionEntry,
              facilityStep: () => d.pages.facilityStep(),
            },
            undefined,
          ),
      ),
      facilityStep: lazyPage(
        () => import('@/features/medical-profile/facility-step/facility-step-definition'),
        (module, d: RegistrationNeeds) =>
          pageRouteOf(
            module.facilityStepDefinition,
            {
              repository: d.patientFacilities(),
              facilities: d.registeredInstitutions,
              barrier: d.barrier,
              progress: d.progress,
              savedCredentials: d.savedCredentials,
              urlLauncher: d.urlLauncher,
              observer: d.observer,
              codeRegistration: () => institutionRegistration.codeRegistration('accountRegistration'),
              clinicSearch: () => d.pages.clinicSearch(true),
              primaryCareDoctor: (summary) => d.pages.primaryCareDoctor(summary, true),
              mainShellRoute: d.mainShellRoute,
              showSignInDialog: d.showSignInDialog,
            },
            undefined,
          ),
        { name: FACILITY_STEP_ROUTE_NAME },
      ),
      clinicSearch: lazyPage(
        () => import('@/features/medical-profile/facility-search/facility-search-definition'),
        (module, d: RegistrationNeeds, isOnboarding: boolean) =>
          pageRouteOf(
            module.facilitySearchDefinition,
            {
              prefectures: d.prefectures(),
              cities: d.cities(),
              facilities: d.facilities(),
              departments: d.departments,
              barrier: d.barrier,
              observer: d.observer,
              primaryCareDoctor: (summary) => d.pages.primaryCareDoctor(summary, isOnboarding),
            },
            undefined,
          ),
      ),
      /** The doctor page of an institution (new, or registered for an edit). */
      primaryCareDoctor: lazyPage(
        () => import('@/features/medical-profile/primary-care-doctor/primary-care-doctor-definition'),
        (module, d: RegistrationNeeds, summary: InstitutionSummary, isOnboarding: boolean) =>
          pageRouteOf(
            module.primaryCareDoctorDefinition,
            {
              observer: d.observer,
              confirmation: () => ({
                repository: d.patientFacilities(),
                barrier: d.barrier,
                bus: d.bus,
                throttle: d.throttle,
                observer: d.observer,
                endings: d,
              }),
            },
            { summary, isOnboarding },
          ),
      ),
    },
  );

  const carePlans = pageSet(
    async (pages: CarePlanNeeds['pages']): Promise<CarePlanNeeds> => ({
      ...(await load()).carePlans(),
      pages,
    }),
    {
      carePlanList: lazyPage(
        () => import('@/features/medical-profile/care-plan/care-plan-list-definition'),
        (module, d: CarePlanNeeds) =>
          pageRouteOf(
            module.carePlanListDefinition,
            {
              repository: d.repository(),
              carePlanDetail: (item) => d.pages.carePlanDetail(item),
              observer: d.observer,
            },
            undefined,
          ),
      ),
      carePlanDetail: lazyPage(
        () => import('@/features/medical-profile/care-plan/care-plan-detail-definition'),
        (module, d: CarePlanNeeds, item: CarePlanListItem) =>
          pageRouteOf(
            module.carePlanDetailDefinition,
            { repository: d.repository(), pdf: d.pdf, observer: d.observer },
            item,
          ),
      ),
    },
  );

  return { medicalHistory, institutionRegistration, registration, carePlans };
}

/** The medical-profile pages' makers, one set per flow. */
export type MedicalProfilePages = ReturnType<typeof medicalProfilePages>;
