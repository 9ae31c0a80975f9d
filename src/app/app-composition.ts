import { DateTime } from '@/core/date-time';
import type { ApiConfiguration } from '@/api/configuration/api-configuration';
import { createBackEndAccess } from '@/api/session/back-end-access';
import { accountPages } from '@/features/account/account-pages';
import { NoticesStore } from '@/features/account/notices/notices-store';
import { medicalProfilePages } from '@/features/medical-profile/medical-profile-pages';
import { dataSharingPages, type DataSharingPages } from '@/features/data-sharing/data-sharing-pages';
import { checkupPages } from '@/features/checkup/checkup-pages';
import { medicationPages } from '@/features/medication/medication-pages';
import { filterKeysOf, type RecordKindTable } from '@/features/vitals/kinds/record-kind-module';
import { vitalsPages } from '@/features/vitals/vitals-pages';
import { Navigator } from '@/ui/navigation/navigator';
import { deferredPageRoute } from '@/ui/navigation/deferred-route';
import type { PageContext } from '@/ui/dialogs/page-context';
import { InAppNotifications } from '@/ui/overlay/in-app-notification';
import type { AppPages } from '@/app/launch/launch-pages';
import { AppVersionCheckService } from '@/app/launch/launch-version-check';
import type { InitialScreenInputs } from '@/app/launch/launch-initial-screen';
import { registerServices, ServiceKeys } from '@/app/locator/register-services';
import { kindRepositoryOf } from '@/app/locator/register-services-lookups';
import { ServiceLocator } from '@/app/locator/service-locator';
import type { ProcessObjects } from '@/app/process-objects';
import { AddressBarRouter } from '@/app/routes/address-bar';
import { buildRouteTable } from '@/app/routes/app-route-table';
import { AppLocations, RECORD_ENTRY_PATHS } from '@/app/routes/app-locations';
import { CodeReloadPlace } from '@/app/routes/code-reload-place';
import { flavorApiConfiguration } from '@/app/session/session-configuration';
import { AppSharedValues } from '@/app/shared-values/app-shared-values';
import { containerAccess } from '@/app/shared-values/container-access';
import { AppSharedValueObserver, SharedValueContainer } from '@/app/shared-values/shared-value-container';
import type { SessionServices } from '@/app/session/session-services';
import { appAdapters, appSessionServices, type AppAdapters } from '@/app/wiring/app-adapters';
import { AppServices } from '@/app/wiring/app-services';
import type { AppEnvironment } from '@/app/app-environment';
import { applyDateAndPeriodSelection } from '@/app/shared-values/chart-selection';
import { medicationWiring } from '@/app/wiring/medication-wiring';
import { localReportOrigins } from '@/app/wiring/report-origins';
import type { VitalsWiringNeeds } from '@/app/wiring/vitals-wiring';

export type { AppEnvironment };

/**
 * The app put together: the process objects, the service locator and the container of shared values (two
 * object graphs, each over its own `ApiClient`), the navigator with the router, the shared adapters and the
 * pages of each feature, filled by its wiring (`src/app/wiring/`).
 */
export class AppComposition {
  readonly configuration: ApiConfiguration;
  readonly locator = new ServiceLocator();
  readonly sharedValues: AppSharedValues;
  readonly container: SharedValueContainer;
  /** The notices the notices pages load and the main shell counts; its values are the container's. */
  readonly informationStore: NoticesStore;
  readonly navigator = new Navigator();
  readonly router: AddressBarRouter;
  /** The reload at the failed page's place, for code only a new document fetches. */
  readonly codeReload: CodeReloadPlace;
  readonly versionCheck: AppVersionCheckService;
  /** The app services on the platform, one of each. */
  readonly services: AppServices;
  /** What the session calls of them. */
  readonly sessionServices: SessionServices;
  /** The start-up progress, the loading barrier, the clock and the health store, for every wiring. */
  readonly adapters: AppAdapters;
  readonly pages: AppPages;
  /** Every record kind, once its code is in (with the shell's or an entry page's); see `loadRecordKinds`. */
  private loadedRecordKinds: RecordKindTable | undefined;
  private recordKindsLoad: Promise<RecordKindTable> | undefined;
  private vitalsNeeds: VitalsWiringNeeds | undefined;
  /** The identity page's return to this window, taken from the address at start; the launch screen goes on with it. */
  ssoRedirectReturn: string | null = null;
  /** The account feature's pages; their wiring loads with the first of them. */
  readonly account = accountPages(() =>
    this.withServices(import('@/app/wiring/account-wiring'), 'account', 'medicalProfile').then(
      ({ accountWiring }) => accountWiring(this),
    ),
  );
  /** The medical-profile feature's pages; their wiring loads with the first of them. */
  readonly medicalProfile = medicalProfilePages(() =>
    this.withServices(import('@/app/wiring/medical-profile-wiring'), 'medicalProfile', 'dataSharing').then(
      ({ medicalProfileWiring }) => medicalProfileWiring(this),
    ),
  );

  /** The data-sharing pages; their wiring loads with the first of them. */
  readonly dataSharing: DataSharingPages = dataSharingPages(() =>
    this.withServices(import('@/app/wiring/data-sharing-wiring'), 'dataSharing').then(
      ({ dataSharingWiring }) => dataSharingWiring(this),
    ),
  );

  /** The record kinds' pages; their code and wiring load with the first of them (see `loadRecordKinds`). */
  private readonly vitalsPages = vitalsPages(() =>
    // The kinds' pages reach every feature's repositories (the medicines, the next visit, the care plan).
    this.withServices(import('@/app/wiring/vitals-wiring')).then(({ vitalsWiring }) =>
      vitalsWiring(this.vitals),
    ),
  );

  /** The Hospital tab and the next-visit card; their code and wiring load with the first of them. */
  readonly checkup = checkupPages(() =>
    this.withServices(import('@/app/wiring/checkup-wiring'), 'checkup', 'medicalProfile', 'dataSharing').then(
      ({ checkupWiring }) => checkupWiring(this),
    ),
  );

  /** The medication pages the record tab's medicine page opens; each loads its code at its first opening. */
  readonly medication = medicationPages(() => medicationWiring(this));

  constructor(
    readonly objects: ProcessObjects,
    readonly environment: AppEnvironment,
    pages: Partial<AppPages> = {},
  ) {
    // Each page opens over its feature's code, which loads with the first of the feature's pages.
    this.pages = {
      // A reload for the shell's code opens the shell again, without a reminder's jump.
      mainShell: (jumpToMedication, routeName) =>
        this.codeReload.addressed(
          deferredPageRoute(
            () =>
              this.mainShellCode().then(({ mainShellPage }) =>
                mainShellPage(this, jumpToMedication, routeName),
              ),
            { ...(routeName === undefined ? {} : { name: routeName }), willPop: () => false },
          ),
          AppLocations.home,
        ),
      signUpChoice: () => this.account.signIn.signUpChoice(),
      signUpConfirmation: (userName, password) => this.account.signUp.signUpConfirmation(userName, password),
      termsConsent: (flow) => this.account.signUp.termsConsent(flow),
      settings: () => this.codeReload.addressed(this.account.settings.settings(), AppLocations.myPage),
      informationList: () =>
        this.codeReload.addressed(this.account.notices.informationList(), AppLocations.informationList),
      dataSharingList: () => this.dataSharing.dataSharingList(),
      profileEntry: (mode, repository) => this.account.profile.profileEntry(mode, { repository }),
      facilityStep: () => this.medicalProfile.registration.facilityStep(),
      ...pages,
    };
    this.configuration = flavorApiConfiguration(objects.settings);
    this.adapters = appAdapters({ objects, ...environment });
    this.services = new AppServices({
      platform: environment.platform,
      events: objects.events,
      settings: objects.settings,
      preferences: environment.preferences,
      secureStore: environment.secureStore,
      navigation: { rootContext: () => this.rootContext() },
      inAppNotifications: new InAppNotifications(objects.ui.overlayLayer),
      deviceTokenApi: () => this.locator.locateDependency(ServiceKeys.deviceTokenApi),
      ...(environment.now ? { now: environment.now } : {}),
    });
    this.sessionServices = appSessionServices(this.services, this.locator, this.adapters.now);
    this.sharedValues = new AppSharedValues({
      objects,
      configuration: this.configuration,
      userPoolConfiguration: environment.userPoolConfiguration,
      secureStore: environment.secureStore,
      preferences: environment.preferences,
      sessionServices: this.sessionServices,
      // A sign-out before any record page loads the kinds' code for them; one that cannot (offline) keeps
      // the choices, which hold no health data, rather than stop before the rest is forgotten.
      recordKindFilterKeys: () => this.loadRecordKinds().then(filterKeysOf, () => []),
      visitReminders: this.services.visitReminders,
      otherProfileCache: () => this.locatorProfile(),
      ...(environment.clientFactory ? { clientFactory: environment.clientFactory } : {}),
      ...(environment.now ? { now: environment.now } : {}),
    });
    this.container = new SharedValueContainer([new AppSharedValueObserver()]);
    this.informationStore = new NoticesStore(
      containerAccess(this.container, this.sharedValues.informationItems),
    );
    this.router = new AddressBarRouter(
      this.navigator,
      buildRouteTable({
        pages: this.pages,
        launch: this,
        lazyRecordKinds: { entryPaths: RECORD_ENTRY_PATHS, load: () => this.loadRecordKinds() },
        ...(environment.now ? { now: environment.now } : {}),
      }),
      environment.addressWindow,
    );
    this.codeReload = new CodeReloadPlace(
      environment.documentReload ?? null,
      containerAccess(this.container, this.sharedValues.selectedTabIndex),
      () => this.router.shownLocation,
    );
    this.versionCheck = new AppVersionCheckService(
      () => this.locator.locateDependency(ServiceKeys.apiClient),
      environment.runningVersion,
    );
  }

  /** Fills the service locator; its back-end objects are its own, apart from the container's. */
  registerServices(): ServiceLocator {
    const access = createBackEndAccess({
      tokenLock: this.objects.tokenLock,
      events: this.objects.events,
      configuration: this.configuration,
      userPoolConfiguration: this.environment.userPoolConfiguration,
      secureStore: this.environment.secureStore,
      preferences: this.environment.preferences,
      ...(this.environment.clientFactory ? { clientFactory: this.environment.clientFactory } : {}),
      ...(this.environment.now ? { now: this.environment.now } : {}),
    });
    return registerServices(this.locator, {
      objects: this.objects,
      configuration: this.configuration,
      access,
      platform: this.environment.platform,
      services: this.services,
      lifecycle: this.environment.lifecycle,
      preferences: this.environment.preferences,
      otherProfileCache: () =>
        this.container.isMade(this.sharedValues.profileRepository)
          ? this.container.read(this.sharedValues.profileRepository)
          : null,
    });
  }

  /** The locator's profile, once the services are registered. */
  private locatorProfile() {
    return this.locator.keys.includes(ServiceKeys.profileRepository)
      ? this.locator.locateDependency(ServiceKeys.profileRepository)
      : null;
  }

  /**
   * A wiring module once the locator's groups that it reaches are ready too (every group when none is named):
   * a feature's repositories load with its pages.
   */
  withServices<M>(wiring: Promise<M>, ...groups: readonly string[]): Promise<M> {
    return Promise.all([wiring, this.locator.ready(...groups)]).then(([module]) => module);
  }

  /**
   * The shell's code, with the record kinds and the locator's groups its tabs reach (every feature's); fetched
   * ahead when likely.
   */
  mainShellCode() {
    return Promise.all([
      this.withServices(import('@/app/wiring/main-shell-wiring')),
      this.loadRecordKinds(),
    ]).then(([module]) => module);
  }

  /** What the vitals wiring takes of the app, made at its first use. */
  get vitals(): VitalsWiringNeeds {
    return (this.vitalsNeeds ??= vitalsWiringNeeds(this));
  }

  /** Every record kind, for the route table and each main shell; the pages reach the locator at first use. */
  get recordKinds(): RecordKindTable {
    if (this.loadedRecordKinds === undefined) throw new Error('The record kinds load with the main shell');
    return this.loadedRecordKinds;
  }

  /** Loads the record kinds' code once (a failed fetch is tried again at the next page) and makes the table. */
  loadRecordKinds(): Promise<RecordKindTable> {
    this.recordKindsLoad ??= this.vitalsPages
      .recordKinds()
      .then((kinds) => (this.loadedRecordKinds ??= kinds));
    this.recordKindsLoad.catch(() => (this.recordKindsLoad = undefined));
    return this.recordKindsLoad;
  }

  /** Goes on with a sign-on whose identity page came back to this window, once the account pages' code is in. */
  finishSsoRedirectReturn(address: string, context: PageContext): Promise<boolean> {
    return this.withServices(import('@/app/wiring/account-wiring'), 'account', 'medicalProfile').then(
      ({ finishSsoRedirectReturn }) => finishSsoRedirectReturn(this, address, context),
    );
  }

  /** Where a tapped reminder leads: the router over the navigator, once the root view has put a page up. */
  private rootContext() {
    if (this.navigator.routes.length === 0) return null;
    const { navigator, router } = this;
    const go = (location: string) => router.go(location);
    return {
      get mounted() {
        return navigator.routes.length > 0;
      },
      replace: go,
      go,
    };
  }

  tappedReminderJump(): Promise<void> {
    return this.services.localNotifications.medicationJumpSettled();
  }

  initialScreenInputs(): InitialScreenInputs {
    return {
      navigator: this.navigator,
      pages: this.pages,
      preferences: this.environment.preferences,
      tokenStorage: this.container.read(this.sharedValues.tokenStorage),
      profileRepository: () => this.container.read(this.sharedValues.profileRepository),
    };
  }

  /** The logout's reset of the shared values. */
  resetSharedValueHolders(): void {
    this.sharedValues.resetSharedValueHolders(this.container);
  }
}

/** The few things of the app that the vitals wiring takes. */
function vitalsWiringNeeds(app: AppComposition): VitalsWiringNeeds {
  const { container, sharedValues, environment, objects } = app;
  const { analytics, attribution } = app.sessionServices;
  return {
    locate: app.locator.locateDependency,
    sharedValues: {
      selectedDate: containerAccess(container, sharedValues.selectedDate),
      graphPeriod: containerAccess(container, sharedValues.graphPeriod),
      mealFormCounter: containerAccess(container, sharedValues.mealFormCounter),
      applyDateAndPeriod: (selection, onChanged) =>
        applyDateAndPeriodSelection(container, sharedValues, selection, onChanged),
    },
    preferences: environment.preferences,
    photoPicker: environment.platform.photoPicker,
    temporaryFiles: environment.platform.temporaryFiles,
    urlLauncher: environment.urlLauncher,
    bus: objects.events,
    observer: objects.viewModelObserver,
    navigator: app.navigator,
    now: () => environment.now?.() ?? DateTime.now(),
    reportOrigins: () => localReportOrigins(app),
    identifyUser: async () => {
      await analytics.updateAnalyticsUserId();
      await attribution.updateAppsFlyerUserId();
    },
    nextVisitCard: () => app.checkup.nextVisitCard(),
    medication: () => app.medication.notebook(),
    kindRepository: (declared) => kindRepositoryOf(app.locator, declared),
  };
}
