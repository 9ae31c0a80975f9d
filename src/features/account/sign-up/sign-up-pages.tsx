/*
 * Connects the app's services to the routes of the three sign-up pages. The builders sit in one
 * object and reach each other through it, so the sign-up page can open the terms and the
 * confirmation without knowing how they are put together. A route gets the services when it is
 * built, and the pages share the same store, progress writer and loading barrier. The user name
 * and password travel to the confirmation as page arguments.
 */
import type { StartupProgressWriter } from '@/core/startup-progress-writer';
import type { LoadingBarrier } from '@/core/loading-barrier';
import type { PostSignInServices } from '@/features/account/sign-in/sign-in-services';
import { signUpConfirmationDefinition } from '@/features/account/sign-up-confirmation/sign-up-confirmation-definition';
import type { ConfirmationSession } from '@/features/account/sign-up-confirmation/sign-up-confirmation-view-model';
import { signUpDefinition } from '@/features/account/sign-up/sign-up-definition';
import type { SignUpProgressStore } from '@/features/account/sign-up/sign-up-progress-store';
import type { SignUpRequester, TermsConsentSender } from '@/features/account/sign-up/sign-up-services';
import { termsConsentDefinition } from '@/features/account/terms-consent/terms-consent-definition';
import type { TermsDocumentSource } from '@/features/account/terms-consent/terms-consent-view-model';
import { TermsOfServiceFlowContext } from '@/features/account/terms-consent/terms-consent-flow-context';
import type { UrlLauncher } from '@/platform/url-launcher';
import type { PageContext } from '@/ui/dialogs';
import type { NavRoute } from '@/ui/navigation';
import { pageRouteOf } from '@/ui/navigation/page-definition';

export { ACCOUNT_SIGN_UP_ROUTE_NAME } from '@/features/account/sign-up/sign-up-definition';
export { SIGN_UP_CONFIRMATION_ROUTE_NAME } from '@/features/account/sign-up-confirmation/sign-up-confirmation-definition';
export { TERMS_CONSENT_ROUTE_NAME } from '@/features/account/terms-consent/terms-consent-definition';

/** What the three sign-up pages need of the app: the session, the repositories and where the flow leads. */
export interface SignUpPagesDependencies {
  readonly session: ConfirmationSession;
  readonly signUp: SignUpRequester;
  readonly documents: TermsDocumentSource;
  /**
   * Goes to the terms page and to the confirmation, which sends the consent itself once it has
   * signed in.
   */
  readonly consent: TermsConsentSender;
  /**
   * One store for all three pages: what is kept on one of them can be read or cleared on another,
   * so they must not be given separate ones.
   */
  readonly store: SignUpProgressStore;
  readonly progress: StartupProgressWriter;
  readonly barrier: LoadingBarrier;
  /**
   * Just the two user id updates that the confirmation runs between a successful sign-in and the
   * consent.
   */
  readonly postSignIn: Pick<PostSignInServices, 'updateAnalyticsUserId' | 'updateAppsFlyerUserId'>;
  readonly urlLauncher: UrlLauncher;
  /** The setting "termsOfServiceCategory". */
  readonly termsCategory: () => string;
  /** Step 3 of the onboarding, in the registration mode. */
  readonly profileEntryRoute: () => NavRoute;
  /** The sign-up choice, which replaces the whole stack when the sign-up starts again. */
  readonly signUpChoiceRoute: () => NavRoute;
  /** Follows the stored start-up progress (after a consent of the other roads). */
  readonly decideInitialScreen: (context: PageContext) => Promise<void>;
}

export interface SignUpPages {
  accountSignUp(): NavRoute;
  /**
   * Two empty texts are allowed, for a sign-up resumed after a restart: the confirmation then
   * reads the credentials from the store.
   */
  signUpConfirmation(userName: string, password: string): NavRoute;
  /**
   * The route's result is true once the terms are accepted. `viewOnly` is false when left out, as
   * it is on the sign-up's own way to the terms.
   */
  termsConsent(flow: TermsOfServiceFlowContext, viewOnly?: boolean): NavRoute<boolean>;
}

/** The route builders of the own-account sign-up, for the route table. */
export function signUpPages(services: SignUpPagesDependencies): SignUpPages {
  // Refers to `pages` before that constant exists. This works because the body runs only when a
  // page asks for the route; calling it while the object is being built would throw a
  // ReferenceError.
  const termsRoute = () => pages.termsConsent(TermsOfServiceFlowContext.tarvoAccountSignUp);
  const pages: SignUpPages = {
    accountSignUp: () =>
      pageRouteOf(
        signUpDefinition,
        {
          repository: services.signUp,
          progress: services.progress,
          store: services.store,
          barrier: services.barrier,
          termsRoute,
          confirmationRoute: (userName, password) => pages.signUpConfirmation(userName, password),
        },
        undefined,
      ),
    // Receives the same terms route as the first page, since a sign-in that finds no accepted
    // terms has to ask for them again.
    signUpConfirmation: (userName, password) =>
      pageRouteOf(
        signUpConfirmationDefinition,
        {
          session: services.session,
          postSignIn: services.postSignIn,
          progress: services.progress,
          store: services.store,
          consent: services.consent,
          barrier: services.barrier,
          termsRoute,
          profileEntryRoute: services.profileEntryRoute,
          signUpChoiceRoute: services.signUpChoiceRoute,
        },
        { userName, password },
      ),
    // The category is read while the route is being built, not when `signUpPages` is called. A
    // changed setting thus counts for the next terms page, while a route already built keeps its
    // value.
    termsConsent: (flow, viewOnly = false) =>
      pageRouteOf(
        termsConsentDefinition,
        {
          documents: services.documents,
          consent: services.consent,
          progress: services.progress,
          store: services.store,
          barrier: services.barrier,
          category: services.termsCategory(),
          urlLauncher: services.urlLauncher,
          decideInitialScreen: services.decideInitialScreen,
        },
        { mode: flow, viewOnly },
      ),
  };
  return pages;
}
