// The own-account sign-up run on its own ("?sign-up-flow", dev flavour only) over the configured back-end, until
// the route table opens it from the sign-up choice: the three pages, the session and the repositories they use,
// and a plain profile entry page where the flow ends.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import {
  hideLoadingOverlay,
  LoadingOverlayController,
  showLoadingOverlay,
} from '@/core/loading-overlay-controller';
import { SignUpProgressStore } from '@/features/account/sign-up/sign-up-progress-store';
import { LocaleSettings, t, TranslationProvider } from '@/i18n';
import { InMemoryPreferenceStore } from '@/platform/preferences';
import { createBrowserSecureStore } from '@/platform/secure-store';
import { BrowserUrlLauncher } from '@/platform/url-launcher';
import { ApiClient } from '@/api/clients/api-client';
import { SignUpRepository } from '@/api/repositories/account/account-repositories';
import {
  TermsOfServiceConsentRepository,
  TermsOfServiceListRepository,
} from '@/api/repositories/account/terms-of-service-repositories';
import { createBackEndAccess } from '@/api/session/back-end-access';
import { LocalSignOut } from '@/app/session/local-sign-out';
import { flavorApiConfiguration, userPoolConfigurationOf } from '@/app/session/session-configuration';
import { UserAuthenticationNotifier } from '@/app/session/user-authentication-notifier';
import { bindBrowserBack } from '@/ui/navigation/browser-back';
import { pageRoute } from '@/ui/navigation/nav-route';
import { Navigator } from '@/ui/navigation/navigator';
import { NavigatorView } from '@/ui/navigation/navigator-view';
import { OverlayHost } from '@/ui/overlay/overlay-host';
import { PageScaffold } from '@/ui/page-frame';
import { DesignFrame } from '@/ui/theme/design-frame';
import { InputFormatValidator } from '@/validation';
import { signUpPages } from './sign-up-pages';

/**
 * One shared step that has already completed. It stands in for the asynchronous services below,
 * for the start-up progress save and for the first-screen decision, so whoever awaits it simply
 * goes on.
 */
const done = () => Promise.resolve();

/** The app services the session calls; this run schedules, registers and tracks nothing. */
const quietServices = {
  cancelAllNotifications: done,
  rescheduleMedicationReminders: done,
  rescheduleVisitReminders: done,
  deletePushToken: done,
  forgetPushTokenLocally: done,
  registerPushToken: done,
  updateAnalyticsUserId: done,
  unsetAnalyticsUserId: done,
  updateAppsFlyerUserId: done,
  clearAppsFlyerUserId: done,
  // Synchronous, unlike its neighbours. This run builds no shared value container, so a sign-out
  // has no held values to reset.
  resetSharedValueHolders: () => undefined,
};

/**
 * The page a finished sign-up lands on. It shows two texts and takes no input, and the default
 * back button is switched off, so the page itself offers no way back into the completed steps.
 */
function ProfileEntryPlaceholder() {
  return (
    <PageScaffold
      title={t('labels.userInfo')}
      showAppBarShadow={false}
      useDefaultBackButton={false}
      body={
        <p data-testid="profile-entry-page" style={{ padding: 'calc(16 * var(--dp))' }}>
          {t('labels.profileRegistrationTitle')}
        </p>
      }
    />
  );
}

/**
 * Builds the object graph by hand, from storage up to the pages, then draws it once into the
 * container. The order follows the dependencies: the back-end access first, then the session and
 * the repositories that use it, and the navigator last, because it needs the first page.
 */
export async function renderSignUpFlow(container: HTMLElement): Promise<void> {
  // Awaited before anything is built, so the first page is drawn after the locale choice has
  // completed. If the choice fails, the function rejects and the container stays undrawn.
  await LocaleSettings.instance.useDeviceLocale();
  const configuration = flavorApiConfiguration();
  // Held in memory only. The back-end access and the local sign-out get the same object, so both
  // work on one set of preferences.
  const preferences = new InMemoryPreferenceStore();
  // The single source of the HTTP client, the header context, the session tokens and the token
  // storage. Making a second access would split the session from the requests and from the stored
  // progress.
  const access = createBackEndAccess({
    events: { publishAppEvent: () => undefined },
    configuration,
    userPoolConfiguration: () => userPoolConfigurationOf(),
    secureStore: createBrowserSecureStore(),
    preferences,
  });
  // Only the two terms repositories send through this client; the sign-up repository and the
  // session use auth clients of the access instead.
  const api = new ApiClient({
    httpClient: access.httpClient,
    configuration,
    headerContext: access.headerContext,
  });
  // The one quiet object fills five roles of the local sign-out and four of the session itself, so
  // a sign-in or sign-out here runs to its end without touching a notification, push or tracking
  // service.
  const session = new UserAuthenticationNotifier({
    // A function, so the session can ask for a client when it needs one; the sign-up repository
    // below is handed a client made once.
    authApiClient: () => access.createAuthApiClient(),
    sessionTokens: access.sessionTokens,
    localSignOut: new LocalSignOut({
      tokenStorage: access.tokenStorage,
      preferences,
      sharedValues: quietServices,
      notifications: quietServices,
      pushToken: quietServices,
      analytics: quietServices,
      attribution: quietServices,
    }),
    notifications: quietServices,
    pushToken: quietServices,
    pushRegistration: quietServices,
    reminders: quietServices,
  });
  // Shared by the three repositories below. The pages' own barrier goes through the module's show
  // and hide functions instead.
  const overlay = new LoadingOverlayController();
  const pages = signUpPages({
    session,
    signUp: new SignUpRepository(
      access.createAuthApiClient(),
      overlay,
      new InputFormatValidator().isEmailAddress,
    ),
    documents: new TermsOfServiceListRepository(api, overlay, configuration),
    consent: new TermsOfServiceConsentRepository(api, overlay, configuration),
    store: new SignUpProgressStore(access.tokenStorage),
    progress: { saveAppStartupProgress: done },
    barrier: { show: showLoadingOverlay, hide: hideLoadingOverlay },
    postSignIn: quietServices,
    urlLauncher: new BrowserUrlLauncher(),
    termsCategory: () => configuration.value('termsOfServiceCategory') ?? '',
    openProfileEntry: (context) =>
      void context.navigator.push(pageRoute(() => <ProfileEntryPlaceholder />, { name: 'profile_entry' })),
    // Refers to the constant being assigned here, which works because the callback runs only after
    // the pages exist. It replaces the whole stack, so nothing of the abandoned attempt is left
    // under the new first page.
    restartSignUp: (context) => context.navigator.replaceAll([pages.accountSignUp()]),
    decideInitialScreen: done,
  });
  // The stack starts with the sign-up page alone, and the browser's back button is bound to it
  // before the first draw.
  const navigator = new Navigator([pages.accountSignUp()]);
  bindBrowserBack(navigator);
  createRoot(container).render(
    <StrictMode>
      <TranslationProvider>
        <DesignFrame>
          <div data-testid="sign-up-flow" style={{ display: 'contents' }}>
            <OverlayHost>
              <NavigatorView navigator={navigator} />
            </OverlayHost>
          </div>
        </DesignFrame>
      </TranslationProvider>
    </StrictMode>,
  );
}
