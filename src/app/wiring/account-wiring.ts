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
import { currentTranslations, t } from '@/i18n';
import { BrowserClipboard } from '@/platform/clipboard';
import { pageContextOf, type PageContext } from '@/ui/dialogs';
import { navigatorOf } from '@/ui/dialogs/page-context';
import type { SharedValueAccess } from '@/ui/fields/shared-value-access';
import type { AccountPages } from '@/features/account/account-pages';
import type { NoticesStore } from '@/features/account/notices/notices-store';
import type { MedicalProfilePages } from '@/features/medical-profile/medical-profile-pages';
import type { NavRoute } from '@/ui/navigation/nav-route';
import type { Navigator } from '@/ui/navigation/navigator';
import { PageMove } from '@/ui/navigation/page-move';
import {
  SIGN_IN_CHOICE_ROUTE_NAME,
  SIGN_UP_CHOICE_ROUTE_NAME,
} from '@/features/account/sign-in-choice/sign-in-choice-definition';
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
  /**
   * The handles for the container above. The container finds a value by the handle object itself,
   * not by its name, so an equal-looking handle from elsewhere would make a second value.
   */
  readonly sharedValues: AppSharedValues;
  readonly configuration: ApiConfiguration;
  /**
   * Three of these have a fallback where they are used: the sign-on view, the clipboard and the
   * app's origin.
   */
  readonly environment: Pick<
    AppEnvironment,
    'appOrigin' | 'clipboard' | 'runningVersion' | 'secureStore' | 'ssoSignOnView' | 'urlLauncher'
  >;
  readonly adapters: Pick<AppAdapters, 'barrier' | 'healthStore' | 'now' | 'startupProgress'>;
  readonly sessionServices: Pick<
    SessionServices,
    'analytics' | 'attribution' | 'pushToken' | 'pushRegistration'
  >;
  readonly pages: Pick<AppPages, 'signUpConfirmation' | 'signUpChoice' | 'profileEntry' | 'dataSharingList'>;
  /**
   * The very pages that are built from this wiring. They are looked up only inside callbacks,
   * never while `accountWiring` itself runs, so the wiring can be made before they exist. Keep new
   * uses inside a callback too.
   */
  readonly account: AccountPages;
  readonly medicalProfile: Pick<MedicalProfilePages, 'registration' | 'medicalHistory'>;
  readonly informationStore: NoticesStore;
  /** The inputs of the first-screen decision, which the sign-in and the sign-up end with. */
  initialScreenInputs(): InitialScreenInputs;
}

/** The session's single sign-on as the sign-on panel uses it. */
function singleSignOnStarter(signOn: SingleSignOn, view: SsoSignOnView): SingleSignOnStarter {
  // Joins two objects behind one interface: starting goes to the sign-on, the other three calls go
  // straight to the view. Both arguments must share one view, or the panel would ask about and
  // close a page that the sign-on never opened.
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
  // Comes from the container, so the sign-on works on the same session as the rest of the app.
  const session = container.read(sharedValues.session);
  const authDomain = configuration.value('authDomain');
  return new SingleSignOn({
    session,
    resolver: new SsoFlowResolver({
      session,
      profiles: container.read(sharedValues.profileRepository),
      progress: adapters.startupProgress,
      // The resolver gets a new controller at each request, while the sign-on itself shows and
      // hides the app's overlay directly.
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
 * Shows a choice page in place of the current page (closing it when one can be closed) and takes any other
 * choice page off the stack, so that swapping back and forth, or coming back from the sign-in page, never
 * piles the choices up.
 */
export function replaceWithChoicePage(navigator: Navigator, route: NavRoute): void {
  // The result is not awaited, so the clean-up below follows at once. Replacing takes care of the
  // current page only; a choice page further down is left for the loop.
  void navigator.pushReplacement(route);
  for (const other of navigator.routes) {
    // The new route bears a choice name as well, so without the identity check it would be removed
    // along with the old ones. Comparing names instead would not do, as an older page can have the
    // same name.
    if (other !== route && CHOICE_ROUTE_NAMES.has(other.name)) navigator.removeRoute(other);
  }
}

/**
 * The element type admits undefined because a route's name is optional; a route without a name is
 * simply not found in the set and stays on the stack.
 */
const CHOICE_ROUTE_NAMES: ReadonlySet<string | undefined> = new Set([
  SIGN_IN_CHOICE_ROUTE_NAME,
  SIGN_UP_CHOICE_ROUTE_NAME,
]);

/** The first-screen decision from the page it runs on, which the sign-in and the sign-up end with. */
function initialScreenMove(app: AccountWiringNeeds): PageMove {
  // The inputs are gathered when the move runs, not when it is made, so one move can be kept and
  // used again without holding old inputs. The navigator of the page it runs on is added last and
  // wins over one in the inputs.
  return PageMove.decided((navigator, isMounted) =>
    decideInitialScreen({ ...app.initialScreenInputs(), navigator }, isMounted),
  );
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
  // Borrowed from the sign-in flow so that a returning sign-on does the same follow-up work as one
  // from the choice page: the user ids, the progress and the terms check. The rest of that flow's
  // part is not used here.
  const { postSignIn } = accountWiring(app).signIn().choice();
  // Set by the callback below, because the sign-on's own result is not looked at. It turns true
  // when the first-screen decision starts, not when it ends.
  let opened = false;
  const screen = ssoScreenOf(context, currentTranslations(), {
    postSignIn,
    decideInitialScreen: () => {
      opened = true;
      return initialScreenMove(app).runOn(navigatorOf(context), () => context.isMounted());
    },
  });
  // The sign-on needs a view even though the identity page has already come back; without one in
  // the environment, an in-memory view fills the place.
  const view = app.environment.ssoSignOnView ?? new InMemorySsoSignOnView();
  await singleSignOnOf(app, view).handleSsoCallback(address, screen);
  // Read after the wait: still false if the sign-on ended without asking for the first screen.
  return opened;
}

/** Fills the account feature's dependencies; each flow's part is built when its pages first load. */
export function accountWiring(app: AccountWiringNeeds): AccountPagesDependencies {
  const { objects, environment, container, sharedValues, configuration, locator, adapters } = app;
  // Taken off the locator as a plain function, so `locateDependency` has to work without the
  // locator as its `this`.
  const locate = locator.locateDependency;
  const { analytics, attribution, pushToken, pushRegistration } = app.sessionServices;
  // A function, because the container can drop a value and make it anew at the next read. A
  // session kept from the time of wiring could outlive such a reset.
  const session = () => container.read(sharedValues.session);
  const observer = objects.viewModelObserver;
  // The follow-up every sign-in and sign-up shares. The sign-up confirmation takes it as it is;
  // the sign-in flow adds the progress and the terms check to it.
  const postSignIn = {
    updateAnalyticsUserId: () => analytics.updateAnalyticsUserId(),
    updateAppsFlyerUserId: () => attribution.updateAppsFlyerUserId(),
  };
  const initialScreen = initialScreenMove(app);
  // Reads the settings at each call, so a value is as fresh as the moment its caller asks. The key
  // type lists the settings this wiring may use, which catches a misspelt key at compile time.
  const setting = (
    key:
      | 'mynaPortalDomain'
      | 'deviceConnectivityDomain'
      | 'passwordResetPageUrl'
      | 'makerSiteUrl'
      | 'serviceSiteUrl',
  ) => objects.settings.values.get(key) ?? '';
  // Read once, when the wiring is built; settings installed later do not change these two, unlike
  // the domains read as a page opens.
  const sites = { makerSite: setting('makerSiteUrl'), serviceSite: setting('serviceSiteUrl') };
  // Takes a function and not a route, so that each move builds a new route; a route object already
  // used and removed is not pushed again.
  const showChoice = (route: () => NavRoute) =>
    PageMove.decided((navigator) => replaceWithChoicePage(navigator, route()));
  const termsCategory = () => configuration.value('termsOfServiceCategory') ?? '';
  return {
    signIn: () => {
      // One view for the whole flow. It goes both into the sign-on and into the starter around it,
      // which have to agree on the page that is shown.
      const view = environment.ssoSignOnView ?? new InMemorySsoSignOnView();
      const terms = () =>
        new TermsAgreementStatusMapper(locate(ServiceKeys.termsOfServiceStatusRepository), configuration);
      // Read once for the flow, so the choice, the sign-in and the one-time code pages all work on
      // one session.
      const signInSession = session();
      // Later entries win when names clash: the progress over the user ids, and the terms check
      // over both. The spread copies own properties only, so the progress adapter has to carry its
      // functions on the object itself and not on a class prototype.
      const signedIn = {
        ...postSignIn,
        ...adapters.startupProgress,
        checkTermsOfServiceStatus: () => terms().checkTermsOfServiceStatus(),
      };
      const sso = singleSignOnStarter(singleSignOnOf(app, view), view);
      // What the three pages have in common. The one-time code page needs nothing more and gets
      // this object unchanged.
      const base = {
        session: signInSession,
        postSignIn: signedIn,
        barrier: adapters.barrier,
        viewModelObserver: observer,
        initialScreen,
      };
      // Shared by the choice page and the sign-in page. From the sign-in page it also removes the
      // choice page underneath.
      const showSignUpChoice = showChoice(() => app.account.signIn.signUpChoice());
      return {
        choice: () => ({
          ...base,
          sso,
          loginRoute: () => app.account.credentials.login(),
          accountSignUpRoute: () => app.account.signUp.accountSignUp(),
          showSignInChoice: showChoice(() => app.account.signIn.signInChoice()),
          showSignUpChoice,
        }),
        signIn: () => ({
          ...base,
          urlLauncher: environment.urlLauncher,
          // The version is at hand at once; the promise only fits the shape the page expects.
          readAppVersion: () => Promise.resolve(environment.runningVersion()),
          passwordResetPageUrl: setting('passwordResetPageUrl') || null,
          oneTimeCodeRoute: (sessionUuid) => app.account.credentials.oneTimeCode(sessionUuid),
          // Opened through the app's pages, whereas the sign-up flow below reaches its
          // confirmation through the account pages.
          signUpConfirmationRoute: (userName, password) => app.pages.signUpConfirmation(userName, password),
          passwordResetRoute: () => app.account.settings.passwordReset(),
          showSignUpChoice,
        }),
        oneTimeCode: () => base,
      };
    },
    signUp: () => {
      // One store over the container's token storage for all three pages, so progress kept by one
      // page is found by the next.
      const store = new SignUpProgressStore(container.read(sharedValues.tokenStorage));
      // The consent comes from the locator, while the sign-up and the list of terms come from the
      // container. All are read once, when the flow is built.
      const consent = locate(ServiceKeys.termsOfServiceConsentRepository);
      const progress = adapters.startupProgress;
      const barrier = adapters.barrier;
      // Used by both the entry page and the confirmation page. It leaves out the second argument,
      // which the settings menu sets to true for the same page.
      const termsRoute = () => app.account.signUp.termsConsent(TermsOfServiceFlowContext.tarvoAccountSignUp);
      const signUpSession = session();
      const signUp = container.read(sharedValues.signUpRepository);
      const documents = container.read(sharedValues.termsOfServiceListRepository);
      return {
        accountSignUp: () => ({
          repository: signUp,
          progress,
          store,
          barrier,
          termsRoute,
          confirmationRoute: (userName, password) =>
            app.account.signUp.signUpConfirmation(userName, password),
        }),
        signUpConfirmation: () => ({
          session: signUpSession,
          postSignIn,
          progress,
          store,
          consent,
          barrier,
          termsRoute,
          // The repository is read from the container when the route is built, not with the rest
          // of the flow, so a reset in between is respected.
          profileEntryRoute: () =>
            app.pages.profileEntry('register', container.read(sharedValues.profileRepository)),
          // No tokens are left by now: the sign-up starts again from its choice, with nothing under it.
          signUpChoiceRoute: () => app.pages.signUpChoice(),
        }),
        // The only sign-up page that is given the first-screen decision; the other two go on
        // through routes.
        termsConsent: () => ({
          documents,
          consent,
          progress,
          store,
          barrier,
          category: termsCategory(),
          urlLauncher: environment.urlLauncher,
          initialScreen,
        }),
      };
    },
    settings: () => {
      // Accesses to container values and not copies, made once for the flow. A value written
      // through them survives closing the page, and the reset at logout clears it for the next
      // user.
      const shown = {
        twoFactorEnabled: containerAccess(container, sharedValues.settingsTwoFactorEnabled),
        points: containerAccess(container, sharedValues.settingsPoints),
      };
      // Looked up at each use by the settings page, the other menu and the device connectivity
      // page.
      const oneTimeTokens = () => locate(ServiceKeys.oneTimeTokenRepository);
      const progressStore = adapters.startupProgress;
      const signInChoice = () => app.account.signIn.signInChoice();
      const login = () => app.account.credentials.login();
      // The container's account repositories are read at each page open, as the pages were always built.
      return {
        // The points access is passed twice, to the page and to its points source, so both work on
        // the same container value. Giving each its own state would let the two drift apart.
        settings: () => ({
          userInfo: container.read(sharedValues.userInfoRepository),
          session: session(),
          barrier: adapters.barrier,
          throttle: objects.ui.throttle,
          twoFactorEnabled: shown.twoFactorEnabled,
          healthStore: adapters.healthStore,
          healthDataKinds: HEALTH_CONNECT_READ_TYPES,
          oneTimeToken: oneTimeTokens(),
          mynaPortalDomain: setting('mynaPortalDomain'),
          urlLauncher: environment.urlLauncher,
          progressStore,
          points: shown.points,
          pointsSource: { profiles: locate(ServiceKeys.profileRepository), points: shown.points, observer },
          routes: {
            // These are functions so that a route is built when it is opened; building them here
            // would also reach for the account pages too early.
            deviceConnectivity: () => app.account.settings.deviceConnectivity(),
            dataSharingList: () => app.pages.dataSharingList(),
            serviceCodeList: () => app.account.profile.serviceCodeList(),
            profile: () => app.account.profile.profile(),
            passwordChange: () => app.account.settings.passwordChange(),
            accountDeletion: () => app.account.settings.accountDeletion(),
            signInChoice,
          },
        }),
        otherMenu: () => ({
          serviceCodes: locate(ServiceKeys.serviceCodeRepository),
          oneTimeToken: oneTimeTokens(),
          viewModelObserver: observer,
          sites,
          urlLauncher: environment.urlLauncher,
          progressStore,
          // Both parts are read when the page asks, so the app name is in the language chosen at
          // that time.
          readPackageInfo: () =>
            Promise.resolve({ appName: t('labels.serviceName'), version: environment.runningVersion() }),
          // The same consent page as in the sign-up, but with the second argument set to true.
          termsRoute: () =>
            app.account.signUp.termsConsent(TermsOfServiceFlowContext.tarvoAccountSignUp, true),
          openSourceNoticesRoute: (appName, version) =>
            app.account.openSource.openSourceNotices(appName, version),
        }),
        passwordChange: () => ({
          changePassword: container.read(sharedValues.changePasswordRepository),
          userInfo: container.read(sharedValues.userInfoRepository),
          tokenStorage: container.read(sharedValues.tokenStorage),
          // Two routes, the sign-in choice before the login page; the password reset below gives
          // the login page alone.
          signInRoutes: () => [signInChoice(), login()],
        }),
        passwordReset: () => ({
          resetPassword: container.read(sharedValues.resetPasswordRepository),
          confirmForgotPassword: container.read(sharedValues.confirmForgotPasswordRepository),
          signInRoutes: () => [login()],
        }),
        accountDeletion: () => ({
          tokenStorage: container.read(sharedValues.tokenStorage),
          deletePushToken: () => pushToken.deletePushToken(),
          registerPushToken: () => pushRegistration.registerPushToken(),
          accountDeletion: container.read(sharedValues.accountDeletionRepository),
          // The session is read when the sign-out runs, not when the page opens.
          signOutLocally: () => session().signOutLocally(),
          urlLauncher: environment.urlLauncher,
          servicePageUrl: `${sites.makerSite}/service/`,
          signUpChoiceRoutes: () => [app.account.signIn.signUpChoice()],
        }),
        deviceConnectivity: () => ({
          deviceConnectivityDomain: setting('deviceConnectivityDomain'),
          issueOneTimeToken: async () => {
            const result = await oneTimeTokens().issueOneTimeToken();
            // A result without a value, or a value without a token, becomes null, so the page has
            // one case to handle. A rejected request still rejects.
            return result.value?.oneTimeToken ?? null;
          },
        }),
      };
    },
    profile: () => ({
      profile: {
        // Looked up at each call. This is the locator's repository, the same one the start-up
        // module uses, as opposed to the separate one made for `fetchProfile` below.
        repository: () => locate(ServiceKeys.profileRepository),
        diseaseRepository: () => locate(ServiceKeys.diseaseRepository),
        clipboard: environment.clipboard ?? new BrowserClipboard(),
        // Goes to the token storage at every call, so a token renewed while the page is open is
        // the one that is read.
        readIdToken: () =>
          container.read(sharedValues.tokenStorage).secureStorageRead(SecureStorageKey.idToken),
        observer,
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
        // The same entry page as after a sign-up, here in 'edit' mode and with the profile to
        // start from.
        profileEditRoute: (profile) => app.account.profile.profileEntry('edit', { profile }),
        conditionEntryRoute: (condition) => app.medicalProfile.medicalHistory.conditionEntry(condition),
      },
      serviceCodes: {
        repository: () => locate(ServiceKeys.serviceCodeRepository),
        bus: objects.events,
        observer,
      },
      profileEntry: {
        bus: objects.events,
        progress: adapters.startupProgress,
        savedCredentials: { deleteSavedLoginCredentials: () => session().deleteSavedLoginCredentials() },
        now: adapters.now,
        observer,
        repository: () => locate(ServiceKeys.profileRepository),
        signInDialog: PageMove.decided((navigator, isMounted) =>
          showSignInAgainDialog(pageContextOf(navigator, objects.ui, isMounted), () =>
            app.account.signIn.signInChoice(),
          ),
        ),
        // Leads out of the account feature into the medical profile's registration; looked up when
        // the step opens, like the account pages.
        medicalHistoryStep: () => app.medicalProfile.registration.medicalHistoryStep(),
      },
    }),
    // The store belongs to the app and not to this flow, so what it holds outlasts the notices
    // pages, while the repository is read from the container as the flow loads.
    notices: () => ({
      repository: container.read(sharedValues.informationRepository),
      store: app.informationStore,
      urlLauncher: environment.urlLauncher,
      viewModelObserver: observer,
    }),
  };
}
