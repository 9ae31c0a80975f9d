import { SignUpProgressStore } from '@/features/account/sign-up/sign-up-progress-store';
import type { AppComposition } from '@/app/app-composition';
import { saveAppStartupProgress } from '@/app/launch/app-startup-progress';
import { decideInitialScreen } from '@/app/launch/decide-initial-screen';
import { ServiceKeys } from '@/app/locator/register-services';
import { signUpPages, type SignUpPages } from '@/app/sign-up/sign-up-pages';

/**
 * The own-account sign-up pages over the app's session, repositories and services: the sign-up request and the
 * terms list of the container, the consent through the locator's repository (with both tokens).
 */
export function buildSignUpPages(app: AppComposition): SignUpPages {
  const { objects, environment, container, sharedValues, configuration, locator } = app;
  const { analytics, attribution } = environment.platform.session;
  const pages: SignUpPages = signUpPages({
    session: container.read(sharedValues.session),
    signUp: container.read(sharedValues.signUpRepository),
    documents: container.read(sharedValues.termsOfServiceListRepository),
    consent: locator.locateDependency(ServiceKeys.termsOfServiceConsentRepository),
    store: new SignUpProgressStore(container.read(sharedValues.tokenStorage)),
    progress: {
      saveAppStartupProgress: (progress) => saveAppStartupProgress(environment.preferences, progress),
    },
    barrier: objects.loadingOverlay,
    postSignIn: {
      updateAnalyticsUserId: () => analytics.updateAnalyticsUserId(),
      updateAppsFlyerUserId: () => attribution.updateAppsFlyerUserId(),
    },
    urlLauncher: environment.urlLauncher,
    termsCategory: () => configuration.value('termsOfServiceCategory') ?? '',
    openProfileEntry: (context) =>
      void context.navigator.push(
        app.pages.profileEntry('register', container.read(sharedValues.profileRepository)),
      ),
    // No tokens are left by now: the sign-up starts again from its choice, with nothing under it.
    restartSignUp: (context) => context.navigator.replaceAll([app.pages.signUpChoice()]),
    decideInitialScreen: (context) =>
      decideInitialScreen({ ...app.initialScreenInputs(), navigator: context.navigator }, () =>
        context.isMounted(),
      ),
  });
  return pages;
}
