// The medical-profile feature's pages over the app: the locator's repositories, the bus, the clock and the
// shared adapters.
import { t } from '@/i18n';
import { BrowserPdfDownloader, BrowserPdfSaveService } from '@/platform/pdf-save';
import type { SharedValueAccess } from '@/ui/fields/shared-value-access';
import { pageContextOf } from '@/ui/dialogs/page-context';
import { PageMove } from '@/ui/navigation/page-move';
import type {
  MedicalProfilePages,
  MedicalProfilePagesDependencies,
  RegistrationPagesDependencies,
} from '@/features/medical-profile/medical-profile-pages';
import type { MedicalInstitutionPatientFacilityResponse } from '@/features/medical-profile/models';
import { FACILITY_STEP_ROUTE_NAME } from '@/features/medical-profile/facility-step/facility-step-route-name';
import type { AccountPages } from '@/features/account/account-pages';
import type { ApiConfiguration } from '@/api/configuration/api-configuration';
import type { AppEnvironment } from '@/app/app-environment';
import type { AppPages } from '@/app/launch/launch-pages';
import type { ProcessObjects } from '@/app/process-objects';
import type { ServiceLocator } from '@/app/locator/service-locator';
import type { AppSharedValues } from '@/app/shared-values/app-shared-values';
import type { SharedValueContainer } from '@/app/shared-values/shared-value-container';
import type { AppAdapters } from '@/app/wiring/app-adapters';
import { ServiceKeys } from '@/app/locator/service-keys';
import { HOME_ROUTE_NAME } from '@/app/routes/app-locations';
import { showSignInAgainDialog } from '@/app/main-shell/main-shell-dialogs';
import {
  returnToMainShell,
  showClinicRegistrationPrompt,
  type OnboardingEndDependencies,
} from '@/app/main-shell/onboarding-end';
import { containerAccess } from '@/app/shared-values/container-access';
import { localReportOrigins } from '@/app/wiring/report-origins';

/** What the medical-profile pages take from the app: its values, services and the pages they open. */
export interface MedicalProfileWiringNeeds {
  /**
   * departments is handed to the registration pages as it stands, while the institution
   * registration looks its department catalog up in the locator.
   */
  readonly objects: Pick<ProcessObjects, 'events' | 'viewModelObserver' | 'ui' | 'departments'>;
  readonly locator: Pick<ServiceLocator, 'locateDependency'>;
  readonly container: SharedValueContainer;
  readonly sharedValues: AppSharedValues;
  readonly configuration: ApiConfiguration;
  readonly environment: Pick<AppEnvironment, 'urlLauncher'>;
  readonly adapters: Pick<AppAdapters, 'barrier' | 'now' | 'startupProgress'>;
  readonly pages: Pick<AppPages, 'mainShell'>;
  /**
   * The feature's own pages, needed here for the clinic search. They are read inside a callback,
   * when that route is asked for, and not while the dependencies are being built.
   */
  readonly medicalProfile: MedicalProfilePages;
  readonly account: Pick<AccountPages, 'signIn'>;
}

/** Fills the medical-profile feature's dependencies; each flow's part is built when its pages first load. */
export function medicalProfileWiring(app: MedicalProfileWiringNeeds): MedicalProfilePagesDependencies {
  // Taking these three out reads only the app's own fields; no service is located until one of the
  // inner functions below is called.
  const { objects, locator, adapters } = app;
  // Taken off the locator as a bare function and called without its receiver, so locateDependency
  // must work without relying on this.
  const locate = locator.locateDependency;
  return {
    medicalHistory: () => ({
      // Repositories are passed as functions at two levels: calling medicalHistory builds the
      // part, and only calling repository asks the locator. A service registered after the wiring
      // is built is therefore still found.
      repository: () => locator.locateDependency(ServiceKeys.diseaseRepository),
      bus: objects.events,
      now: adapters.now,
      progressStore: adapters.startupProgress,
      observer: objects.viewModelObserver,
    }),
    // Each lookup stays a function, so opening the registration needs only those services that its
    // steps really ask for.
    institutionRegistration: () => ({
      prefectures: () => locate(ServiceKeys.prefectureRepository),
      cities: () => locate(ServiceKeys.cityRepository),
      facilities: () => locate(ServiceKeys.facilityRepository),
      departments: () => locate(ServiceKeys.departmentCatalog),
      // This one comes from the locator, whereas the registration part below reads its patient
      // facilities from the shared-value container. A change to one source does not by itself
      // reach the other.
      patientFacilities: () => locate(ServiceKeys.patientFacilityRepository),
      sharers: () => locate(ServiceKeys.sharerRepository),
      bus: objects.events,
      progress: adapters.startupProgress,
      // Here the function gives the whole session as the container holds it at the call; the
      // registration part gets an object with a single delete method instead.
      savedCredentials: () => app.container.read(app.sharedValues.session),
      mainShellRoute: () => app.pages.mainShell(false, HOME_ROUTE_NAME),
      observer: objects.viewModelObserver,
    }),
    // Kept in its own function because its dialogs and moves share several values. Each call
    // builds a fresh set of them.
    registration: () => registrationWiring(app),
    carePlans: () => ({
      // The repository waits for its call, but the PDF objects and the list of plain-http origins
      // are made as soon as carePlans is called.
      repository: () => locate(ServiceKeys.carePlanRepository),
      pdf: {
        downloader: new BrowserPdfDownloader(),
        saver: new BrowserPdfSaveService(),
        insecureOriginsAllowed: localReportOrigins(app),
      },
      observer: objects.viewModelObserver,
    }),
  };
}

/** The registration steps after sign-up, the profile edit and the doctor pages. */
function registrationWiring(app: MedicalProfileWiringNeeds): RegistrationPagesDependencies {
  const { objects, locator, adapters, container, sharedValues, environment } = app;
  const locate = locator.locateDependency;
  // Read from the container at each use rather than once, so that a session replaced in the
  // meantime is the one acted on. Storing the result in a constant here would tie the pages to the
  // old one.
  const session = () => container.read(sharedValues.session);
  // Narrows the session to the one call these steps need. The session is looked up inside the
  // method, so the object can be shared by the pages and the onboarding end without going stale.
  const savedCredentials = { deleteSavedLoginCredentials: () => session().deleteSavedLoginCredentials() };
  const mainShellRoute = () => app.pages.mainShell(false, HOME_ROUTE_NAME);
  // Used by the onboarding move alone, which passes it to the clinic registration prompt. It
  // shares the shell route, progress store and credentials with the pages, so both act on the same
  // objects. The move starts the prompt with void: nothing waits for it to finish.
  const onboardingEnd: OnboardingEndDependencies = {
    mainShellRoute,
    // Goes back to this feature's own pages, so it has to stay a function: the pages are reached
    // at the call, after the wiring has returned.
    clinicSearchRoute: () => app.medicalProfile.registration.clinicSearch(true),
    facilityStepRouteName: FACILITY_STEP_ROUTE_NAME,
    selectedTabIndex: containerAccess(container, sharedValues.selectedTabIndex),
    progress: adapters.startupProgress,
    savedCredentials,
  };
  return {
    bus: objects.events,
    observer: objects.viewModelObserver,
    progress: adapters.startupProgress,
    savedCredentials,
    barrier: adapters.barrier,
    throttle: objects.ui.throttle,
    urlLauncher: environment.urlLauncher,
    diseaseRepository: () => locate(ServiceKeys.diseaseRepository),
    // Read from the container at each call, so the pages get the repository that is current there,
    // not the one present when the part was built.
    patientFacilities: () => container.read(sharedValues.patientFacilityRepository),
    registeredInstitutions: containerAccess(
      container,
      sharedValues.registeredInstitutions,
    ) as SharedValueAccess<MedicalInstitutionPatientFacilityResponse | null>,
    prefectures: () => locate(ServiceKeys.prefectureRepository),
    cities: () => locate(ServiceKeys.cityRepository),
    facilities: () => locate(ServiceKeys.facilityRepository),
    departments: objects.departments,
    mainShellRoute,
    // The app's dialogs and moves over the page's navigator: a feature never holds it.
    showSignInDialog: PageMove.decided((navigator, isMounted) =>
      showSignInAgainDialog(pageContextOf(navigator, objects.ui, isMounted), () =>
        app.account.signIn.signInChoice(),
      ),
    ),
    registeredInOnboarding: PageMove.decided(
      (navigator, isMounted) =>
        void showClinicRegistrationPrompt(pageContextOf(navigator, objects.ui, isMounted), onboardingEnd),
    ),
    registeredInMain: PageMove.decided((navigator) => {
      // The message goes through the app's ui objects and not through the page's navigator, so it
      // is asked for first and the page can then be left without waiting for it.
      objects.ui.overlayMessage.showOverlayMessage(t('messages.registered'));
      returnToMainShell(navigator);
    }),
  };
}
