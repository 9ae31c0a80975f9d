import { DateTime } from '@/core/date-time';
import type { AppLifecycleSource } from '@/core/app-event-bus';
import type { PreferenceStore } from '@/platform/preferences/preference-store';
import type { SecureStore } from '@/platform/secure-store/secure-store';
import type { Clipboard } from '@/platform/clipboard';
import type { UrlLauncher } from '@/platform/url-launcher';
import type { ApiConfiguration } from '@/api/configuration/api-configuration';
import { createBackEndAccess } from '@/api/session/back-end-access';
import type { UserPoolConfiguration } from '@/api/session/token-verifier';
import type { DirectHttpClientFactory } from '@/api/transport/direct-http-client-factory';
import { InformationStore } from '@/features/account/notices/information-store';
import {
  HomeSummaryStarted,
  HomeSummaryViewModel,
} from '@/features/vitals/home-summary/home-summary-view-model';
import { bloodPressureEntryRoute } from '@/features/vitals/blood-pressure-entry/blood-pressure-entry-route';
import type { NavRoute } from '@/ui/navigation/nav-route';
import { Navigator } from '@/ui/navigation/navigator';
import type { AppPages } from '@/app/launch/app-pages';
import { AppVersionCheckService } from '@/app/launch/app-version-check-service';
import type { InitialScreenInputs } from '@/app/launch/decide-initial-screen';
import { registerServices, ServiceKeys } from '@/app/locator/register-services';
import { ServiceLocator } from '@/app/locator/service-locator';
import { placeholderPages } from '@/app/pages/placeholder-pages';
import { AccountPages } from '@/app/pages/account-pages-wiring';
import { ProfilePages } from '@/app/pages/profile-pages-wiring';
import { buildSignInPages } from '@/app/pages/sign-in-pages-wiring';
import { buildSignUpPages } from '@/app/pages/sign-up-pages-wiring';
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
import type { PlatformPorts } from '@/app/wiring/platform-ports';

/** What the app takes from the platform it runs on; tests hand in fakes. */
export interface AppEnvironment {
  readonly secureStore: SecureStore;
  readonly preferences: PreferenceStore;
  readonly urlLauncher: UrlLauncher;
  readonly platform: PlatformPorts;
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
  readonly pages: AppPages;
  private signIn: SignInPages | undefined;
  private signUp: SignUpPages | undefined;
  private account: AccountPages | undefined;
  private profile: ProfilePages | undefined;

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
    this.sharedValues = new AppSharedValues({
      objects,
      configuration: this.configuration,
      userPoolConfiguration: environment.userPoolConfiguration,
      secureStore: environment.secureStore,
      preferences: environment.preferences,
      sessionServices: environment.platform.session,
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

  /** The sign-in flow's pages, made at their first use (the session and the locator are ready by then). */
  signInPages(): SignInPages {
    return (this.signIn ??= buildSignInPages(
      this,
      this.environment.ssoSignOnView ?? new InMemorySsoSignOnView(),
    ));
  }

  /** The own-account sign-up's pages, made at their first use, like the sign-in pages. */
  signUpPages(): SignUpPages {
    return (this.signUp ??= buildSignUpPages(this));
  }

  /** The signed-in user's account pages and the password reset, made at their first use. */
  accountPages(): AccountPages {
    return (this.account ??= new AccountPages(this));
  }

  /** The profile page and the service code pages, made at their first use. */
  profilePages(): ProfilePages {
    return (this.profile ??= new ProfilePages(this));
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
    });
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
    return bloodPressureEntryRoute({
      measuredAt,
      repository: this.locator.locateDependency(ServiceKeys.bloodPressureRepository),
      bus: this.objects.events,
      observer: this.objects.viewModelObserver,
    });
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
