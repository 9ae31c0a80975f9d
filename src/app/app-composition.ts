import { DateTime } from '@/core/date-time';
import type { AppLifecycleSource } from '@/core/app-event-bus';
import type { PreferenceStore } from '@/platform/preferences/preference-store';
import type { SecureStore } from '@/platform/secure-store/secure-store';
import type { Clipboard } from '@/platform/clipboard';
import type { UrlLauncher } from '@/platform/url-launcher';
import type { ApiConfiguration } from '@/api/configuration/api-configuration';
import { createBackEndAccess } from '@/api/session/back-end-access';
import type { StartupProgressWriter } from '@/api/session/sso-flow-resolver';
import type { UserPoolConfiguration } from '@/api/session/token-verifier';
import type { DirectHttpClientFactory } from '@/api/transport/direct-http-client-factory';
import { InformationStore } from '@/features/account/notices/notices-store';
import {
  HomeSummaryStarted,
  HomeSummaryViewModel,
} from '@/features/vitals/home-summary/home-summary-view-model';
import { deferredPageRoute } from '@/ui/navigation/deferred-route';
import type { NavRoute } from '@/ui/navigation/nav-route';
import { Navigator } from '@/ui/navigation/navigator';
import type { AppPages } from '@/app/launch/app-pages';
import { saveAppStartupProgress } from '@/app/launch/app-startup-progress';
import { AppVersionCheckService } from '@/app/launch/launch-version-check-service';
import type { InitialScreenInputs } from '@/app/launch/decide-initial-screen';
import { registerServices, ServiceKeys } from '@/app/locator/register-services';
import { ServiceLocator } from '@/app/locator/service-locator';
import { placeholderPages } from '@/app/pages/placeholder-pages';
import type { AccountPages } from '@/app/pages/account-pages-wiring';
import { deferredPages, type PageMakers } from '@/app/pages/deferred-pages';
import type { ProfilePages } from '@/app/pages/profile-pages-wiring';
import type { SignUpPages } from '@/app/sign-up/sign-up-pages';
import { InMemorySsoSignOnView } from '@/app/session/sso/in-memory-sso-sign-on-view';
import type { SsoSignOnView } from '@/app/session/sso/sso-sign-on-view';
import type { SignInPages } from '@/features/account/sign-in/sign-in-pages';
import type { ProcessObjects } from '@/app/process-objects';
import { AddressBarRouter, type AddressWindow } from '@/app/routes/address-bar';
import { buildRouteTable } from '@/app/routes/app-route-table';
import { flavorApiConfiguration } from '@/app/session/session-configuration';
import { AppSharedValues } from '@/app/shared-values/app-shared-values';
import { containerAccess } from '@/app/shared-values/container-access';
import { AppSharedValueObserver, SharedValueContainer } from '@/app/shared-values/shared-value-container';
import type { SessionServices } from '@/app/session/session-services';
import { StoredReminderRescheduler } from '@/app/session/stored-reminder-rescheduler';
import type { AppPlatform } from '@/app/wiring/app-platform';
import { AppServices } from '@/app/wiring/app-services';

/** What the app takes from the platform it runs on; tests hand in fakes. */
export interface AppEnvironment {
  readonly secureStore: SecureStore;
  readonly preferences: PreferenceStore;
  readonly urlLauncher: UrlLauncher;
  readonly platform: AppPlatform;
  readonly lifecycle: AppLifecycleSource;
  /** The running app's version text (the platform's package information). */
  readonly runningVersion: () => string;
  readonly userPoolConfiguration: () => UserPoolConfiguration | null;
  /** The address bar the router follows; none in tests that do not look at it. */
  readonly addressWindow: AddressWindow | null;
  /** The platform's HTTP client of both object graphs; the browser's fetch unless given. */
  readonly clientFactory?: DirectHttpClientFactory;
  readonly now?: () => DateTime;
  /** The page of the identity provider's sign-on (a popup in a browser); an in-memory one when absent. */
  readonly ssoSignOnView?: SsoSignOnView;
  /** The system clipboard; the browser's unless given. */
  readonly clipboard?: Clipboard;
  /** The app's own origin, where the identity provider returns ("<origin>/oauth/callback"). */
  readonly appOrigin?: string;
}

/**
 * The app put together: the process objects, the service locator and the container of shared values (two
 * object graphs, each over its own `ApiClient`), the navigator with the router, and the pages.
 */
export class AppComposition {
  readonly configuration: ApiConfiguration;
  readonly locator = new ServiceLocator();
  readonly sharedValues: AppSharedValues;
  readonly container: SharedValueContainer;
  /** The notices the notices pages load and the main shell counts; its values are the container's. */
  readonly informationStore: InformationStore;
  readonly navigator = new Navigator();
  readonly router: AddressBarRouter;
  readonly versionCheck: AppVersionCheckService;
  /** The app services on the platform, one of each. */
  readonly services: AppServices;
  /** What the session calls of them. */
  readonly sessionServices: SessionServices;
  /** Where the single sign-on and the settings rows keep the user's start-up step ("firstLoginProgress"). */
  readonly startupProgress: StartupProgressWriter;
  readonly pages: AppPages;
  // The flows' pages load with their code at their first use (the session and the locator are ready by
  // then), so that the first screen carries none of it.
  private readonly signIn = deferredPages<SignInPages>(() =>
    import('@/app/pages/sign-in-pages-wiring').then(({ buildSignInPages }) =>
      buildSignInPages(this, this.environment.ssoSignOnView ?? new InMemorySsoSignOnView()),
    ),
  );
  private readonly signUp = deferredPages<SignUpPages>(() =>
    import('@/app/pages/sign-up-pages-wiring').then(({ buildSignUpPages }) => buildSignUpPages(this)),
  );
  private readonly account = deferredPages<AccountPages>(() =>
    import('@/app/pages/account-pages-wiring').then(({ AccountPages }) => new AccountPages(this)),
  );
  private readonly profile = deferredPages<ProfilePages>(() =>
    import('@/app/pages/profile-pages-wiring').then(({ ProfilePages }) => new ProfilePages(this)),
  );

  constructor(
    readonly objects: ProcessObjects,
    readonly environment: AppEnvironment,
    pages: Partial<AppPages> = {},
  ) {
    // The pages built so far; every other page is its titled placeholder.
    this.pages = {
      ...placeholderPages(),
      signUpChoice: () => this.signInPages().signUpChoice(),
      signUpConfirmation: (userName, password) => this.signUpPages().signUpConfirmation(userName, password),
      termsConsent: (flow) => this.signUpPages().termsConsent(flow),
      settings: () => this.accountPages().settings(),
      ...pages,
    };
    this.configuration = flavorApiConfiguration(objects.settings);
    this.services = new AppServices({
      platform: environment.platform,
      events: objects.events,
      settings: objects.settings,
      preferences: environment.preferences,
      secureStore: environment.secureStore,
      navigation: { rootContext: () => this.rootContext() },
      deviceTokenApi: () => this.locator.locateDependency(ServiceKeys.deviceTokenApi),
      ...(environment.now ? { now: environment.now } : {}),
    });
    this.sessionServices = this.buildSessionServices();
    this.startupProgress = {
      saveAppStartupProgress: (progress) => saveAppStartupProgress(environment.preferences, progress),
    };
    this.sharedValues = new AppSharedValues({
      objects,
      configuration: this.configuration,
      userPoolConfiguration: environment.userPoolConfiguration,
      secureStore: environment.secureStore,
      preferences: environment.preferences,
      sessionServices: this.sessionServices,
      visitReminders: this.services.visitReminders,
      ...(environment.clientFactory ? { clientFactory: environment.clientFactory } : {}),
      ...(environment.now ? { now: environment.now } : {}),
    });
    this.container = new SharedValueContainer([new AppSharedValueObserver()]);
    this.informationStore = new InformationStore(
      containerAccess(this.container, this.sharedValues.informationItems),
      containerAccess(this.container, this.sharedValues.informationRefreshToggle),
    );
    this.router = new AddressBarRouter(
      this.navigator,
      buildRouteTable({
        pages: this.pages,
        homeSummary: () => this.newHomeSummary(),
        bloodPressureEntry: () => this.newBloodPressureEntry(),
      }),
      environment.addressWindow,
    );
    this.versionCheck = new AppVersionCheckService(
      () => this.locator.locateDependency(ServiceKeys.apiClient),
      environment.runningVersion,
    );
  }

  /** The sign-in flow's pages. */
  signInPages(): PageMakers<SignInPages> {
    return this.signIn;
  }

  /** The own-account sign-up's pages. */
  signUpPages(): PageMakers<SignUpPages> {
    return this.signUp;
  }

  /** The signed-in user's account pages and the password reset. */
  accountPages(): PageMakers<AccountPages> {
    return this.account;
  }

  /** The profile page and the service code pages. */
  profilePages(): PageMakers<ProfilePages> {
    return this.profile;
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
    });
  }

  /** The registrar is reached at each call: it is made at its first use, after the locator is filled. */
  private buildSessionServices(): SessionServices {
    const services = this.services;
    return {
      notifications: services.localNotifications,
      pushToken: {
        deletePushToken: () => services.pushTokenRegistrar.deletePushToken(),
        forgetPushTokenLocally: () => services.pushTokenRegistrar.forgetPushTokenLocally(),
      },
      pushRegistration: { registerPushToken: () => services.remoteNotifications.registerPushToken() },
      reminders: new StoredReminderRescheduler({
        visits: () => this.locator.locateDependency(ServiceKeys.nextHospitalVisitListRepository),
        ...(this.environment.now ? { now: this.environment.now } : {}),
      }),
      analytics: services.analytics,
      attribution: services.appsFlyer,
    };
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

  /** A new summary of the home side over the locator's repositories, its initial load added. */
  newHomeSummary(): HomeSummaryViewModel {
    const locate = this.locator.locateDependency;
    const summary = new HomeSummaryViewModel(
      {
        activity: locate(ServiceKeys.activityRepository),
        carePlanGoal: locate(ServiceKeys.carePlanGoalRepository),
        dosage: locate(ServiceKeys.dosageRepository),
      },
      this.objects.viewModelObserver,
    );
    summary.add(new HomeSummaryStarted());
    return summary;
  }

  /** The blood pressure entry page, dated now; it reports its save to every blood pressure view. */
  newBloodPressureEntry(
    measuredAt: DateTime = this.environment.now?.() ?? DateTime.now(),
  ): NavRoute<boolean> {
    const dependencies = {
      measuredAt,
      repository: this.locator.locateDependency(ServiceKeys.bloodPressureRepository),
      bus: this.objects.events,
      observer: this.objects.viewModelObserver,
    };
    return deferredPageRoute(() =>
      import('@/features/vitals/blood-pressure-entry/blood-pressure-entry-route').then(
        ({ bloodPressureEntryRoute }) => bloodPressureEntryRoute(dependencies),
      ),
    );
  }

  initialScreenInputs(): InitialScreenInputs {
    return {
      navigator: this.navigator,
      pages: this.pages,
      preferences: this.environment.preferences,
      tokenStorage: this.container.read(this.sharedValues.tokenStorage),
      profileRepository: () => this.container.read(this.sharedValues.profileRepository),
      homeSummary: () => this.newHomeSummary(),
    };
  }

  /** The logout's reset of the shared values. */
  resetSharedValueHolders(): void {
    this.sharedValues.resetSharedValueHolders(this.container);
  }
}
