import type { LoadingBarrier } from '@/core/loading-barrier';
import {
  replaceWithChoicePage,
  signInChoiceRoute,
  signUpChoiceRoute,
  type ChoicePageDependencies,
} from '@/features/account/sign-in-choice/sign-in-choice-pages';
import type { SingleSignOnStarter } from '@/features/account/sign-on-panel/sign-on-services';
import type { UrlLauncher } from '@/platform/url-launcher';
import type { PageContext } from '@/ui/dialogs';
import { deferredPageRoute } from '@/ui/navigation/deferred-route';
import { pageRouteOf } from '@/ui/navigation/page-definition';
import type { NavRoute } from '@/ui/navigation';
import type { SignInPageDependencies } from './sign-in-later-pages';
import type { SignInNavigation } from './sign-in-navigation';
import type { ObservedViewModels, PostSignInServices, SignInSession } from './sign-in-services';

const laterPages = () => import('./sign-in-later-pages');

export const SIGN_IN_ROUTE_NAME = 'login';
export const ONE_TIME_CODE_ROUTE_NAME = 'mfa_code';
export const OPEN_SOURCE_NOTICES_ROUTE_NAME = 'open_source_notices';

/** What the sign-in pages need of the app: the session, its services, and the pages of the other flows. */
export interface SignInPagesDependencies extends ObservedViewModels {
  readonly session: SignInSession;
  readonly postSignIn: PostSignInServices;
  readonly barrier: LoadingBarrier;
  readonly sso: SingleSignOnStarter;
  readonly urlLauncher: UrlLauncher;
  readonly readAppVersion: () => Promise<string>;
  readonly passwordResetPageUrl: string | null;
  /** Follows the stored start-up progress from the page of the context. */
  readonly decideInitialScreen: (context: PageContext) => Promise<void>;
  readonly openSignUpConfirmation: (context: PageContext, userName: string, password: string) => void;
  readonly openPasswordReset: (context: PageContext) => void;
  readonly openAccountSignUp: (context: PageContext) => void;
}

/**
 * The routes of the sign-in flow: the two choice pages, the sign-in page, the one-time code page and the
 * open-source notices. The route table and the first-screen decision open them through here, and the pages
 * lead to each other through here.
 */
export class SignInPages {
  private readonly navigation: SignInNavigation;
  private readonly choices: ChoicePageDependencies;

  constructor(private readonly dependencies: SignInPagesDependencies) {
    this.navigation = {
      openOneTimeCode: (context, sessionUuid) => void context.navigator.push(this.oneTimeCode(sessionUuid)),
      openSignUpConfirmation: dependencies.openSignUpConfirmation,
      openPasswordReset: dependencies.openPasswordReset,
      openSignUpChoice: (context) => replaceWithChoicePage(context, this.signUpChoice()),
      decideInitialScreen: dependencies.decideInitialScreen,
    };
    this.choices = {
      panel: {
        sso: dependencies.sso,
        barrier: dependencies.barrier,
        postSignIn: dependencies.postSignIn,
        navigation: this.navigation,
        viewModelObserver: dependencies.viewModelObserver,
      },
      navigation: {
        openLogin: (context) => void context.navigator.push(this.login()),
        openAccountSignUp: dependencies.openAccountSignUp,
      },
    };
  }

  signInChoice(): NavRoute {
    return signInChoiceRoute(this.choices);
  }

  signUpChoice(): NavRoute {
    return signUpChoiceRoute(this.choices);
  }

  login(): NavRoute {
    const page: SignInPageDependencies = { ...this.dependencies, navigation: this.navigation };
    return deferredPageRoute(
      () => laterPages().then(({ signInDefinition }) => pageRouteOf(signInDefinition, page, undefined)),
      {
        name: SIGN_IN_ROUTE_NAME,
      },
    );
  }

  oneTimeCode(sessionUuid: string): NavRoute {
    const { session, postSignIn, barrier, viewModelObserver } = this.dependencies;
    const page = { session, postSignIn, barrier, viewModelObserver, navigation: this.navigation };
    return deferredPageRoute(
      () =>
        laterPages().then(({ oneTimeCodeDefinition }) =>
          pageRouteOf(oneTimeCodeDefinition, page, sessionUuid),
        ),
      { name: ONE_TIME_CODE_ROUTE_NAME },
    );
  }

  openSourceNotices(appName: string, version: string): NavRoute {
    // The notices are a long text: a chunk of their own, fetched when they are opened.
    return deferredPageRoute(
      () =>
        import('@/features/account/open-source-notices/open-source-notices-page').then(
          ({ openSourceNoticesRoute }) => openSourceNoticesRoute(appName, version),
        ),
      { name: OPEN_SOURCE_NOTICES_ROUTE_NAME },
    );
  }
}
