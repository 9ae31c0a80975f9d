// The account feature's pages over the app: the container's session and repositories, the locator's
// repositories, the platform's services and the shared adapters.
import { SecureStorageKey } from '@/api/session/token-storage';
import { SsoFlowResolver } from '@/api/session/sso-flow-resolver';
import { ProfileRepository } from '@/api/repositories/account/profile-repository';
import { TermsAgreementStatusMapper } from '@/api/repositories/account/terms-of-service-repositories';
import type { AccountPagesDependencies } from '@/features/account/account-pages';
import type { UserProfile } from '@/features/account/models/profile-models';
import { ssoScreenOf } from '@/features/account/sign-on-panel/sign-on-panel';
import type { SingleSignOnStarter } from '@/features/account/sign-on-panel/sign-on-services';
import { SignUpProgressStore } from '@/features/account/sign-up/sign-up-progress-store';
import { TermsOfServiceFlowContext } from '@/features/account/terms-consent/terms-consent-flow-context';
import { currentTranslations } from '@/i18n';
import { BrowserClipboard } from '@/platform/clipboard';
import type { PageContext } from '@/ui/dialogs';
import type { SharedValueAccess } from '@/ui/fields/shared-value-access';
import type { AccountPages } from '@/features/account/account-pages';
import type { NoticesStore } from '@/features/account/notices/notices-store';
import type { MedicalProfilePages } from '@/features/medical-profile/medical-profile-pages';
import type { Navigator } from '@/ui/navigation/navigator';
import type { ApiConfiguration } from '@/api/configuration/api-configuration';
import type { AppEnvironment } from '@/app/app-environment';
import type { InitialScreenInputs } from '@/app/launch/launch-initial-screen';
import type { AppPages } from '@/app/launch/launch-pages';
import type { ProcessObjects } from '@/app/process-objects';
import type { ServiceLocator } from '@/app/locator/service-locator';
import type { SessionServices } from '@/app/session/session-services';
import type { AppSharedValues } from '@/app/shared-values/app-shared-values';
import type { SharedValueContainer } from '@/app/shared-values/shared-value-container';
import type { AppAdapters } from '@/app/wiring/app-adapters';
import { decideInitialScreen } from '@/app/launch/launch-initial-screen';
import { showSignInAgainDialog } from '@/app/main-shell/main-shell-dialogs';
import { ServiceKeys } from '@/app/locator/service-keys';
import { HEALTH_CONNECT_READ_TYPES } from '@/app/services/health-data-sync-service';
import { InMemorySsoSignOnView } from '@/app/session/sso/in-memory-sso-sign-on-view';
import { SecureStorePendingSsoAuthorization } from '@/app/session/sso/pending-sso-authorization';
import { SingleSignOn } from '@/app/session/sso/single-sign-on';
import type { SsoSignOnView } from '@/app/session/sso/sso-sign-on-view';
import { containerAccess } from '@/app/shared-values/container-access';

/** What the account pages take from the app: its values, services, session and the pages they open. */
export interface AccountWiringNeeds {
  readonly objects: Pick<
    ProcessObjects,
    'events' | 'viewModelObserver' | 'ui' | 'loadingOverlay' | 'settings'
  >;
  readonly locator: Pick<ServiceLocator, 'locateDependency'>;
  readonly container: SharedValueContainer;
  readonly sharedValues: AppSharedValues;
  readonly configuration: ApiConfiguration;
  readonly environment: Pick<
    AppEnvironment,
    'appOrigin' | 'clipboard' | 'runningVersion' | 'secureStore' | 'ssoSignOnView' | 'urlLauncher'
  >;
  readonly adapters: Pick<AppAdapters, 'barrier' | 'healthStore' | 'now' | 'startupProgress'>;
  readonly sessionServices: Pick<
    SessionServices,
    'analytics' | 'attribution' | 'pushToken' | 'pushRegistration'
  >;
  readonly navigator: Pick<Navigator, 'push'>;
  readonly pages: Pick<AppPages, 'signUpConfirmation' | 'signUpChoice' | 'profileEntry' | 'dataSharingList'>;
  readonly account: AccountPages;
  readonly medicalProfile: Pick<MedicalProfilePages, 'registration' | 'medicalHistory'>;
  readonly informationStore: NoticesStore;
  /** The inputs of the first-screen decision, which the sign-in and the sign-up end with. */
  initialScreenInputs(): InitialScreenInputs;
}

/** The session's single sign-on as the sign-on panel uses it. */
function singleSignOnStarter(signOn: SingleSignOn, view: SsoSignOnView): SingleSignOnStarter {
  return {
    start: (screen) => signOn.start(screen),
    isSignOnPageShown: () => view.isShown(),
    closeSignOnPage: () => view.close(),
    clearCookies: () => view.clearCookies(),
  };
}

/** The single sign-on of the app: the container's session, the profile source, the given view. */
function singleSignOnOf(app: AccountWiringNeeds, view: SsoSignOnView): SingleSignOn {
  const { objects, environment, container, sharedValues, configuration, adapters } = app;
  const session = container.read(sharedValues.session);
  const authDomain = configuration.value('authDomain');
  return new SingleSignOn({
    session,
    resolver: new SsoFlowResolver({
      session,
      profiles: container.read(sharedValues.profileRepository),
      progress: adapters.startupProgress,
      createOverlayController: () => objects.loadingOverlay.newController(),
    }),
    view,
    pending: new SecureStorePendingSsoAuthorization(environment.secureStore),
    overlay: {
      showLoadingOverlay: () => objects.loadingOverlay.show(),
      hideLoadingOverlay: () => objects.loadingOverlay.hide(),
    },
    analytics: app.sessionServices.analytics,
    attribution: app.sessionServices.attribution,
    urlLauncher: environment.urlLauncher,
    appOrigin: environment.appOrigin ?? '',
    devIdentityPageOrigin:
      objects.settings.flavor === 'dev' && authDomain !== undefined ? new URL(authDomain).origin : null,
  });
}

/**
 * Goes on from the launch screen with a sign-on whose identity page came back to the app window itself (no
 * popup): the code is exchanged for the pending authorisation, then the flow's result opens its page. True when
 * a page was opened; false after an error dialog (or a return that no longer counts), for the usual start.
 */
export async function finishSsoRedirectReturn(
  app: AccountWiringNeeds,
  address: string,
  context: PageContext,
): Promise<boolean> {
  const signIn = accountWiring(app).signIn();
  let opened = false;
  const screen = ssoScreenOf(context, currentTranslations(), {
    postSignIn: signIn.postSignIn,
    navigation: {
      decideInitialScreen: (page) => {
        opened = true;
        return signIn.decideInitialScreen(page);
      },
    },
  });
  const view = app.environment.ssoSignOnView ?? new InMemorySsoSignOnView();
  await singleSignOnOf(app, view).handleSsoCallback(address, screen);
  return opened;
}

/** Fills the account feature's dependencies; each flow's part is built when its pages first load. */
export function accountWiring(app: AccountWiringNeeds): AccountPagesDependencies {
  const { objects, environment, container, sharedValues, configuration, locator, adapters } = app;
  const locate = locator.locateDependency;
  const { analytics, attribution, pushToken, pushRegistration } = app.sessionServices;
  const session = () => container.read(sharedValues.session);
  const postSignIn = {
    updateAnalyticsUserId: () => analytics.updateAnalyticsUserId(),
    updateAppsFlyerUserId: () => attribution.updateAppsFlyerUserId(),
  };
  const decideFromContext = (context: PageContext) =>
    decideInitialScreen({ ...app.initialScreenInputs(), navigator: context.navigator }, () =>
      context.isMounted(),
    );
  const setting = (
    key:
      | 'mynaPortalDomain'
      | 'deviceConnectivityDomain'
      | 'passwordResetPageUrl'
      | 'makerSiteUrl'
      | 'serviceSiteUrl',
  ) => objects.settings.values.get(key) ?? '';
  return {
    signIn: () => {
      const view = environment.ssoSignOnView ?? new InMemorySsoSignOnView();
      const terms = () =>
        new TermsAgreementStatusMapper(locate(ServiceKeys.termsOfServiceStatusRepository), configuration);
      return {
        session: session(),
        postSignIn: {
          ...postSignIn,
          ...adapters.startupProgress,
          checkTermsOfServiceStatus: () => terms().checkTermsOfServiceStatus(),
        },
        barrier: adapters.barrier,
        viewModelObserver: objects.viewModelObserver,
        sso: singleSignOnStarter(singleSignOnOf(app, view), view),
        urlLauncher: environment.urlLauncher,
        readAppVersion: () => Promise.resolve(environment.runningVersion()),
        passwordResetPageUrl: setting('passwordResetPageUrl') || null,
        decideInitialScreen: decideFromContext,
        openSignUpConfirmation: (context, userName, password) =>
          void context.navigator.push(app.pages.signUpConfirmation(userName, password)),
        openPasswordReset: (context) => void context.navigator.push(app.account.settings.passwordReset()),
        openAccountSignUp: (context) => void context.navigator.push(app.account.signUp.accountSignUp()),
      };
    },
    signUp: () => ({
      session: session(),
      signUp: container.read(sharedValues.signUpRepository),
      documents: container.read(sharedValues.termsOfServiceListRepository),
      consent: locate(ServiceKeys.termsOfServiceConsentRepository),
      store: new SignUpProgressStore(container.read(sharedValues.tokenStorage)),
      progress: adapters.startupProgress,
      barrier: adapters.barrier,
      postSignIn,
      urlLauncher: environment.urlLauncher,
      termsCategory: () => configuration.value('termsOfServiceCategory') ?? '',
      profileEntryRoute: () =>
        app.pages.profileEntry('register', container.read(sharedValues.profileRepository)),
      // No tokens are left by now: the sign-up starts again from its choice, with nothing under it.
      signUpChoiceRoute: () => app.pages.signUpChoice(),
      decideInitialScreen: decideFromContext,
    }),
    settings: () => ({
      shown: {
        twoFactorEnabled: containerAccess(container, sharedValues.settingsTwoFactorEnabled),
        points: containerAccess(container, sharedValues.settingsPoints),
      },
      // The container's account repositories are read at each page open, as the pages were always built.
      get userInfo() {
        return container.read(sharedValues.userInfoRepository);
      },
      get session() {
        return session();
      },
      get changePassword() {
        return container.read(sharedValues.changePasswordRepository);
      },
      get tokenStorage() {
        return container.read(sharedValues.tokenStorage);
      },
      get resetPassword() {
        return container.read(sharedValues.resetPasswordRepository);
      },
      get confirmForgotPassword() {
        return container.read(sharedValues.confirmForgotPasswordRepository);
      },
      get accountDeletion() {
        return container.read(sharedValues.accountDeletionRepository);
      },
      barrier: adapters.barrier,
      throttle: objects.ui.throttle,
      healthStore: adapters.healthStore,
      healthDataKinds: HEALTH_CONNECT_READ_TYPES,
      oneTimeTokens: () => locate(ServiceKeys.oneTimeTokenRepository),
      serviceCodes: () => locate(ServiceKeys.serviceCodeRepository),
      profiles: () => locate(ServiceKeys.profileRepository),
      mynaPortalDomain: setting('mynaPortalDomain'),
      deviceConnectivityDomain: setting('deviceConnectivityDomain'),
      sites: { makerSite: setting('makerSiteUrl'), serviceSite: setting('serviceSiteUrl') },
      urlLauncher: environment.urlLauncher,
      progress: adapters.startupProgress,
      runningVersion: environment.runningVersion,
      deletePushToken: () => pushToken.deletePushToken(),
      registerPushToken: () => pushRegistration.registerPushToken(),
      viewModelObserver: objects.viewModelObserver,
      routes: {
        signInChoice: () => app.account.signIn.signInChoice(),
        login: () => app.account.signIn.login(),
        signUpChoice: () => app.account.signIn.signUpChoice(),
        termsToRead: () =>
          app.account.signUp.termsConsent(TermsOfServiceFlowContext.tarvoAccountSignUp, true),
        openSourceNotices: (appName, version) => app.account.signIn.openSourceNotices(appName, version),
        profile: () => app.account.profile.profile(),
        serviceCodeList: () => app.account.profile.serviceCodeList(),
        dataSharingList: () => app.pages.dataSharingList(),
      },
    }),
    profile: () => ({
      profile: {
        repository: () => locate(ServiceKeys.profileRepository),
        diseaseRepository: () => locate(ServiceKeys.diseaseRepository),
        clipboard: environment.clipboard ?? new BrowserClipboard(),
        readIdToken: () =>
          container.read(sharedValues.tokenStorage).secureStorageRead(SecureStorageKey.idToken),
        observer: objects.viewModelObserver,
        screen: {
          // A repository of its own per fetch: the page's reads never touch the start-up module's cache.
          fetchProfile: () =>
            new ProfileRepository(
              locate(ServiceKeys.apiClient),
              locate(ServiceKeys.loadingOverlayController),
            ).fetchProfile(),
          sharedProfile: containerAccess(
            container,
            sharedValues.shownUserProfile,
          ) as SharedValueAccess<UserProfile | null>,
          openProfileEdit: (profile) =>
            app.navigator.push(app.account.profile.profileEntry('edit', { profile })),
          openConditionEntry: (condition) =>
            app.navigator.push(app.medicalProfile.medicalHistory.conditionEntry(condition)),
        },
      },
      serviceCodes: {
        repository: () => locate(ServiceKeys.serviceCodeRepository),
        bus: objects.events,
        observer: objects.viewModelObserver,
      },
      profileEntry: {
        bus: objects.events,
        progress: adapters.startupProgress,
        savedCredentials: { deleteSavedLoginCredentials: () => session().deleteSavedLoginCredentials() },
        now: adapters.now,
        observer: objects.viewModelObserver,
        repository: () => locate(ServiceKeys.profileRepository),
        showSignInDialog: (context) =>
          showSignInAgainDialog(context, () => app.account.signIn.signInChoice()),
        medicalHistoryStep: () => app.medicalProfile.registration.medicalHistoryStep(),
      },
    }),
    notices: () => ({
      repository: container.read(sharedValues.informationRepository),
      store: app.informationStore,
      urlLauncher: environment.urlLauncher,
      viewModelObserver: objects.viewModelObserver,
    }),
  };
}
