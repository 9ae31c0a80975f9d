/*
 * Builds the sign-in pages from the app's objects and joins them to single sign-on. One view runs
 * through all of it: the sign-on flow works with it, and the starter given to the pages asks that
 * same view whether it is shown, closes it and clears its cookies. The session comes from the
 * container for both the pages and the flow. Links to sign-up, confirmation and password reset are
 * resolved at the tap, which lets page sets refer to one another without being built together.
 */
import { TermsAgreementStatusMapper } from '@/api/repositories/account/terms-of-service-repositories';
import { SsoFlowResolver } from '@/api/session/sso-flow-resolver';
import { SignInPages } from '@/features/account/sign-in/sign-in-pages';
import type { SingleSignOnStarter } from '@/features/account/sign-on-panel/sign-on-services';
import type { AppComposition } from '@/app/app-composition';
import { decideInitialScreen } from '@/app/launch/decide-initial-screen';
import { saveAppStartupProgress } from '@/app/launch/app-startup-progress';
import { ServiceKeys } from '@/app/locator/register-services';
import { SecureStorePendingSsoAuthorization } from '@/app/session/sso/pending-sso-authorization';
import { SingleSignOn } from '@/app/session/sso/single-sign-on';
import type { SsoSignOnView } from '@/app/session/sso/sso-sign-on-view';

/** The session's single sign-on as the sign-on panel uses it. */
export function singleSignOnStarter(signOn: SingleSignOn, view: SsoSignOnView): SingleSignOnStarter {
  // `start` goes to the flow and the other three go straight to the view, so `view` must be the
  // one `signOn` was built with; with another, closing would leave the flow's own page open.
  return {
    start: (screen) => signOn.start(screen),
    isSignOnPageShown: () => view.isShown(),
    closeSignOnPage: () => view.close(),
    clearCookies: () => view.clearCookies(),
  };
}

/** The single sign-on of the app: the container's session, the locator's profile source, the given view. */
function buildSingleSignOn(app: AppComposition, view: SsoSignOnView): SingleSignOn {
  const { objects, environment, container, sharedValues, configuration } = app;
  const session = container.read(sharedValues.session);
  // Used in the dev flavor alone, where it must be an absolute URL, or `new URL` throws while the
  // pages are being built. Its origin keeps scheme, host and port and drops a path such as /login;
  // in other flavors, or with no value, the result is null.
  const authDomain = configuration.value('authDomain');
  return new SingleSignOn({
    session,
    resolver: new SsoFlowResolver({
      session,
      profiles: container.read(sharedValues.profileRepository),
      progress: {
        saveAppStartupProgress: (progress) => saveAppStartupProgress(environment.preferences, progress),
      },
      // The resolver gets a new controller at each request, while the flow below shows and hides
      // the shared overlay directly.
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
 * The sign-in pages over the app's session and services. The password reset, not built yet, opens as a
 * placeholder.
 */
export function buildSignInPages(app: AppComposition, view: SsoSignOnView): SignInPages {
  const { objects, environment, container, sharedValues, configuration } = app;
  const signOn = buildSingleSignOn(app, view);
  const { analytics, attribution } = app.sessionServices;
  // A function, so the locator is asked and the mapper built at each check, not when the pages are
  // built.
  const terms = () =>
    new TermsAgreementStatusMapper(
      app.locator.locateDependency(ServiceKeys.termsOfServiceStatusRepository),
      configuration,
    );
  return new SignInPages({
    session: container.read(sharedValues.session),
    postSignIn: {
      updateAnalyticsUserId: () => analytics.updateAnalyticsUserId(),
      updateAppsFlyerUserId: () => attribution.updateAppsFlyerUserId(),
      checkTermsOfServiceStatus: () => terms().checkTermsOfServiceStatus(),
      saveAppStartupProgress: (progress) => saveAppStartupProgress(environment.preferences, progress),
    },
    barrier: objects.loadingOverlay,
    viewModelObserver: objects.viewModelObserver,
    sso: singleSignOnStarter(signOn, view),
    urlLauncher: environment.urlLauncher,
    readAppVersion: () => Promise.resolve(environment.runningVersion()),
    passwordResetPageUrl: objects.settings.values.get('passwordResetPageUrl') || null,
    // The start inputs are read anew at each call. The page's navigator comes after the spread and
    // so replaces one among those inputs, and the mounted check is passed as a function so that it
    // can be asked later, after a wait.
    decideInitialScreen: (context) =>
      decideInitialScreen({ ...app.initialScreenInputs(), navigator: context.navigator }, () =>
        context.isMounted(),
      ),
    openSignUpConfirmation: (context, userName, password) =>
      void context.navigator.push(app.pages.signUpConfirmation(userName, password)),
    openPasswordReset: (context) => void context.navigator.push(app.accountPages().passwordReset()),
    openAccountSignUp: (context) => void context.navigator.push(app.signUpPages().accountSignUp()),
  });
}
